import {
  existsSync,
  mkdirSync,
  readFileSync,
  rmdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { crc32, inflateRawSync } from 'node:zlib';
import { readZipDirectory, type ZipEntry } from '../../src/app/platform/zip-directory';
import { Rejection, type Plugin } from './bridge';

interface Location {
  directory?: string;
  path?: string;
  recursive?: boolean;
}

const LOCAL_HEADER = { signature: 0x04034b50, length: 30 };
const STORED = 0;

export function filesystemPlugin(directories: Record<string, string>): Plugin {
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
    getUri: (location: Location) => ({ uri: pathToFileURL(resolve(location)).href }),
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

/** As lenient with a broken archive as Android, and as unwilling to overwrite as iOS. */
export function zipPlugin(): Plugin {
  return {
    async unzip({ source, destination }: { source: string; destination: string }) {
      if (!existsSync(source)) throw new Rejection('Source zip file does not exist');
      mkdirSync(destination, { recursive: true });
      const archive = readFileSync(source);
      for (const entry of await readZipDirectory(new Blob([archive])).catch(() => [])) {
        if (archive.readUInt32LE(entry.offset) !== LOCAL_HEADER.signature) return;
        const target = join(destination, entry.name);
        if (!target.startsWith(join(destination, sep))) {
          throw new Rejection('Entry is outside of the target directory');
        }
        const isDirectory = entry.name.endsWith('/');
        mkdirSync(isDirectory ? target : dirname(target), { recursive: true });
        if (!isDirectory) writeFileSync(target, unpack(archive, entry), { flag: 'wx' });
      }
    },
  };
}

function unpack(archive: Buffer, { offset, compressedSize, method, crc }: ZipEntry): Buffer {
  const nameAndExtra = archive.readUInt16LE(offset + 26) + archive.readUInt16LE(offset + 28);
  const start = offset + LOCAL_HEADER.length + nameAndExtra;
  const packed = archive.subarray(start, start + compressedSize);
  const bytes = method === STORED ? packed : inflateRawSync(packed);
  if (crc32(bytes) !== crc) throw new Rejection('invalid entry CRC');
  return bytes;
}
