/*
 * Checks the bounds of the local day under a stubbed zone and clock, and the removal of array
 * elements by identity.
 */
import { afterEach, expect, test, vi } from 'vitest';

import { delArrayElement, nowTime, todayEndTime, todayStartTime } from '.';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

// The New York day loses an hour to daylight saving time: 23 × 3600 − 1 = 82,799 seconds.
test.each([
  ['Asia/Shanghai', '2024-03-07T23:59:59.900+08:00', '2024-03-07T00:00+08:00', 86_399],
  ['Asia/Shanghai', '2024-03-08T00:00:01+08:00', '2024-03-08T00:00+08:00', 86_399],
  ['America/New_York', '2024-03-10T12:00-04:00', '2024-03-10T00:00-05:00', 82_799],
])('in %s, %s lies in the day that begins %s', (zone, now, start, length) => {
  vi.stubEnv('TZ', zone);
  vi.setSystemTime(now);

  expect(todayStartTime()).toBe(Date.parse(start) / 1000);
  expect(todayEndTime() - todayStartTime()).toBe(length);
  expect(nowTime()).toBeLessThanOrEqual(todayEndTime());
});

test('delArrayElement removes only the last identical element', () => {
  const [a, b] = [{ id: 1 }, { id: 2 }];
  const list = [a, b, a];

  // An equal but separate object matches nothing, so the list stays whole.
  expect(delArrayElement(list, { id: 1 })).toEqual([a, b, a]);
  expect(delArrayElement(list, a)).not.toBe(list);
  expect(list).toEqual([a, b]);
});
