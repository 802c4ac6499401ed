/*
 * Sends a request with `fetch`, bypassing the HTTP cache. An error status comes back as a normal
 * reply; only a failed exchange rejects.
 */
import { Injectable } from '@angular/core';

import { Http, type HttpReply, type HttpRequest } from '../http';

@Injectable()
export class BrowserHttp extends Http {
  async send({ url, ...request }: HttpRequest): Promise<HttpReply> {
    const reply = await fetch(url, { ...request, cache: 'no-store' });
    return {
      status: reply.status,
      statusText: reply.statusText,
      headers: Object.fromEntries(reply.headers),
      text: await reply.text(),
    };
  }
}
