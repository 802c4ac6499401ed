/*
 * Shows the time left until a due moment that is fixed when the dialog starts, and lets the user
 * go on or close. A one-second interval refreshes a single signal, from which the clock text and
 * the time-over state are derived. The interval ends at zero or when the component is destroyed.
 * `toLearn` and `close` both call back to the opener and dismiss the dialog.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  type OnDestroy,
  type OnInit,
  signal,
} from '@angular/core';
import { IonFooter } from '@ionic/angular/ion-footer';

import { PAGE_FRAME } from '../../../components/page-frame';
import { TapLock } from '../../../utils';
import { clockText } from '../durations';

/** Counts down to the next learning card. It goes once one of its opener's callbacks has run. */
@Component({
  selector: 'modal-learning-await',
  templateUrl: './learning-await.modal.html',
  styleUrl: './learning-await.modal.scss',
  imports: [PAGE_FRAME, IonFooter],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LearningAwaitModal implements OnInit, OnDestroy {
  declare modal: HTMLIonModalElement;
  readonly cards = input(0);
  readonly totalSeconds = input<number>();
  readonly onContinue = input<() => Promise<void>>();
  readonly onClose = input<() => Promise<void>>();

  private readonly secondsLeft = signal(0);
  private readonly continuing = new TapLock();
  private timer?: ReturnType<typeof setInterval>;

  readonly timeOver = computed(() => this.secondsLeft() === 0);
  readonly timeString = computed(() => clockText(this.secondsLeft()));

  ngOnInit(): void {
    // Counted against the clock, because timers stand still while the phone sleeps.
    const dueMs = Date.now() + (this.totalSeconds() ?? 0) * 1000;
    // Set before the first count, so that a wait of zero seconds can stop the interval at once.
    this.timer = setInterval(() => this.countDown(dueMs), 1000);
    this.countDown(dueMs);
  }

  ngOnDestroy(): void {
    this.stopTimer();
  }

  toLearn(): Promise<void> {
    return this.continuing.run(async () => {
      // The dialog goes only after the callback has resolved; if it rejects, the dialog stays
      // open.
      await this.onContinue()?.();
      await this.modal.dismiss();
    });
  }

  async close(): Promise<void> {
    await Promise.all([this.onClose()?.(), this.modal.dismiss()]);
  }

  private countDown(dueMs: number): void {
    // Rounded to the nearest second and never below zero: 1,499 ms left show as 1, and 499 ms
    // already count as 0.
    this.secondsLeft.set(Math.max(0, Math.round((dueMs - Date.now()) / 1000)));
    if (this.timeOver()) this.stopTimer();
  }

  private stopTimer(): void {
    clearInterval(this.timer);
  }
}
