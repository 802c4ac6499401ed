/*
 * Serves the app's internal URLs from the phone's file system. Each path is translated by the
 * helpers in `native-files`, and its type is checked before a directory is resolved or anything is
 * deleted.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { FileSystem } from '../file-system';
import { fetchFile, locate, toNativeUrl, typeOf } from './native-files';

@Injectable()
export class PhoneFileSystem extends FileSystem {
  async resolveDirectory(url: string): Promise<string> {
    if ((await typeOf(url)) !== 'directory') throw new Error(`目录不存在：${url}`);
    // Ends with exactly one slash, whether or not the plugin gave one.
    return (await toNativeUrl(url)).replace(/\/?$/, '/');
  }

  toWebUrl(nativeUrl: string): string {
    return Capacitor.convertFileSrc(nativeUrl);
  }

  async readBytes(url: string): Promise<Uint8Array> {
    const response = await fetchFile(await toNativeUrl(url));
    return new Uint8Array(await response.arrayBuffer());
  }

  async removeFile(url: string): Promise<boolean> {
    // A directory under this name also gives false and is left alone.
    if ((await typeOf(url)) !== 'file') return false;
    await Filesystem.deleteFile(locate(url));
    return true;
  }

  async removeDirectory(url: string): Promise<boolean> {
    if ((await typeOf(url)) !== 'directory') return false;
    // Without `recursive`, a directory that still holds something would not be removed.
    await Filesystem.rmdir({ ...locate(url), recursive: true });
    return true;
  }
}
