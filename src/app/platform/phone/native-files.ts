import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { toPluginError } from './plugin-error';

const DOES_NOT_EXIST = 'OS-PLUG-FILE-0008';

interface FileLocation {
  directory: Directory;
  path: string;
}

export function locate(internalUrl: string): FileLocation {
  const [, root, path] = /^app:\/\/(data|temp)\/+(.*?)\/*$/.exec(internalUrl) ?? [];
  if (path === undefined || path.split('/').includes('..')) {
    throw new Error(`not a file of the app: ${internalUrl}`);
  }
  return { directory: root === 'data' ? Directory.Data : Directory.Cache, path };
}

/** The file need not exist. */
export async function toNativeUrl(internalUrl: string): Promise<string> {
  return (await Filesystem.getUri(locate(internalUrl))).uri;
}

/** Reads through the web view's own server: the bridge would carry the file as one base64 text. */
export async function fetchFile(nativeUrl: string): Promise<Response> {
  // On iOS a missing file fails the request.
  const response = await fetch(Capacitor.convertFileSrc(nativeUrl)).catch(() => undefined);
  // Not `ok`: iOS serves audio and video with the status 0.
  if (!response || response.status >= 400) throw new Error(`文件不存在：${nativeUrl}`);
  return response;
}

export async function typeOf(url: string): Promise<'file' | 'directory' | undefined> {
  try {
    return (await Filesystem.stat(locate(url))).type;
  } catch (error) {
    if (toPluginError(error).code === DOES_NOT_EXIST) return undefined;
    throw error;
  }
}
