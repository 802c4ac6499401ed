import { Injectable } from '@angular/core';
import { CapacitorZip } from '@capgo/capacitor-zip';
import { isSafeEntryName, readSpan, readZipDirectory, type ZipEntry } from '../zip-directory';
import { ZipExtractor, ZipStatus } from '../zip-extractor';
import { fetchFile, toNativeUrl } from './native-files';

const LOCAL_HEADER_SIGNATURE = 0x04034b50;

/**
 * Looks the archive over before the plugin gets it. On Android the plugin stops at the first thing
 * that is no entry and reports success, even for a file that is no archive; it meets a `../` only
 * after writing the entries before it, and accepts absolute names.
 */
@Injectable()
export class PhoneZipExtractor extends ZipExtractor {
  async extract(archiveUrl: string, directoryUrl: string): Promise<ZipStatus> {
    try {
      const source = await toNativeUrl(archiveUrl);
      const archive = await (await fetchFile(source)).blob();
      const entries = await readZipDirectory(archive);
      if (!entries.every(({ name }) => isSafeEntryName(name))) return ZipStatus.UNSAFE_ENTRY;
      await Promise.all(entries.map((entry) => checkHeader(archive, entry)));

      const destination = await toNativeUrl(directoryUrl);
      await CapacitorZip.unzip({ source: toPath(source), destination: toPath(destination) });
      return ZipStatus.EXTRACTED;
    } catch (error) {
      console.error('extract error: ', error);
      return ZipStatus.FAILED;
    }
  }
}

async function checkHeader(archive: Blob, { name, offset }: ZipEntry): Promise<void> {
  const header = await readSpan(archive, offset, offset + 4);
  if (header.getUint32(0, true) !== LOCAL_HEADER_SIGNATURE) {
    throw new Error(`damaged zip entry: ${name}`);
  }
}

/** This plugin, unlike the others, takes no URLs. */
function toPath(nativeUrl: string): string {
  return decodeURIComponent(new URL(nativeUrl).pathname);
}
