/*
 * Runs the countdown on fake timers, collects the label of each second in which the button is
 * disabled, and checks that it ends idle with no timer pending.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';

import { CodeCountdown } from './code-countdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// '1.5' is rounded up to 2 and so gives two labels; 0, -5 and undefined never disable the button.
test.each([
  [3, ['获取验证码', '重新获取2秒', '重新获取1秒']],
  ['1.5', ['获取验证码', '重新获取1秒']],
  [1, ['获取验证码']],
  [0, []],
  [-5, []],
  [undefined, []],
])('a waiting time of %s keeps the button grey for the labels %j', (retryIn, labels) => {
  const countdown = new CodeCountdown();
  const shown = [];
  countdown.start(retryIn);
  while (countdown.verifyCode().disable) {
    shown.push(countdown.verifyCode().verifyCodeTips);
    vi.advanceTimersByTime(1000);
  }

  expect(shown).toEqual(labels);
  expect(countdown.verifyCode()).toMatchObject({ verifyCodeTips: '获取验证码', countdown: 60 });
  expect(vi.getTimerCount()).toBe(0);
});
