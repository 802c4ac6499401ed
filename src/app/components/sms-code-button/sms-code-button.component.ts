/*
 * Requests an SMS code for a mobile number and then disables itself for the waiting time that the
 * server gives. A click passes the field, the request and the failure report to the form checks.
 * The request calls the function supplied by the parent, shows an alert and starts the countdown,
 * whose signal feeds the template.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, input } from '@angular/core';

import type { CodeReply } from '../../services/auth';
import type { Field } from '../../services/form/fields';
import { FormChecks } from '../../services/form/form-checks';
import type { FailureReport } from '../../services/message/busy';
import { MessageService } from '../../services/message/message.service';
import { CodeCountdown } from './code-countdown';

@Component({
  selector: 'app-sms-code-button',
  template: `
    @let verifyCode = countdown.verifyCode();
    <button type="button" [disabled]="verifyCode.disable" (click)="getCode()">
      {{ verifyCode.verifyCodeTips }}
    </button>
  `,
  styles: `
    @use 'theme/values' as *;

    button {
      padding: 1.4rem 0 1.4rem 1rem;
      color: $primary;
      font-size: 1.5rem;
      white-space: nowrap;

      &:disabled {
        color: $most-font;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SmsCodeButtonComponent {
  readonly mobile = input.required<Field>();
  /**
   * The input holds a function, hence the double call in sendCode: the first reads the signal, the
   * second sends.
   */
  readonly send = input.required<(mobile: string) => Promise<CodeReply | undefined>>();
  /** How a failed request is shown, when not by the error handler. */
  readonly report = input<FailureReport>();

  protected readonly countdown = new CodeCountdown();

  constructor(
    private readonly checks: FormChecks,
    private readonly messages: MessageService,
    private readonly lifetime: DestroyRef,
  ) {
    lifetime.onDestroy(() => this.countdown.stop());
  }

  getCode(): Promise<void> {
    return this.checks.submit([this.mobile()], () => this.sendCode(), this.report());
  }

  private async sendCode(): Promise<void> {
    const reply = await this.send()(this.mobile().value);
    await this.messages.alert('验证码已发送，请注意查收!');
    // The component may be destroyed during either wait above, after onDestroy has already stopped
    // the countdown; starting it then would leave a timer running. Without a reply, start gets
    // undefined and does nothing.
    if (!this.lifetime.destroyed) this.countdown.start(reply?.retry_in);
  }
}
