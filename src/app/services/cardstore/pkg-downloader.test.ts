/*
 * Runs `PkgDownloader` against a local HTTP server and a file system on Node, with a transfer that
 * the test itself completes or fails. The URL request is therefore real, while progress and
 * outcome come from the handles of the started transfer. One test covers two callers sharing a
 * download, the other the cleanup and restart after a failure.
 */
import { writeFileSync } from 'node:fs';

import { expect, test, vi } from 'vitest';

import { setClock, TestUser } from '../../../testing/core';
import { serve } from '../../../testing/http-server';
import { NodeFileSystem } from '../../../testing/node-platform';
import { TransferError } from '../../platform/file-transfer';
import { UserRequests } from '../../support/request';
import { CardstoreService } from './cardstore.service';
import { PkgDownloader } from './pkg-downloader';

async function setUp() {
  const { request, transfer, received } = await serve(() => [200, { download_url: 'https://x/a' }]);
  const files = new NodeFileSystem();
  const cardstore = new CardstoreService(new UserRequests(request, new TestUser()));
  // Waits for the transfer with this number, counted from 1. The wait is needed because `download`
  // asks the server for the URL before it starts a transfer.
  const started = (count: number) => vi.waitUntil(() => transfer.started[count - 1]);
  return { files, received, started, downloader: new PkgDownloader(files, transfer, cardstore) };
}

test('a second caller joins a download and gets its progress too', async () => {
  const { downloader, received, started } = await setUp();
  const [first, second] = [vi.fn(), vi.fn()];
  const downloads = Promise.all([downloader.download(45, first), downloader.download(45, second)]);

  const { options, resolve } = await started(1);
  // A report without a computable length must count as 0, not as 5 / 0. The next one gives 5 / 20
  // = 0.25.
  options.onProgress?.({ lengthComputable: false, loaded: 5, total: 0 });
  options.onProgress?.({ lengthComputable: true, loaded: 5, total: 20 });
  resolve('');

  const [path, samePath] = await downloads;
  expect(path).toMatch(/\/pkg45-\d{13}\.zip$/);
  expect(samePath).toBe(path);
  expect([first.mock.calls.flat(), second.mock.calls.flat()]).toEqual(Array(2).fill([0, 0.25]));
  // Two callers, but the server was asked for a URL only once.
  expect(received).toHaveLength(1);
  expect(options.headers).toBeUndefined();
});

test('a failed download leaves no file and can be started again', async () => {
  const { downloader, files, started } = await setUp();
  const failure = new TransferError(0, 'cut off');
  // With the clock set, the time in the file name is known beforehand: 1700000000 seconds become
  // 1700000000000 milliseconds.
  setClock(1_700_000_000);
  const partial = `${files.createDirectory(files.temporaryDirectory)}pkg45-1700000000000.zip`;
  const download = downloader.download(45);

  const { reject } = await started(1);
  // Puts a partial file in place, so that there is something to remove.
  writeFileSync(files.path(partial), 'PK');
  reject(failure);
  await expect(download).rejects.toBe(failure);
  // Polled, because the download rejects without waiting for the removal.
  await expect.poll(() => files.exists(partial)).toBe(false);

  const again = downloader.download(45);
  // A second transfer starts only if the failed download has left the map.
  (await started(2)).resolve('');
  await expect(again).resolves.toBe(partial);
});
