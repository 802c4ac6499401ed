/*
 * Gives the app a file system inside the browser. Lasting files live in the `FileStore`, keyed by
 * their path below the data directory, while temporary ones are held in memory under their full
 * URL. `dataPath` translates URLs for the methods that use the store and refuses those from
 * elsewhere. Addresses of stored files are answered by a service worker, which must control the
 * page first.
 */
import { Injectable } from '@angular/core';

import { FileSystem } from '../file-system';
import { FILES_PATH, FileStore } from './file-store';

@Injectable()
export class BrowserFileSystem extends FileSystem {
  private readonly store = new FileStore();
  /** Blobs, which the browser keeps on disk when they are large and drops with the page. */
  readonly temporaryFiles = new Map<string, Blob>();

  async resolveDirectory(url: string): Promise<string> {
    const path = this.dataPath(url);
    if (!(await this.store.has(path))) throw new Error(`目录不存在：${path}`);

    // Without a controlling worker, requests for the returned address would go to the web server.
    await serveFiles();
    return new URL(FILES_PATH + path, document.baseURI).href;
  }

  toWebUrl(nativeUrl: string): string {
    return nativeUrl;
  }

  async readBytes(url: string): Promise<Uint8Array> {
    const path = this.dataPath(url);
    const bytes = await this.store.read(path);
    if (!bytes) throw new Error(`文件不存在：${path}`);
    return bytes;
  }

  /** Stores all of the files or none. */
  writeFiles(directoryUrl: string, files: [name: string, bytes: Uint8Array][]): Promise<void> {
    const directory = this.dataPath(directoryUrl);
    return this.store.write(files.map(([name, bytes]) => [directory + name, bytes]));
  }

  removeFile(url: string): Promise<boolean> {
    // Looks only among the temporary files; for a file in the store the result is false and
    // nothing is removed.
    return Promise.resolve(this.temporaryFiles.delete(url));
  }

  async removeDirectory(url: string): Promise<boolean> {
    const path = this.dataPath(url);
    const existed = await this.store.has(path);
    if (existed) await this.store.removeAll(path);
    return existed;
  }

  private dataPath(url: string): string {
    if (!url.startsWith(this.dataDirectory)) throw new Error(`not in the data directory: ${url}`);
    return url.slice(this.dataDirectory.length);
  }
}

/** Resolves once this page's requests pass the service worker that gives the files their URLs. */
async function serveFiles(): Promise<void> {
  const { serviceWorker } = navigator;
  if (serviceWorker.controller) return;

  // Listening starts before the worker is asked, so that the event cannot be missed.
  const claimed = new Promise((resolve) => {
    serviceWorker.addEventListener('controllerchange', resolve, { once: true });
  });
  await serviceWorker.register(new URL('file-worker.js', document.baseURI));
  // A newly registered worker does not by itself take over a page that is already loaded, so it is
  // asked to.
  (await serviceWorker.ready).active?.postMessage('claim');
  await claimed;
}
