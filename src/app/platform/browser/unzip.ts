/*
 * Unpacks the files of a zip archive from directory entries that were read beforehand. Entries are
 * sorted by offset and grouped into batches; each batch is read as one span of the archive, and
 * its files are inflated and checked against their CRC before they are yielded. An unreadable or
 * damaged entry throws and so ends the whole iteration.
 */
import { inflateSync } from 'fflate';

import { readSpan, type ZipEntry } from '../zip-directory';

const BATCH_BYTES = 4 * 1024 * 1024;
const BATCH_ENTRIES = 500;
const LOCAL_HEADER = { signature: 0x04034b50, length: 30 };
const STORED = 0;
const DEFLATED = 8;

/**
 * One entry for each byte value: its CRC-32 remainder after eight shifts, lowest bit first.
 */
const CRC_TABLE = Int32Array.from({ length: 256 }, (_, byte) => {
  let crc = byte;
  for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1;
  return crc;
});

/** Yields the files a few megabytes at a time, so that no archive is ever in memory whole. */
export async function* unzip(
  archive: Blob,
  entries: ZipEntry[],
): AsyncGenerator<[name: string, bytes: Uint8Array][]> {
  const batches = inBatches(entries.filter(({ name }) => !name.endsWith('/')));
  for (const [index, { start, files }] of batches.entries()) {
    // A batch's span runs up to the start of the next one; the last batch has no next, so its end
    // is undefined.
    const span = await readSpan(archive, start, batches[index + 1]?.start);
    yield files.map((entry) => [entry.name, unpack(entry, span, entry.offset - start)]);
  }
}

/**
 * Sizes are counted unpacked. After a 3 MiB file, one of 2 MiB opens a new batch, since 5 MiB is
 * over the limit; a single file above 4 MiB gets a batch to itself.
 */
function inBatches(entries: ZipEntry[]) {
  const batches: { start: number; bytes: number; files: ZipEntry[] }[] = [];
  for (const entry of [...entries].sort((a, b) => a.offset - b.offset)) {
    const batch = batches.at(-1);
    if (batch && batch.files.length < BATCH_ENTRIES && batch.bytes + entry.size <= BATCH_BYTES) {
      batch.files.push(entry);
      batch.bytes += entry.size;
    } else {
      batches.push({ start: entry.offset, bytes: entry.size, files: [entry] });
    }
  }
  return batches;
}

function unpack(entry: ZipEntry, span: DataView<ArrayBuffer>, at: number): Uint8Array {
  const isReadable = entry.method === STORED || entry.method === DEFLATED;
  if (!isReadable || span.getUint32(at, true) !== LOCAL_HEADER.signature) {
    throw new Error(`unreadable entry: ${entry.name}`);
  }

  // The data's start comes from the local header's own name and extra lengths, which may differ
  // from those in the directory.
  const nameAndExtra = span.getUint16(at + 26, true) + span.getUint16(at + 28, true);
  const start = at + LOCAL_HEADER.length + nameAndExtra;
  const packed = new Uint8Array(span.buffer, start, entry.compressedSize);
  // A copy, because IndexedDB would store the whole buffer behind a view.
  const bytes =
    entry.method === STORED
      ? packed.slice()
      : inflateSync(packed, { out: new Uint8Array(entry.size) });
  if (crc32(bytes) !== entry.crc) throw new Error(`damaged entry: ${entry.name}`);
  return bytes;
}

function crc32(bytes: Uint8Array): number {
  let crc = -1;
  for (let index = 0; index < bytes.length; index++) {
    crc = (CRC_TABLE[(crc ^ (bytes[index] ?? 0)) & 0xff] ?? 0) ^ (crc >>> 8);
  }
  // The shift by zero makes the result unsigned, to compare with `entry.crc`; empty input gives 0.
  return ~crc >>> 0;
}
