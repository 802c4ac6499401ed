/*
 * Sends the user's feedback text with an optional name, then leaves the page. The form goes
 * through the shared checks, and the server's own message is shown as the toast. Values and visit
 * are both taken at the tap, before anything is awaited.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';

import { CountedTextComponent } from '../../components/counted-text/counted-text.component';
import { PAGE_FRAME } from '../../components/page-frame';
import { FeedbackService } from '../../services/feedback/feedback.service';
import { countedField } from '../../services/form/fields';
import { FormChecks } from '../../services/form/form-checks';
import { MessageService } from '../../services/message/message.service';
import { PageNavigation } from '../../services/navigation/page-navigation';
import { inBackground } from '../../utils';

@Component({
  selector: 'page-feedback',
  templateUrl: './feedback.page.html',
  imports: [PAGE_FRAME, CountedTextComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedbackPage {
  /**
   * Both limits must stay above `feedbackForm`, which reads them while it is built.
   */
  readonly minCount = 10;
  readonly maxCount = 1000;
  readonly feedbackForm = new FormGroup({
    content: countedField('反馈内容', this.minCount, this.maxCount),
    name: new FormControl<string | null>(null),
  });

  constructor(
    private readonly feedback: FeedbackService,
    private readonly checks: FormChecks,
    private readonly messages: MessageService,
    private readonly navigation: PageNavigation,
  ) {}

  feedbackSubmit(): Promise<void> {
    const { content, name } = this.feedbackForm.getRawValue();
    // Captured now, because the user may have gone elsewhere by the time the reply arrives.
    const visit = this.navigation.currentVisit();
    return this.checks.submit(this.feedbackForm, async () => {
      // A rejection here skips the toast and the leaving, so the form keeps its content.
      const { message } = await this.feedback.feedbackSubmit(content, name);
      inBackground(this.messages.toast(message));
      await visit.leave();
    });
  }
}
