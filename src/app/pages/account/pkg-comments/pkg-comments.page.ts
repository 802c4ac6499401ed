/*
 * Lists the user's own comments page by page and lets them be deleted. The first page is requested
 * on construction under the busy state. A deletion is confirmed first, then carried out on the
 * server, and only then taken out of the shown list.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { PAGE_FRAME } from '../../../components/page-frame';
import { PAGED_LIST } from '../../../components/paged-list';
import { SellerReplyComponent } from '../../../components/seller-reply/seller-reply.component';
import { ServerTimePipe } from '../../../pipes/server-time.pipe';
import type { CommentInfo } from '../../../services/cardstore/records';
import { CommentService } from '../../../services/comment/comment.service';
import { Busy } from '../../../services/message/busy';
import { MessageService } from '../../../services/message/message.service';
import { PagedRows } from '../../../services/paging/paged-rows';
import { inBackground } from '../../../utils';

@Component({
  selector: 'page-pkg-comments',
  templateUrl: './pkg-comments.page.html',
  styles: 'img { width: 2rem }',
  imports: [PAGE_FRAME, PAGED_LIST, SellerReplyComponent, ServerTimePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PkgCommentsPage {
  /**
   * `comments` is read when a page is fetched, not when the list is created, so the initializer
   * doesn't depend on the constructor having run.
   */
  readonly list = new PagedRows((page) => this.comments.list(page));

  constructor(
    private readonly comments: CommentService,
    private readonly busy: Busy,
    private readonly messages: MessageService,
  ) {
    inBackground(busy.run(() => this.list.loadFirst()));
  }

  async deleteComment(comment: CommentInfo): Promise<void> {
    // Asked outside `busy.run`, so the busy state covers the deletion and not the time the user
    // takes to answer.
    if (!(await this.messages.confirm('是否删除评论？'))) return;

    await this.busy.run(async () => {
      // The order matters: if the request rejects, the row stays in the list and no success is
      // reported.
      await this.comments.delete(comment.id);
      this.list.remove(comment);
      await this.messages.toast('删除成功');
    });
  }
}
