/*
 * Pins the rounding near zero and the unit limits: one byte below a megabyte still reads as KB.
 */
import { expect, test } from 'vitest';

import { FileSizePipe } from './file-size.pipe';

test.each([
  [51, '0.0 KB'],
  [52, '0.1 KB'],
  [1280, '1.3 KB'],
  [1024 ** 2 - 1, '1024.0 KB'],
  [1024 ** 2, '1.0 MB'],
  [1024 ** 3, '1.0 GB'],
  [1024 ** 5, '1024.0 TB'],
])('%i bytes show as %s', (bytes, text) => {
  expect(new FileSizePipe().transform(bytes)).toBe(text);
});
