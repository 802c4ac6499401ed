/*
 * Imitates the plugins for files and zip archives on the real file system, with the differences
 * between Android and iOS. Locations come in as a directory key and a relative path, which resolve
 * turns into a place on disk. Unzipping takes the list of entries from the archive's directory,
 * then checks and writes them one after the other, so a rejection halfway leaves the earlier
 * entries in place.
 */
import { isUtf8 } from 'node:buffer';
import {
  existsSync,
  mkdirSync,
  readFileSync,
  rmdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, resolve as resolvePath, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { crc32, inflateRawSync } from 'node:zlib';
import { readZipDirectory, type ZipEntry } from '../../src/app/platform/zip-directory';
import { Rejection, type Plugin, type System } from './bridge';

interface Location {
  directory?: string;
  path?: string;
  recursive?: boolean;
}

const LOCAL_HEADER = { signature: 0x04034b50, length: 30 };
const STORED = 0;
/**
 * Bit 3 of an entry's flags: its sizes and checksum follow the data instead of standing in the
 * header.
 */
const HAS_DESCRIPTOR = 0b1000;

export function filesystemPlugin(directories: Record<string, string>, system: System): Plugin {
  // An unknown directory key is refused, but an empty path is not: it means the directory itself.
  function resolve({ directory = '', path }: Location): string {
    const root = directories[directory];
    if (root === undefined || path === undefined) {
      throw new Rejection("The input parameters aren't valid.", 'OS-PLUG-FILE-0005');
    }
    return join(root, path);
  }

  function existing(location: Location): string {
    const file = resolve(location);
    if (!existsSync(file)) throw new Rejection(`'${file}' does not exist.`, 'OS-PLUG-FILE-0008');
    return file;
  }

  return {
    getUri(location: Location) {
      const file = resolve(location);
      const isDirectory = statSync(file, { throwIfNoEntry: false })?.isDirectory();
      return { uri: pathToFileURL(file).href + (system === 'ios' && isDirectory ? '/' : '') };
    },
    stat(location: Location) {
      const stats = statSync(existing(location));
      return { type: stats.isDirectory() ? 'directory' : 'file', size: stats.size };
    },
    deleteFile: (location: Location) => rmSync(existing(location)),
    rmdir(location: Location) {
      if (location.recursive) rmSync(existing(location), { recursive: true });
      else rmdirSync(existing(location));
    },
  };
}

/** Android stops without a word at what is no entry. iOS fails there, and overwrites nothing. */
export function zipPlugin(system: System): Plugin {
  const isAndroid = system === 'android';
  return {
    async unzip({ source, destination }: { source: string; destination: string }) {
      if (!existsSync(source)) throw new Rejection('Source zip file does not exist');
      mkdirSync(destination, { recursive: true });
      const archive = readFileSync(source);
      const entries = readZipDirectory(new Blob([archive]));
      // An unreadable directory counts as an empty archive on Android, so unzip succeeds with no
      // entry written; on iOS it rejects.
      for (const entry of await (isAndroid ? entries.catch(() => []) : entries)) {
        if (archive.readUInt32LE(entry.offset) !== LOCAL_HEADER.signature) {
          if (isAndroid) return;
          throw new Rejection('The archive cannot be read');
        }
        if (isAndroid) checkStreamable(archive.subarray(entry.offset));

        // The destination must be absolute. The separator at its end matters: for "/a/b", the
        // entry "../b2/x" resolves to "/a/b2/x", which starts with "/a/b" but not with "/a/b/".
        const target = resolvePath(join(destination, entry.name));
        // To Android the target directory itself, which "./" names, lies outside too.
        if (!(isAndroid ? target : target + sep).startsWith(join(destination, sep))) {
          throw new Rejection('Entry is outside of the target directory');
        }
        const isDirectory = entry.name.endsWith('/');
        mkdirSync(isDirectory ? target : dirname(target), { recursive: true });
        const flag = isAndroid ? 'w' : 'wx';
        // Unpacking happens before the file is opened, so an entry with a bad checksum leaves no
        // file.
        if (!isDirectory) writeFileSync(target, unpack(archive, entry), { flag });
      }
    },
  };
}

/** Android reads an archive as a stream, and knows of an entry only what its own header says. */
function checkStreamable(header: Buffer): void {
  if (header.readUInt16LE(8) === STORED && header.readUInt16LE(6) & HAS_DESCRIPTOR) {
    throw new Rejection('only DEFLATED entries can have EXT descriptor');
  }
  const name = header.subarray(LOCAL_HEADER.length, LOCAL_HEADER.length + header.readUInt16LE(26));
  if (!isUtf8(name)) throw new Rejection('MALFORMED');
}

function unpack(archive: Buffer, { offset, compressedSize, method, crc }: ZipEntry): Buffer {
  // Both lengths are read from the local header, because its extra field can differ from the one
  // in the archive's directory. With a name of 8 bytes and no extra field, the data starts at
  // offset + 38.
  const nameAndExtra = archive.readUInt16LE(offset + 26) + archive.readUInt16LE(offset + 28);
  const start = offset + LOCAL_HEADER.length + nameAndExtra;
  const packed = archive.subarray(start, start + compressedSize);
  const bytes = method === STORED ? packed : inflateRawSync(packed);
  if (crc32(bytes) !== crc) throw new Rejection('invalid entry CRC');
  return bytes;
}
