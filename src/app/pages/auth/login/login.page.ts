/*
 * Signs the user in by mobile number and password or through WeChat. Both ways end in
 * `SignInFlow.onLogin`, which decides where the user goes next, and failures are reported the
 * flow's way.
 */
import { ChangeDetectionStrategy, Component, type OnInit } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { RouterLink } from '@angular/router';

import { FORM_PAGE } from '../../../components/form-page';
import { AuthService } from '../../../services/auth';
import { field, required } from '../../../services/form/fields';
import { WechatAuthorization } from '../../../services/wechat/wechat-authorization';
import { SignInFlow } from '../sign-in-flow';

@Component({
  selector: 'page-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  imports: [FORM_PAGE, RouterLink],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage implements OnInit {
  /**
   * Both fields need only be filled in; the stricter `mobileField` of the registration form is not
   * used here.
   */
  readonly loginForm = new FormGroup({
    mobile: field(required('请输入手机号')),
    password: field(required('请输入密码')),
  });

  constructor(
    private readonly auth: AuthService,
    private readonly wechat: WechatAuthorization,
    private readonly flow: SignInFlow,
  ) {}

  ngOnInit(): void {
    // `ngOnInit` cannot be awaited, so the failure is caught here.
    this.initFormData().catch(this.flow.report);
  }

  async login(): Promise<void> {
    const { mobile, password } = this.loginForm.getRawValue();
    await this.flow.submit(this.loginForm, async () => {
      await this.flow.onLogin(await this.auth.login(mobile, password));
    });
  }

  async wechatLogin(): Promise<void> {
    const code = await this.wechat.requestCode();
    if (code === undefined) return;

    // The empty list stands in for the fields, since this way of signing in has no form to check.
    await this.flow.submit([], async () => this.flow.onLogin(await this.auth.wechatLogin(code)));
  }

  private async initFormData(): Promise<void> {
    const mobile = await this.auth.recentLogin();
    // `patchValue` changes the number alone and leaves the password as it is. Without a recent
    // login the form stays untouched.
    if (mobile) this.loginForm.patchValue({ mobile });
  }
}
