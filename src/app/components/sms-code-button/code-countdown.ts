/*
 * Counts down once a second in a signal from which a button takes its label and disabled state,
 * and returns to the idle state at zero.
 */
import { signal } from '@angular/core';

const IDLE = { verifyCodeTips: '获取验证码', countdown: 60, disable: false };

/** Holds the SMS code button back while the server's waiting time runs. */
export class CodeCountdown {
  readonly verifyCode = signal(IDLE);
  private timer?: ReturnType<typeof setTimeout>;

  start(retryIn: number | string | undefined): void {
    // Number(undefined) is NaN, which the next check drops, so without a waiting time the button
    // stays enabled.
    const seconds = Math.ceil(Number(retryIn));
    if (Number.isFinite(seconds)) this.setCountdownTime(seconds, IDLE.verifyCodeTips);
  }

  stop(): void {
    clearTimeout(this.timer);
  }

  private setCountdownTime(countdown: number, verifyCodeTips: string): void {
    if (countdown <= 0) {
      this.verifyCode.set(IDLE);
      return;
    }
    this.verifyCode.set({ verifyCodeTips, countdown, disable: true });
    const left = countdown - 1;
    // start(3) shows the idle label for the first second, then 2秒 and 1秒, then IDLE.
    this.timer = setTimeout(() => this.setCountdownTime(left, `重新获取${left}秒`), 1000);
  }
}
