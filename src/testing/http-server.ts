/*
 * Gives a test the app's request service with both of its ways out under control. Ordinary
 * requests go through `BrowserHttp` to a real server on the local machine, which records each one
 * and replies as the test's `answer` says. File transfers go to a `ScriptedTransfer`, where they
 * stay pending until the test settles them.
 */
import { once } from 'node:events';
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { text } from 'node:stream/consumers';

import { onTestFinished } from 'vitest';

import { BrowserHttp } from '../app/platform/browser/browser-http';
import { FileTransfer } from '../app/platform/file-transfer';
import { RequestService } from '../app/support/request';

export interface Received {
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/** A status with a text, or with a value to send as JSON. Without one the connection is cut. */
export type Reply = [status: number, body?: unknown] | undefined;

/** A native transfer that the test finishes by hand. */
export class ScriptedTransfer extends FileTransfer {
  /**
   * One entry per transfer, in the order of starting. The test calls `resolve` or `reject` to end
   * it.
   */
  readonly started: {
    options: Parameters<FileTransfer['download']>[2];
    resolve: (text: string) => void;
    reject: (error: Error) => void;
  }[] = [];

  upload(...[, , , options]: Parameters<FileTransfer['upload']>): Promise<string> {
    return new Promise((resolve, reject) => this.started.push({ options, resolve, reject }));
  }

  /**
   * Listed in `started` like an upload. The text it is resolved with is dropped.
   */
  async download(...[url, path, options]: Parameters<FileTransfer['download']>): Promise<void> {
    await this.upload(url, '', path, options);
  }
}

/** The request layer against a real HTTP server, which lives as long as the test. */
export async function serve(answer: (request: Received) => Reply | Promise<Reply>) {
  const received: Received[] = [];
  const server = createServer((request, response) => {
    text(request)
      .then(async (body) => {
        const call = { url: request.url ?? '', headers: request.headers, body };
        // Recorded before `answer` runs, so a request whose connection is cut is listed too.
        received.push(call);
        const reply = await answer(call);
        if (!reply) return response.destroy();

        const [status, content] = reply;
        response.writeHead(status);
        // A string goes out as it is, without JSON's quotes. For `[204]` the content is undefined,
        // which `JSON.stringify` leaves undefined, so the body is empty.
        return response.end(typeof content === 'string' ? content : JSON.stringify(content));
      })
      .catch(console.error);
  }).listen(0, '127.0.0.1');
  // Port 0 lets the system pick a free port, which `address()` can tell only once the server is
  // listening.
  await once(server, 'listening');
  onTestFinished(() => {
    // `close` alone would wait for connections that are still busy, such as one whose answer never
    // came.
    server.close().closeAllConnections();
  });

  const apiBase = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
  const transfer = new ScriptedTransfer();
  const config = { production: false, appName: 'Quorin', apiBase, webBase: '' };
  return { received, transfer, request: new RequestService(new BrowserHttp(), transfer, config) };
}
