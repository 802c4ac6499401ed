/*
 * Pins down how getParam cuts a value from loosely formed links: decodeURI leaves %2B escaped, a
 * second ? ends the value, # does not.
 */
import { expect, test } from 'vitest';

import { OpenURL } from './open-url';

test.each([
  ['quorin://register?a=1&stk=A%20B', 'A B'],
  ['quorin://register?stk=A%2BB+C', 'A%2BB+C'],
  ['quorin://register?stk=AB?more', 'AB'],
  ['quorin://register?stk=AB#part', 'AB#part'],
  ['quorin://register?stk=', ''],
  ['quorin://register?xstk=1', null],
  ['quorin://register', null],
])('the code in %s is %s', (link, stk) => {
  expect(new OpenURL(link).getParam('stk')).toBe(stk);
});
