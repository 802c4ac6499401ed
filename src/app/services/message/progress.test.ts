/*
 * Drives `withProgress` on fake timers, to check both the text at each tick and the cleanup after
 * a failure.
 */
import { expect, onTestFinished, test, vi } from 'vitest';

import { withProgress } from './progress';

test('the percentage shows at each tick, and a failure leaves no timer', async () => {
  vi.useFakeTimers();
  onTestFinished(() => {
    vi.useRealTimers();
  });
  const overlay = { message: '准备下载...' };
  const shown: string[] = [];

  const transfer = withProgress(overlay, { label: '正在下载: ', everyMs: 1000 }, async (report) => {
    for (const fraction of [0, 0.456, 0.9]) {
      report(fraction);
      // Recorded before the next tick, so each entry shows the previous report: 0.456 appears in
      // the third as 45%, rounded down. The 90% is written but never recorded.
      shown.push(overlay.message);
      await vi.advanceTimersByTimeAsync(1000);
    }
    throw new Error('cut off');
  });

  await expect(transfer).rejects.toThrow('cut off');
  expect(shown).toEqual(['准备下载...', '正在下载: 0%', '正在下载: 45%']);
  expect(vi.getTimerCount()).toBe(0);
});
