/*
 * Shows Ionic's loading overlays, toasts and alerts with the app's defaults. Each is created and
 * then presented, and the caller gets control back once it is on screen. Error and warning toasts
 * differ only in their CSS class. Plain alerts and questions share `presentAlert`, which also
 * hands back a promise for the closing; only `confirm` waits for it.
 */
import { Injectable } from '@angular/core';
import type { SpinnerTypes } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { failureText } from '../../support/request';
import { toJson } from '../../utils';

export interface AlertOptions {
  title?: string;
  cssClass?: string;
  confirmButtonText?: string;
}

/** Except for `confirm`, each operation resolves once its overlay is shown. */
@Injectable({ providedIn: 'root' })
export class MessageService {
  /**
   * Milliseconds.
   */
  readonly toastDuration = 3000;

  constructor(
    readonly alerts: AlertController,
    private readonly loadings: LoadingController,
    private readonly toasts: ToastController,
  ) {}

  async loading(
    message?: string,
    { spinner = 'circles', cssClass }: { spinner?: SpinnerTypes; cssClass?: string } = {},
  ): Promise<HTMLIonLoadingElement> {
    const overlay = await this.loadings.create({ message, spinner, cssClass });
    await overlay.present();
    // The caller owns the overlay and has to dismiss it, as no duration is set here.
    return overlay;
  }

  async toast(message: string, cssClass?: string): Promise<void> {
    const toast = await this.toasts.create({
      message,
      cssClass,
      position: 'top',
      duration: this.toastDuration,
      buttons: [
        { icon: 'close', side: 'end', role: 'cancel', htmlAttributes: { 'aria-label': '关闭' } },
      ],
    });
    await toast.present();
  }

  showErrorToast(message: string): Promise<void> {
    return this.toast(message, 'error-toast');
  }

  showWarningToast(message: string): Promise<void> {
    return this.toast(message, 'warning-toast');
  }

  async alert(message: string, options: AlertOptions = {}): Promise<void> {
    // The promise for the closing is ignored, so code after an `alert` runs while it is still
    // open.
    await this.presentAlert(message, options);
  }

  /** True for the confirm button, false however else the question is closed. */
  async confirm(
    message: string,
    { cancelButtonText = '取消', ...options }: AlertOptions & { cancelButtonText?: string } = {},
  ): Promise<boolean> {
    // Two waits: the first ends when the alert is shown, the second when it is being closed. Any
    // role but `confirm` counts as a no, also that of a tap on the backdrop.
    const { closed } = await this.presentAlert(message, options, cancelButtonText);
    return (await closed).role === 'confirm';
  }

  async showHttpError(failure: unknown): Promise<void> {
    // The log gets the whole failure, the user only the text that `failureText` makes of it.
    console.error(`http error: ${toJson(failure)}`);
    await this.alert(failureText(failure));
  }

  private async presentAlert(
    message: string,
    { title, cssClass, confirmButtonText = '确认' }: AlertOptions,
    cancelButtonText?: string,
  ) {
    // Without a text there is no cancel button, which is how `alert` ends up with the confirm
    // button alone.
    const cancel = cancelButtonText ? [{ text: cancelButtonText, role: 'cancel' }] : [];
    const alert = await this.alerts.create({
      header: title,
      subHeader: message,
      cssClass,
      buttons: [...cancel, { text: confirmButtonText, role: 'confirm' }],
    });
    // Listened for at once: a button can be tapped while the alert is still coming in.
    const closed = alert.onWillDismiss();
    await alert.present();
    // Wrapped in an object, because an async function that returns a promise waits for it.
    // Unwrapped, `alert` would resolve only after the user had closed it.
    return { closed };
  }
}
