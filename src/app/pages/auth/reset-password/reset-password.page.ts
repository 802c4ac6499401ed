/*
 * Sets a new password with the help of a code sent to the mobile number, then leads back to the
 * login page. No token comes into play, so the user signs in afterwards with the new password.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormGroup } from '@angular/forms';

import { FORM_PAGE } from '../../../components/form-page';
import { AuthService } from '../../../services/auth';
import { codeField, mobileField, passwordField, repeated } from '../../../services/form/fields';
import { MessageService } from '../../../services/message/message.service';
import { PageNavigation } from '../../../services/navigation/page-navigation';
import { SignInFlow } from '../sign-in-flow';

@Component({
  selector: 'page-reset-password',
  templateUrl: './reset-password.page.html',
  imports: [FORM_PAGE],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResetPasswordPage {
  /**
   * `repeated` adds its controls to the group by spreading; `password`, read below, is among them.
   */
  readonly resetPasswordForm = new FormGroup({
    mobile: mobileField(),
    code: codeField(),
    ...repeated(passwordField()),
  });

  protected readonly sendCode = (mobile: string) => this.auth.sendResetPasswordCode(mobile);

  constructor(
    private readonly auth: AuthService,
    private readonly messages: MessageService,
    private readonly navigation: PageNavigation,
    protected readonly flow: SignInFlow,
  ) {}

  async resetPassword(): Promise<void> {
    const { mobile, code, password } = this.resetPasswordForm.getRawValue();
    // Taken before the request, so it stands for the page on which the reset began.
    const visit = this.navigation.currentVisit();
    await this.flow.submit(this.resetPasswordForm, async () => {
      await this.auth.resetPassword(mobile, code, password);
      await this.messages.toast('重置密码成功');
      // Skipped when the reset fails, so the form stays open for another try.
      await visit.leave('/auth/login');
    });
  }
}
