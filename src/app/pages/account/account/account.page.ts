/*
 * Loads what the account page shows into three signals: the user, the credit and the count of
 * orders still to be commented on. All three are fetched anew whenever `tabShown` emits for this
 * tab. The count is also fetched alone on `pendingCommentOrdersNum:fresh`, which the page of
 * uncommented orders publishes after a comment is posted.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router, RouterLink } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';

import { PAGE_FRAME } from '../../../components/page-frame';
import { PictureDirective } from '../../../directives/picture.directive';
import { AuthService, type UserInfo } from '../../../services/auth';
import { CardstoreService } from '../../../services/cardstore/cardstore.service';
import { type CreditInfo, CreditService } from '../../../services/credit/credit.service';
import { EventBus } from '../../../support/event-bus';
import { inBackground } from '../../../utils';
import { tabShown } from '../../tabs/tab-shown';

@Component({
  selector: 'page-account',
  templateUrl: './account.page.html',
  styleUrl: './account.page.scss',
  imports: [PAGE_FRAME, RouterLink, IonList, IonItem, IonIcon, PictureDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountPage {
  /**
   * Each signal is undefined until its first load succeeds, so the template has to cope with the
   * gap. A later failure leaves the former value standing, because `set` runs only after the
   * awaited request.
   */
  readonly user = signal<UserInfo | undefined>(undefined);
  readonly creditInfo = signal<CreditInfo | undefined>(undefined);
  readonly pendingCommentGroups = signal<number | undefined>(undefined);

  constructor(
    private readonly auth: AuthService,
    private readonly credits: CreditService,
    private readonly cardstore: CardstoreService,
    events: EventBus,
    router: Router,
  ) {
    // `takeUntilDestroyed()` without an argument needs an injection context, so both subscriptions
    // have to be made in the constructor. They end with the page.
    events
      .on('pendingCommentOrdersNum:fresh')
      .pipe(takeUntilDestroyed())
      .subscribe(() => inBackground(this.loadPendingCommentGroup()));
    tabShown(router, 'account')
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.loadData());
  }

  /**
   * Starts the three loads side by side without awaiting them, so a slow or failed one doesn't
   * hold back the others. Nobody receives these promises, which is why rejections are dealt with
   * here.
   */
  private loadData(): void {
    this.loadUserInfo().catch((error: unknown) => console.error('load user info error: ', error));
    this.loadCreditInfo().catch((error: unknown) => {
      console.error('load credit info error: ', error);
    });
    inBackground(this.loadPendingCommentGroup());
  }

  private async loadUserInfo(): Promise<void> {
    this.user.set(await this.auth.user());
  }

  private async loadCreditInfo(): Promise<void> {
    this.creditInfo.set(await this.credits.total());
  }

  private async loadPendingCommentGroup(): Promise<void> {
    this.pendingCommentGroups.set((await this.cardstore.getOrdersState()).pending_comment);
  }
}
