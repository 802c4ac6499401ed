/*
 * Collects a star rating and a review text for one package and posts them. The text field goes
 * through the shared form checks together with the action that posts, and the dialog closes only
 * after the post has succeeded. The caller tells the outcomes apart by the dismiss role.
 */
import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';

import { CountedTextComponent } from '../../../components/counted-text/counted-text.component';
import { PAGE_FRAME } from '../../../components/page-frame';
import { STAR_POSITIONS } from '../../../services/cardstore/rating';
import type { PkgInfo } from '../../../services/cardstore/records';
import { CommentService } from '../../../services/comment/comment.service';
import { countedField } from '../../../services/form/fields';
import { FormChecks } from '../../../services/form/form-checks';
import { MessageService } from '../../../services/message/message.service';
import { inBackground } from '../../../utils';

/** Closes with the role "done" once the review is posted. */
@Component({
  selector: 'modal-cardstore-post-comment',
  templateUrl: './post-comment.modal.html',
  styleUrl: './post-comment.modal.scss',
  imports: [PAGE_FRAME, CountedTextComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardStorePostCommentModal {
  declare modal: HTMLIonModalElement;
  readonly pkg = input.required<PkgInfo>();

  /**
   * The limits must stay declared above `comment`, whose initialiser reads them.
   */
  readonly minCount = 10;
  readonly maxCount = 200;
  readonly comment = countedField('评论内容', this.minCount, this.maxCount);
  readonly star = signal(5);

  protected readonly positions = STAR_POSITIONS;

  constructor(
    private readonly comments: CommentService,
    private readonly checks: FormChecks,
    private readonly messages: MessageService,
  ) {}

  setStar(position: number): void {
    this.star.set(position);
  }

  getStarStyle(position: number): string {
    // With 3 stars set, positions 1 to 3 get the filled icon and 4 and up the outline.
    return position <= this.star() ? 'new-star' : 'new-star-outline';
  }

  submit(): Promise<void> {
    return this.checks.submit([this.comment], async () => {
      // If this rejects, neither the toast nor the dismissal below runs, so the typed text stays
      // on screen.
      const reply = await this.comments.post(this.pkg().id, this.comment.value, this.star());
      // Not awaited, so the dialog closes without waiting for the toast.
      inBackground(this.messages.toast('评论成功'));
      await this.modal.dismiss(reply, 'done');
    });
  }

  async close(): Promise<void> {
    await this.modal.dismiss(undefined, 'cancel');
  }
}
