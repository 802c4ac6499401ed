/*
 * Shows the user's orders as a list that is fetched page by page. Creating the page requests the
 * first page under `Busy`, and `orderList` keeps the rows it brings.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { PAGE_FRAME } from '../../../components/page-frame';
import { PAGED_LIST } from '../../../components/paged-list';
import { CardstoreService } from '../../../services/cardstore/cardstore.service';
import { Busy } from '../../../services/message/busy';
import { PagedRows } from '../../../services/paging/paged-rows';
import { inBackground } from '../../../utils';
import { OrderRowComponent } from '../order-row/order-row.component';

@Component({
  selector: 'page-pkg-orders',
  templateUrl: './pkg-orders.page.html',
  imports: [PAGE_FRAME, PAGED_LIST, OrderRowComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PkgOrdersPage {
  /**
   * The arrow function reads `this.cardstore` when a page is requested, not while the field is
   * being set up.
   */
  readonly orderList = new PagedRows((page) => this.cardstore.getOrderList(page));

  constructor(
    private readonly cardstore: CardstoreService,
    busy: Busy,
  ) {
    inBackground(busy.run(() => this.orderList.loadFirst()));
  }
}
