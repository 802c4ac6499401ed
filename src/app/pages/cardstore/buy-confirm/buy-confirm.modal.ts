/*
 * Asks the user to confirm buying a pack and carries out the purchase. `buy` compares the credit
 * balance with the price, places the order and passes it to the opener's callback. Too few credits
 * bring a warning, while failures such as an unreadable balance go to the error toast.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';

import { PAGE_FRAME } from '../../../components/page-frame';
import { PkgSummaryComponent } from '../../../components/pkg-summary/pkg-summary.component';
import { CardstoreService } from '../../../services/cardstore/cardstore.service';
import { creditPrice, isSoldForCredits, offerOf } from '../../../services/cardstore/price';
import type { OrderInfo, PkgInfo } from '../../../services/cardstore/records';
import { CreditService } from '../../../services/credit/credit.service';
import { Busy } from '../../../services/message/busy';
import { MessageService } from '../../../services/message/message.service';
import { failureText } from '../../../support/request';
import { inBackground, TapLock } from '../../../utils';

/** Stays open on every outcome: it is the opener's `buySuccess` that closes it. */
@Component({
  selector: 'modal-cardstore-buy-confirm',
  templateUrl: './buy-confirm.modal.html',
  styleUrl: './buy-confirm.modal.scss',
  imports: [PAGE_FRAME, IonList, IonItem, PkgSummaryComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardStoreBuyConfirmModal {
  /**
   * `declare` creates no field, so nothing here overwrites the element that is assigned from
   * outside. `cancel` depends on it being set.
   */
  declare modal: HTMLIonModalElement;
  readonly pkgInfo = input.required<PkgInfo>();
  readonly buySuccess = input<(order: OrderInfo) => Promise<void>>();

  readonly credits = computed(() => creditPrice(this.pkgInfo()));

  protected readonly offer = computed(() => offerOf(this.pkgInfo()));
  protected readonly isExchange = computed(() => isSoldForCredits(this.pkgInfo()));
  private readonly buying = new TapLock();

  constructor(
    private readonly cardstore: CardstoreService,
    private readonly creditService: CreditService,
    private readonly busy: Busy,
    private readonly messages: MessageService,
  ) {}

  buy(): Promise<void> {
    // A short balance is an ordinary outcome, handled here; whatever throws goes to `report`
    // instead.
    const purchase = async () => {
      if (await this.checkCredit()) await this.pay();
      else await this.messages.showWarningToast('学值不足');
    };
    const report = (failure: unknown) => this.messages.showErrorToast(failureText(failure));
    // The lock lies outside `busy`, so it spans the balance check and the order together.
    return this.buying.run(() => this.busy.run(purchase, { report }));
  }

  async cancel(): Promise<void> {
    await this.modal.dismiss(undefined, 'cancel');
  }

  private async checkCredit(): Promise<boolean> {
    // A failed request and an empty answer are treated alike: both lead to the one error text
    // below, which `report` shows.
    const account = await this.creditService.total().catch(() => undefined);
    if (!account) throw new Error('账户学值信息获取失败，请稍后再试');
    // An exact match is enough: a balance of 20 pays a price of 20, and 19 does not.
    return account.balance >= this.credits();
  }

  private async pay(): Promise<void> {
    // Sends the same computed price that the balance was checked against.
    const order = await this.cardstore.buy(this.pkgInfo().id, this.credits());
    const buySuccess = this.buySuccess();
    // Not awaited, so this modal's `busy` can end while the opener goes on with its own loading
    // and questions.
    if (buySuccess) inBackground(buySuccess(order));
  }
}
