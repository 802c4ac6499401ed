/*
 * Shows a fixed text under a title bar that names `/auth/login` as the way back, with no state or
 * service of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { PAGE_FRAME } from '../../../components/page-frame';

@Component({
  selector: 'page-agreement',
  template: `
    <ion-header class="auth-header">
      <app-title-bar heading="用户协议" backTo="/auth/login" />
    </ion-header>
    <ion-content class="auth-content"><p>没写</p></ion-content>
  `,
  imports: [PAGE_FRAME],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AgreementPage {}
