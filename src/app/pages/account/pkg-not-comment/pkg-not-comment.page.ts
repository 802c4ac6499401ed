/*
 * Lists the bought packs that still await a comment and opens the comment dialog for one of them.
 * A tap fetches the pack, shows the dialog and waits for it to close. After a posted comment the
 * list is reloaded and an event tells the account page to fetch its count again.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { PAGE_FRAME } from '../../../components/page-frame';
import { PAGED_LIST } from '../../../components/paged-list';
import { CardstoreService } from '../../../services/cardstore/cardstore.service';
import { Busy } from '../../../services/message/busy';
import { Dialogs } from '../../../services/message/dialogs';
import { PageNavigation } from '../../../services/navigation/page-navigation';
import { PagedRows } from '../../../services/paging/paged-rows';
import { EventBus } from '../../../support/event-bus';
import { inBackground, TapLock } from '../../../utils';
import { CardStorePostCommentModal } from '../../cardstore/post-comment/post-comment.modal';
import { OrderRowComponent } from '../order-row/order-row.component';

@Component({
  selector: 'page-pkg-not-comment',
  templateUrl: './pkg-not-comment.page.html',
  imports: [PAGE_FRAME, PAGED_LIST, OrderRowComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PkgNotCommentPage {
  readonly list = new PagedRows((page) => this.cardstore.getPendingCommentList(page));

  /**
   * Shared by all rows, so the whole course from tap to closed dialog goes through one lock.
   */
  private readonly reviewing = new TapLock();

  constructor(
    private readonly cardstore: CardstoreService,
    private readonly dialogs: Dialogs,
    private readonly events: EventBus,
    private readonly navigation: PageNavigation,
    busy: Busy,
  ) {
    inBackground(busy.run(() => this.list.loadFirst()));
  }

  postComment(pkgId: number, tap: Event): Promise<void> {
    // The button sits inside the order row, whose own click opens the pack's details. The tap has
    // to be stopped now, because after an await it would already have reached the row.
    tap.stopPropagation();
    return this.reviewing.run(async () => {
      // Taken before the request, so that leaving the page while the pack loads can be noticed and
      // no dialog opens over another page.
      const visit = this.navigation.currentVisit();
      const pkg = await this.cardstore.pkg(pkgId);
      if (visit.isOver()) return;

      const dialog = await this.dialogs.modal(CardStorePostCommentModal, { pkg });
      // Waits until the dialog is closed. Any role but `done` counts as no comment, and list and
      // count stay as they are.
      if ((await dialog.onDidDismiss()).role !== 'done') return;

      inBackground(this.list.reload());
      this.events.publish('pendingCommentOrdersNum:fresh');
    });
  }
}
