/*
 * Uploads and downloads files through one shared `XMLHttpRequest` helper, which returns the reply
 * as a Blob or throws a `TransferError`. A download is kept in `temporaryFiles` under its target
 * path, where `BrowserZipExtractor` looks for archives.
 */
import { Injectable } from '@angular/core';

import { FileTransfer, TransferError, type TransferOptions } from '../file-transfer';
import { BrowserFileSystem } from './browser-file-system';

@Injectable()
export class BrowserFileTransfer extends FileTransfer {
  constructor(private readonly files: BrowserFileSystem) {
    super();
  }

  async upload(
    url: string,
    fileKey: string,
    filePath: string,
    options: TransferOptions,
  ): Promise<string> {
    const form = new FormData();
    // The picture is first read from its own URL into a Blob. It gets empty options, since the
    // headers and progress callback belong to the upload.
    form.append(fileKey, await transfer(filePath, {}), 'image.jpg');
    return (await transfer(url, options, form)).text();
  }

  async download(url: string, saveToPath: string, options: TransferOptions): Promise<void> {
    this.files.temporaryFiles.set(saveToPath, await transfer(url, options));
  }
}

/** Posts `form`, or gets `url` when there is none. `fetch` reports no progress of an upload. */
async function transfer(url: string, options: TransferOptions, form?: FormData): Promise<Blob> {
  const request = new XMLHttpRequest();
  request.open(form ? 'POST' : 'GET', url);
  request.responseType = 'blob';
  for (const [name, value] of Object.entries(options.headers ?? {})) {
    request.setRequestHeader(name, value);
  }
  // An upload reports the progress of the body sent, a download that of the reply.
  if (options.onProgress) (form ? request.upload : request).onprogress = options.onProgress;

  await new Promise((resolve) => {
    // `loadend` follows success, error and abort alike, so a failed request ends the wait too and
    // is judged below.
    request.onloadend = resolve;
    request.send(form);
  });

  const { status, statusText } = request;
  const reply = request.response as Blob | null;
  // After a network failure there is no response, which is reported as status 0.
  if (!reply) throw new TransferError(0, 'no whole reply arrived');
  if (status < 200 || status > 299) throw new TransferError(status, statusText, await reply.text());
  return reply;
}
