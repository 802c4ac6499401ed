/*
 * Pins both functions at the edges of each unit; the last case shows that the clock drops whole
 * days.
 */
import { expect, test } from 'vitest';

import { clockText, intervalText } from './durations';

test.each([
  [59, '0分钟', '00:00:59'],
  [3599, '59分钟', '00:59:59'],
  [3725, '1小时', '01:02:05'],
  [86_399, '23小时', '23:59:59'],
  [129_600, '1天', '12:00:00'],
])('%i seconds read %s on a button and %s on the clock', (seconds, label, clock) => {
  expect([intervalText(seconds), clockText(seconds)]).toEqual([label, clock]);
});
