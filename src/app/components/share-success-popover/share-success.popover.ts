/*
 * Shows how many credits a share earned, then fades out and dismisses its own popover. Two chained
 * timers drive this, and one field holds whichever is pending, so destroying the component stops
 * the chain at either stage.
 */
import {
  ChangeDetectionStrategy,
  Component,
  input,
  type OnDestroy,
  type OnInit,
  signal,
} from '@angular/core';

import { inBackground } from '../../utils';

const FADE_AFTER_MS = 100;
/**
 * Counted from the start of the fade, so the popover is dismissed about 1400 ms (100 + 1300) after
 * init.
 */
const CLOSE_AFTER_FADE_MS = 1300;

/** Tells of the credits that a share has earned, and closes itself. */
@Component({
  selector: 'share-success-popover',
  template: `
    <img src="assets/images/icon-success.png" alt="" />
    <p>分享成功</p>
    <p>
      学值<span>+{{ credits() }}</span>
    </p>
  `,
  styleUrl: './share-success.popover.scss',
  host: { class: 'new-popover', '[class.fade-out]': 'fadeOut()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShareSuccessPopover implements OnInit, OnDestroy {
  /**
   * Not assigned here: it must be set from outside before the second timer fires.
   */
  declare popover: HTMLIonPopoverElement;
  readonly credits = input.required<number>();

  readonly fadeOut = signal(false);
  private timer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    this.timer = setTimeout(() => {
      this.fadeOut.set(true);
      this.timer = setTimeout(() => inBackground(this.closePopover()), CLOSE_AFTER_FADE_MS);
    }, FADE_AFTER_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  async closePopover(): Promise<void> {
    await this.popover.dismiss();
  }
}
