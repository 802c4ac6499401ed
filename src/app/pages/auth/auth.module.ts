/*
 * Maps the paths of the sign-in area to their pages. The paths are relative to where the module is
 * mounted, while other code spells them out in full, such as `/auth/login` and
 * `/auth/bind-mobile`, so renaming one means changing those texts too.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AgreementPage } from './agreement/agreement.page';
import { BindMobilePage } from './bind-mobile/bind-mobile.page';
import { LoginPage } from './login/login.page';
import { RegisterPage } from './register/register.page';
import { ResetPasswordPage } from './reset-password/reset-password.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: 'agreement', component: AgreementPage },
      { path: 'register', component: RegisterPage },
      { path: 'login', component: LoginPage },
      { path: 'bind-mobile', component: BindMobilePage },
      { path: 'reset-password', component: ResetPasswordPage },
    ]),
  ],
})
export class AuthPagesModule {}
