/*
 * Fetches a pack's archive into a temporary file and lets callers who want the same pack share one
 * download. `download` looks in a map of running downloads and starts `fetch` only when the pack
 * has none. `fetch` gets the URL from `CardstoreService`, then transfers to a new path and passes
 * progress to the listeners. On success the file belongs to the caller, who removes it with
 * `deleteTempPkg`; on failure it is removed here.
 */
import { Injectable } from '@angular/core';

import { FileSystem } from '../../platform/file-system';
import { FileTransfer, fractionOf, type TransferProgress } from '../../platform/file-transfer';
import { toJson, withoutQuery } from '../../utils';
import { CardstoreService } from './cardstore.service';

type ProgressListener = (fraction: number) => void;

interface Download {
  /**
   * Shared by all who joined, so they get the same path or the same error.
   */
  done: Promise<string>;
  listeners: ProgressListener[];
}

@Injectable({ providedIn: 'root' })
export class PkgDownloader {
  /**
   * Keyed by pack id. An entry lasts only while its download runs, so a later call fetches the
   * archive again.
   */
  private readonly fileTransfers = new Map<number, Download>();

  constructor(
    private readonly files: FileSystem,
    private readonly transfer: FileTransfer,
    private readonly cardstore: CardstoreService,
  ) {}

  /** Resolves the local URL of the pack's archive. A download that is running is joined. */
  download(pkgId: number, onProgress?: ProgressListener): Promise<string> {
    let download = this.fileTransfers.get(pkgId);
    if (!download) {
      const listeners: ProgressListener[] = [];
      // `finally` runs its callback asynchronously, so the entry is set below before it can be
      // deleted, even if `fetch` fails at once.
      const done = this.fetch(pkgId, listeners).finally(() => this.fileTransfers.delete(pkgId));
      download = { done, listeners };
      this.fileTransfers.set(pkgId, download);
    }
    // This is the array that `fetch` loops over at each report. Someone who joins late hears the
    // later reports, but not those already made.
    if (onProgress) download.listeners.push(onProgress);
    return download.done;
  }

  /** Returns at once; the outcome is only logged. */
  deleteTempPkg(path: string): void {
    this.files.removeFile(path).then(
      (removed) => removed && console.log(`pkg deleted: ${path}`),
      (error: unknown) => console.error(`delete pkg error: ${toJson(error)}`),
    );
  }

  private async fetch(pkgId: number, listeners: ProgressListener[]): Promise<string> {
    const url = await this.requestDownloadUrl(pkgId);
    // The query is what grants access to the archive.
    console.log(`pkg download url: ${withoutQuery(url)}`);
    const path = this.createTempPkgPath(pkgId);
    console.log(`save pkg to: ${path}`);

    const onProgress = (progress: TransferProgress) => {
      for (const listener of listeners) listener(fractionOf(progress));
    };
    try {
      await this.transfer.download(url, path, { onProgress });
      return path;
    } catch (error) {
      console.error(`download pkg error: ${toJson(error)}`);
      // Not awaited, so the error reaches the callers without waiting for the removal.
      this.deleteTempPkg(path);
      throw error;
    }
  }

  private async requestDownloadUrl(pkgId: number): Promise<string> {
    return (await this.cardstore.getDownloadRequest(pkgId)).download_url;
  }

  private createTempPkgPath(pkgId: number): string {
    // No separator is added, so the directory has to end with one. Pack 45 gives a name such as
    // `pkg45-1700000000000.zip`.
    return `${this.files.temporaryDirectory}pkg${pkgId}-${Date.now()}.zip`;
  }
}
