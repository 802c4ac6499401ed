/*
 * Shows the account's picture, sex and WeChat link and lets the user change them. Loading fills
 * the `user` and `wechatOauth` signals from the auth and account services. Picture, sex and
 * unbinding are offered through one action sheet helper, which starts the chosen action in the
 * background. A change goes to the server first and reaches the signals only after it succeeds, so
 * a refused change leaves the page as it was.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';

import { PAGE_FRAME } from '../../../components/page-frame';
import { PictureDirective } from '../../../directives/picture.directive';
import { Camera, type PictureSource } from '../../../platform/camera';
import { fractionOf } from '../../../platform/file-transfer';
import { AccountService, type OauthInfo } from '../../../services/account/account.service';
import { AuthService, Sex, type UserInfo } from '../../../services/auth';
import { Busy } from '../../../services/message/busy';
import { MessageService } from '../../../services/message/message.service';
import { withProgress } from '../../../services/message/progress';
import { WechatAuthorization } from '../../../services/wechat/wechat-authorization';
import { EventBus } from '../../../support/event-bus';
import { TolvanErrorHandler } from '../../../support/tolvan-error-handler';
import { inBackground } from '../../../utils';

/**
 * Serves both the label on the page and the buttons of the sheet, so the order here is the order
 * of the buttons.
 */
const SEXES = [
  { sex: Sex.MALE, text: '男' },
  { sex: Sex.FEMALE, text: '女' },
  { sex: Sex.UNDISCLOSED, text: '保密' },
];

@Component({
  selector: 'page-account-setting',
  templateUrl: './settings.page.html',
  styles: '.avatar { width: 4.8rem; height: 4.8rem; margin: 1rem 0.4rem }',
  imports: [PAGE_FRAME, RouterLink, IonList, IonItem, IonNote, PictureDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountSettingPage implements ViewWillEnter {
  readonly user = signal<UserInfo | undefined>(undefined);
  readonly wechatOauth = signal<OauthInfo | undefined>(undefined);
  /**
   * Turns true when the first load ends, whether it succeeded or failed, and stays true.
   */
  readonly dataReady = signal(false);

  /** Servers send the number or its decimal text. */
  protected readonly sexText = computed(
    () => SEXES.find(({ sex }) => String(sex) === String(this.user()?.sex))?.text,
  );

  constructor(
    private readonly auth: AuthService,
    private readonly account: AccountService,
    private readonly camera: Camera,
    private readonly wechat: WechatAuthorization,
    private readonly sheets: ActionSheetController,
    private readonly busy: Busy,
    private readonly messages: MessageService,
    private readonly errorHandler: TolvanErrorHandler,
    private readonly events: EventBus,
  ) {}

  ionViewWillEnter(): void {
    // Ionic calls this again when the user returns to the page. The first load runs under `busy`;
    // later ones refresh quietly behind what is already shown.
    inBackground(this.dataReady() ? this.loadData() : this.busy.run(() => this.loadData()));
  }

  avatarAlter(): Promise<void> {
    return this.choose([
      { text: '拍摄', action: () => this.uploadAvatar('camera') },
      { text: '从手机相册选择', action: () => this.uploadAvatar('library') },
    ]);
  }

  sexAlter(): Promise<void> {
    return this.choose(SEXES.map(({ sex, text }) => ({ text, action: () => this.setSex(sex) })));
  }

  showUnbindWechatConfirm(): Promise<void> {
    return this.choose([{ text: '解除绑定微信', action: () => this.unbindWechat() }]);
  }

  async bindWechat(): Promise<void> {
    const code = await this.wechat.requestCode();
    // Without a code nothing is sent and nothing is shown.
    if (code === undefined) return;

    await this.busy.run(async () => this.wechatOauth.set(await this.account.bindWechat(code)));
  }

  async logout(): Promise<void> {
    // The event must follow the logout: if `logout` rejects, it is not published.
    await this.auth.logout();
    this.events.publish('auth:logout');
  }

  private async loadData(): Promise<void> {
    try {
      // Set before the next request starts, so the user's record is shown even if fetching the
      // OAuth links fails.
      this.user.set(await this.auth.user());
      const oauths = await this.account.getUserOauths();
      // `find` gives undefined when there is no WeChat entry, which also clears a link shown
      // earlier.
      this.wechatOauth.set(oauths.find(({ provider }) => provider === 'wechat'));
    } catch (failure) {
      inBackground(this.errorHandler.handleHttpError(failure));
    }
    // Stands after the catch, so a failed load still counts as finished.
    this.dataReady.set(true);
  }

  /**
   * The picture is chosen before the overlay appears, so the overlay covers the upload alone.
   * Upload progress passes through `fractionOf` to `report`, which feeds the overlay's text from
   * 0% on. A failure at any step, from the camera to the toast, ends in the catch, and the steps
   * after it are skipped.
   */
  private async uploadAvatar(source: PictureSource): Promise<void> {
    try {
      const picture = await this.camera.getPicture(source);
      const { avatar_url } = await this.busy.cover(
        (overlay) =>
          withProgress(overlay, { label: '正在上传 ', everyMs: 500 }, (report) =>
            this.account.setAvatar(picture, (progress) => report(fractionOf(progress))),
          ),
        '正在上传 0%',
      );
      await this.amendUser({ avatar_url });
      await this.messages.toast('上传成功');
    } catch (failure) {
      await this.errorHandler.handleHttpError(failure);
    }
  }

  /**
   * Server first, then the local record, then the toast. If the server refuses, neither the record
   * nor the page changes.
   */
  private async setSex(sex: Sex): Promise<void> {
    await this.busy.run(async () => {
      await this.account.setSex(sex);
      await this.amendUser({ sex });
      await this.messages.toast('设置成功');
    });
  }

  private async unbindWechat(): Promise<void> {
    await this.busy.run(async () => {
      await this.account.unbindWechat();
      // Cleared without asking the server again, as the successful call has just removed the link.
      this.wechatOauth.set(undefined);
      await this.messages.toast('已解除微信绑定');
    });
  }

  /**
   * Reads the user back after the change, so the page shows what the auth service holds rather
   * than a merge of its own.
   */
  private async amendUser(changes: Partial<UserInfo>): Promise<void> {
    await this.auth.amendUserInfo(changes);
    this.user.set(await this.auth.user());
  }

  /** An action starts within the tap itself, as a browser demands before it opens a file chooser. */
  private async choose(choices: { text: string; action: () => Promise<void> }[]): Promise<void> {
    const sheet = await this.sheets.create({
      buttons: [
        ...choices.map(({ text, action }) => ({ text, handler: () => inBackground(action()) })),
        { text: '取消', role: 'cancel' },
      ],
    });
    // Resolves once the sheet is on screen, not when a choice is made, so callers of `choose`
    // cannot wait for the action.
    await sheet.present();
  }
}
