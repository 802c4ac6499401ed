/*
 * Hands three actions back to the opener through optional callbacks. Sharing leaves the dialog
 * open, renewing dismisses it only if the callback resolves to true, and closing starts the
 * dismissal without waiting for the callback to finish.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { PAGE_FRAME } from '../../../components/page-frame';
import { TapLock } from '../../../utils';

@Component({
  selector: 'modal-learning-finished',
  templateUrl: './learning-finished.modal.html',
  styleUrl: './learning-finished.modal.scss',
  imports: [PAGE_FRAME],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LearningFinishedModal {
  declare modal: HTMLIonModalElement;
  readonly showShare = input<() => Promise<void>>();
  /** Resolves whether there are more cards; if so, the dialog goes. */
  readonly onRenew = input<() => Promise<boolean>>();
  readonly onClose = input<() => Promise<void>>();

  private readonly renewing = new TapLock();

  async share(): Promise<void> {
    await this.showShare()?.();
  }

  renew(): Promise<void> {
    return this.renewing.run(async () => {
      // Without a callback the result is undefined, so the dialog stays, just as when there are no
      // more cards.
      if (await this.onRenew()?.()) await this.modal.dismiss();
    });
  }

  async close(): Promise<void> {
    await Promise.all([this.onClose()?.(), this.modal.dismiss()]);
  }
}
