/*
 * Creates an account from a mobile number, the code sent to it and a password. The token that
 * registration returns goes straight to `SignInFlow.onLogin`, so the user need not sign in
 * separately.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormGroup } from '@angular/forms';

import { FORM_PAGE } from '../../../components/form-page';
import { AuthService } from '../../../services/auth';
import { codeField, mobileField, passwordField } from '../../../services/form/fields';
import { SignInFlow } from '../sign-in-flow';

@Component({
  selector: 'page-register',
  templateUrl: './register.page.html',
  imports: [FORM_PAGE],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterPage {
  readonly registerForm = new FormGroup({
    mobile: mobileField(),
    code: codeField(),
    password: passwordField(),
  });

  protected readonly sendCode = (mobile: string) => this.auth.sendRegcode(mobile);

  constructor(
    private readonly auth: AuthService,
    protected readonly flow: SignInFlow,
  ) {}

  async register(): Promise<void> {
    // Read before submitting, so later edits to the form do not alter what is sent.
    const { mobile, code, password } = this.registerForm.getRawValue();
    await this.flow.submit(this.registerForm, async () => {
      // Reached only if `register` resolves; a refusal goes to the flow's report.
      await this.flow.onLogin(await this.auth.register(mobile, code, password));
    });
  }
}
