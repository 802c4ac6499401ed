/*
 * Sends a reply to one review and tells the opener about it through a callback. The tap lock
 * surrounds the validation, the request and the closing as one unit. A success leads through the
 * toast to the callback and the dismissal, while a failure goes to the error handler and leaves
 * the dialog open.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ReactiveFormsModule, Validators } from '@angular/forms';

import { CardstoreService } from '../../../services/cardstore/cardstore.service';
import type { CommentInfo } from '../../../services/cardstore/records';
import { field, required } from '../../../services/form/fields';
import { FormChecks } from '../../../services/form/form-checks';
import { MessageService } from '../../../services/message/message.service';
import { TolvanErrorHandler } from '../../../support/tolvan-error-handler';
import { inBackground, TapLock } from '../../../utils';

const WRONG_LENGTH = '请输入10-200个字';

@Component({
  selector: 'modal-cardstore-reply-comment',
  templateUrl: './reply-comment.modal.html',
  styleUrl: './reply-comment.modal.scss',
  imports: [ReactiveFormsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardStoreReplyCommentModal {
  declare modal: HTMLIonModalElement;
  readonly commentInfo = input.required<CommentInfo>();
  readonly replyCallback = input.required<() => void>();

  /**
   * Angular's `minLength` accepts an empty value, so `required` is what refuses one. The two
   * length rules share a text: 9 and 201 characters get the same message.
   */
  readonly replyText = field(
    required('回复不能为空'),
    [Validators.minLength(10), WRONG_LENGTH],
    [Validators.maxLength(200), WRONG_LENGTH],
  );

  private readonly sending = new TapLock();

  constructor(
    private readonly cardstore: CardstoreService,
    private readonly checks: FormChecks,
    private readonly messages: MessageService,
    private readonly errorHandler: TolvanErrorHandler,
  ) {}

  replyComment(): Promise<void> {
    return this.sending.run(async () => {
      // An invalid text ends the run before anything is sent.
      if (!this.checks.pass([this.replyText])) return;

      try {
        await this.cardstore.replyComment(this.commentInfo().id, this.replyText.value);
        inBackground(this.messages.toast('回复成功'));
        await this.closePopover();
      } catch (failure) {
        await this.errorHandler.handleHttpError(failure);
      }
    });
  }

  private async closePopover(): Promise<void> {
    // The first call reads the input signal, the second runs the function it holds. The opener is
    // told before the dialog goes.
    this.replyCallback()();
    await this.modal.dismiss();
  }
}
