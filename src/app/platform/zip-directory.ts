/**
 * Lists the entries of a zip archive without unpacking it, loading only the spans it needs from
 * the blob. The end record near the tail leads to the central directory, whose records are then
 * walked one after another, and zip64 values replace those too large for 32 bits. Numbers are
 * little-endian throughout. A read past the end of a span throws a RangeError, so a count larger
 * than the directory holds rejects instead of giving a short list.
 */
export interface ZipEntry {
  name: string;
  method: number;
  crc: number;
  size: number;
  compressedSize: number;
  /** Where the entry's local header begins in the archive. */
  offset: number;
}

const END = { signature: 0x06054b50, length: 22, longestComment: 0xffff };
const LOCATOR_64 = { signature: 0x07064b50, length: 20 };
const END_64 = { length: 56 };
const ENTRY = { signature: 0x02014b50, length: 46 };
const EXTRA_64 = { id: 1, placeholder: 0xffffffff };

/**
 * Compares whole segments, split at either kind of slash: `a..b` passes, while `a/../b` is refused
 * although it would stay inside.
 */
export function isSafeEntryName(name: string): boolean {
  return !/^([/\\]|[a-z]:)/i.test(name) && !name.split(/[/\\]/).includes('..');
}

/** Lists an archive's entries from its central directory. Fails when it is no whole archive. */
export async function readZipDirectory(archive: Blob): Promise<ZipEntry[]> {
  const { count, size, offset } = await locateDirectory(archive);
  const directory = await readSpan(archive, offset, offset + size);
  const decoder = new TextDecoder();
  const entries: ZipEntry[] = [];

  for (let at = 0; entries.length < count;) {
    if (directory.getUint32(at, true) !== ENTRY.signature) {
      throw new Error('damaged zip directory');
    }
    const nameStart = at + ENTRY.length;
    const extraStart = nameStart + directory.getUint16(at + 28, true);
    const extraEnd = extraStart + directory.getUint16(at + 30, true);
    const entry = {
      name: decoder.decode(directory.buffer.slice(nameStart, extraStart)),
      method: directory.getUint16(at + 10, true),
      crc: directory.getUint32(at + 16, true),
      compressedSize: directory.getUint32(at + 20, true),
      size: directory.getUint32(at + 24, true),
      offset: directory.getUint32(at + 42, true),
    };
    applyZip64(entry, new DataView(directory.buffer, extraStart, extraEnd - extraStart));
    entries.push(entry);
    // A record is 46 bytes plus name, extra field and comment. With a 5-byte name and nothing
    // else, the record after the first begins at 51.
    at = extraEnd + directory.getUint16(at + 32, true);
  }
  return entries;
}

export async function readSpan(
  archive: Blob,
  start: number,
  end?: number,
): Promise<DataView<ArrayBuffer>> {
  return new DataView(await archive.slice(start, end).arrayBuffer());
}

async function locateDirectory(archive: Blob) {
  // A comment of up to 65535 bytes may follow the end record, and a zip64 locator may precede it.
  // A smaller archive is read whole.
  const tail = await readSpan(archive, -(LOCATOR_64.length + END.length + END.longestComment));
  let at = tail.byteLength - END.length;
  while (at >= 0 && tail.getUint32(at, true) !== END.signature) at--;
  if (at < 0) throw new Error('no zip directory');

  const locator = at - LOCATOR_64.length;
  if (locator >= 0 && tail.getUint32(locator, true) === LOCATOR_64.signature) {
    const start = uint64(tail, locator + 8);
    const end = await readSpan(archive, start, start + END_64.length);
    return { count: uint64(end, 32), size: uint64(end, 40), offset: uint64(end, 48) };
  }
  return {
    count: tail.getUint16(at + 10, true),
    size: tail.getUint32(at + 12, true),
    offset: tail.getUint32(at + 16, true),
  };
}

function applyZip64(entry: ZipEntry, extra: DataView): void {
  for (let at = 0; at + 4 <= extra.byteLength; at += 4 + extra.getUint16(at + 2, true)) {
    if (extra.getUint16(at, true) !== EXTRA_64.id) continue;
    // The zip64 data holds just the fields set to the placeholder, in this order. When only
    // `offset` is, it gets index 0 and is read right after the 4-byte header.
    (['size', 'compressedSize', 'offset'] as const)
      .filter((field) => entry[field] === EXTRA_64.placeholder)
      .forEach((field, index) => (entry[field] = uint64(extra, at + 4 + index * 8)));
  }
}

function uint64(view: DataView, at: number): number {
  return Number(view.getBigUint64(at, true));
}
