/*
 * Lists packages page by page in an order that the user picks from a popover. Picking one sets
 * `order` and reloads the list, which calls back into `loadPage`. Two orders are kept: the chosen
 * one, which the heading text follows, and the one that the rows on screen were loaded with.
 */
import { ChangeDetectionStrategy, Component, computed, type OnInit, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';

import { PAGE_FRAME } from '../../components/page-frame';
import { PAGED_LIST } from '../../components/paged-list';
import {
  PKG_ORDERS,
  type PkgOrder,
  PkgOrderPopover,
} from '../../components/pkg-order-popover/pkg-order.popover';
import { PkgSummaryComponent } from '../../components/pkg-summary/pkg-summary.component';
import { RatingComponent } from '../../components/rating/rating.component';
import { CardstoreService } from '../../services/cardstore/cardstore.service';
import type { PkgInfo } from '../../services/cardstore/records';
import { Busy } from '../../services/message/busy';
import { Dialogs } from '../../services/message/dialogs';
import { type PagedList, PagedRows } from '../../services/paging/paged-rows';
import { inBackground } from '../../utils';

@Component({
  selector: 'page-discovery',
  templateUrl: './discovery.page.html',
  imports: [PAGE_FRAME, PAGED_LIST, RouterLink, IonIcon, PkgSummaryComponent, RatingComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiscoveryPage implements OnInit {
  readonly list = new PagedRows((page) => this.loadPage(page));
  readonly order = signal<PkgOrder>('default');
  readonly orderTypeText = computed(() => PKG_ORDERS[this.order()]);

  /** After a failed change of order the old rows stay, and further pages must continue them. */
  private listedOrder = this.order();

  constructor(
    private readonly cardstore: CardstoreService,
    private readonly busy: Busy,
    private readonly dialogs: Dialogs,
  ) {}

  ngOnInit(): void {
    inBackground(this.busy.run(() => this.list.loadFirst()));
  }

  async showOrderPopover(event: Event): Promise<void> {
    await this.dialogs.popover(
      PkgOrderPopover,
      { order: this.order(), orderCallback: (order) => this.setOrder(order) },
      { cssClass: 'popover-order', event },
    );
  }

  private async setOrder(order: PkgOrder): Promise<void> {
    // Set before the reload, because `loadPage` reads the new order from this signal when it
    // fetches page 1.
    this.order.set(order);
    await this.busy.run(() => this.list.reload());
  }

  private async loadPage(page: number): Promise<PagedList<PkgInfo>> {
    // Say rows are listed by "default" and a switch to another order fails: page 1 had asked for
    // the new order, but page 3 still asks for "default" and fits the rows above it.
    const order = page === 1 ? this.order() : this.listedOrder;
    const searchOptions = { kw: '', order, page };
    const reply = await this.cardstore.search(searchOptions);
    // Reached only when the search succeeded. The comparison drops a reply whose order is no
    // longer the chosen one, as the user may have picked another during the wait.
    if (order === this.order()) this.listedOrder = order;
    return reply;
  }
}
