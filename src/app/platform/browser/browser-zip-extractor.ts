/*
 * Unpacks an archive from the temporary files into a data directory. The entries are listed and
 * their names checked, then unzipped and stored batch by batch. Errors are logged and returned as
 * a status, not thrown.
 */
import { Injectable } from '@angular/core';

import { isSafeEntryName, readZipDirectory } from '../zip-directory';
import { ZipExtractor, ZipStatus } from '../zip-extractor';
import { BrowserFileSystem } from './browser-file-system';

@Injectable()
export class BrowserZipExtractor extends ZipExtractor {
  constructor(private readonly files: BrowserFileSystem) {
    super();
  }

  async extract(archiveUrl: string, directoryUrl: string): Promise<ZipStatus> {
    try {
      const archive = this.files.temporaryFiles.get(archiveUrl);
      if (!archive) throw new Error(`no such archive: ${archiveUrl}`);

      const entries = await readZipDirectory(archive);
      // Checked before anything is written, so a single bad name turns down the whole archive.
      if (!entries.every(({ name }) => isSafeEntryName(name))) return ZipStatus.UNSAFE_ENTRY;

      const { unzip } = await import('./unzip');
      for await (const batch of unzip(archive, entries)) {
        // A leading `./` is cut off, so `./media/a.png` is stored as `media/a.png`.
        await this.files.writeFiles(
          directoryUrl,
          batch.map(([name, bytes]) => [name.replace(/^\.\//, ''), bytes]),
        );
      }
      return ZipStatus.EXTRACTED;
    } catch (error) {
      console.error('extract error: ', error);
      return ZipStatus.FAILED;
    }
  }
}
