/*
 * Uploads and downloads files through Capacitor's plugin. Both go through `transfer`, which
 * listens for progress while the plugin works and turns its failures into a `TransferError`.
 */
import { Injectable } from '@angular/core';
import { FileTransfer as Plugin, type FileTransferError } from '@capacitor/file-transfer';
import { FileTransfer, TransferError, type TransferOptions } from '../file-transfer';
import { toNativeUrl } from './native-files';
import { toPluginError } from './plugin-error';

@Injectable()
export class PhoneFileTransfer extends FileTransfer {
  async upload(
    url: string,
    fileKey: string,
    filePath: string,
    options: TransferOptions,
  ): Promise<string> {
    // Given a content type, the plugin would send the bare file instead of a multipart form.
    const headers = Object.fromEntries(
      Object.entries(options.headers ?? {}).filter(([name]) => !/^content-type$/i.test(name)),
    );
    const { responseCode, response = '' } = await transfer(url, options, (request) =>
      Plugin.uploadFile({ ...request, method: 'POST', path: filePath, fileKey, headers }),
    );
    // The code arrives as text. This check stands outside `transfer`, so its error keeps the
    // reply's body and is not converted again.
    const status = Number(responseCode);
    if (status < 200 || status > 299) throw new TransferError(status, `HTTP ${status}`, response);
    return response;
  }

  async download(url: string, saveToPath: string, options: TransferOptions): Promise<void> {
    // The path is resolved inside the callback, so a bad `saveToPath` also ends as a
    // `TransferError`.
    await transfer(url, options, async (request) =>
      Plugin.downloadFile({
        ...request,
        path: await toNativeUrl(saveToPath),
        headers: options.headers,
      }),
    );
  }
}

async function transfer<T>(
  address: string,
  { onProgress }: TransferOptions,
  start: (request: { url: string; progress: boolean }) => Promise<T>,
): Promise<T> {
  try {
    // All transfers share one event and are told apart by their URL, which iOS reports encoded.
    const url = new URL(address).href;
    // Added before the start, so that no early event is missed.
    const listener = await Plugin.addListener('progress', (event) => {
      if (event.url !== url) return;
      const { lengthComputable, bytes, contentLength } = event;
      // A negative length, as for an unknown size, is reported as 0.
      onProgress?.({ lengthComputable, loaded: bytes, total: Math.max(contentLength, 0) });
    });
    try {
      return await start({ url, progress: onProgress !== undefined });
    } finally {
      // Runs after success and failure alike; otherwise listeners would pile up with every
      // transfer.
      await listener.remove();
    }
  } catch (error) {
    const { message, data } = toPluginError<FileTransferError>(error);
    // Without an HTTP status the code is 0, and the plugin's message stands in for a missing
    // exception text.
    throw new TransferError(data?.httpStatus ?? 0, data?.exception ?? message, data?.body);
  }
}
