/*
 * Builds a one-file zip64 archive byte by byte in memory and checks that reading its directory and
 * then unpacking it gives back the file's name and bytes. The sizes, offsets and counts in the
 * ordinary 32-bit fields hold the marker 0xffffffff, so the real numbers can come only from the
 * 64-bit records.
 */
import { crc32 } from 'node:zlib';

import { expect, test } from 'vitest';

import { readZipDirectory } from '../zip-directory';
import { unzip } from './unzip';

/** Little-endian numbers, each given as its width in bytes and its value. */
function fields(...numbers: [width: number, value: number][]): Buffer {
  return Buffer.concat(
    numbers.map(([width, value]) => {
      const bytes = Buffer.alloc(width);
      // `writeUIntLE` takes at most 6 bytes; wider fields keep the zeros that `alloc` put in their
      // upper bytes.
      bytes.writeUIntLE(value, 0, Math.min(width, 6));
      return bytes;
    }),
  );
}

// prettier-ignore
test('a zip64 archive is read by its long sizes, offsets and count', async () => {
  const LONG = 0xffffffff;
  const [name, content] = [Buffer.from('a.txt'), Buffer.from('some text')];
  // Puts the local header at offset 3, so an offset wrongly read as 0 would miss its signature.
  const gap = Buffer.alloc(3);
  const file = Buffer.concat([gap, fields([4, 0x04034b50], [22, 0], [2, name.length], [2, 0]), name, content]);
  // An unrelated extra field of 5 bytes comes first, so the reader must step over it to reach the
  // long one.
  const otherExtra = fields([2, 0x5455], [2, 1], [1, 0]);
  const longExtra = fields([2, 1], [2, 24], [8, content.length], [8, content.length], [8, gap.length]);
  const directory = Buffer.concat([
    fields([4, 0x02014b50], [12, 0], [4, crc32(content)], [4, LONG], [4, LONG]),
    fields([2, name.length], [2, otherExtra.length + longExtra.length], [10, 0], [4, LONG]),
    name, otherExtra, longExtra,
  ]);
  const ends = Buffer.concat([
    fields([4, 0x06064b50], [8, 44], [12, 0], [8, 1], [8, 1], [8, directory.length], [8, file.length]),
    fields([4, 0x07064b50], [4, 0], [8, file.length + directory.length], [4, 1]),
    fields([4, 0x06054b50], [4, 0], [4, LONG], [4, LONG], [4, LONG], [2, 0]),
  ]);
  const archive = new Blob([Buffer.concat([file, directory, ends])]);

  const files = [];
  for await (const batch of unzip(archive, await readZipDirectory(archive))) files.push(...batch);
  expect(files).toEqual([['a.txt', new Uint8Array(content)]]);
});
