/*
 * Ties a mobile number to an account that signed in without one, the case in which
 * `SignInFlow.onLogin` opens `/auth/bind-mobile`. The form goes through the flow's `submit`, and
 * `auth:login`, held back at sign-in, is published here at the end.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormGroup } from '@angular/forms';

import { FORM_PAGE } from '../../../components/form-page';
import { AuthService } from '../../../services/auth';
import { codeField, mobileField } from '../../../services/form/fields';
import { MessageService } from '../../../services/message/message.service';
import { EventBus } from '../../../support/event-bus';
import { SignInFlow } from '../sign-in-flow';

@Component({
  selector: 'page-bind-mobile',
  templateUrl: './bind-mobile.page.html',
  imports: [FORM_PAGE],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BindMobilePage {
  readonly bindMobileForm = new FormGroup({ mobile: mobileField(), code: codeField() });

  /**
   * An arrow function keeps `this` when it is handed on as a plain callback.
   */
  protected readonly sendCode = (mobile: string) => this.auth.sendRegcode(mobile);

  constructor(
    private readonly auth: AuthService,
    private readonly messages: MessageService,
    private readonly events: EventBus,
    protected readonly flow: SignInFlow,
  ) {}

  async bindMobile(): Promise<void> {
    const { mobile, code } = this.bindMobileForm.getRawValue();
    await this.flow.submit(this.bindMobileForm, async () => {
      await this.auth.bindMobile(mobile, code);
      await this.messages.toast('绑定成功');
      // Comes last, so a refused code never announces a login.
      this.events.publish('auth:login');
    });
  }
}
