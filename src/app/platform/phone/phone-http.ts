import { Injectable } from '@angular/core';
import { CapacitorHttp } from '@capacitor/core';
import { Http, type HttpReply, type HttpRequest } from '../http';

/** Sends from the native side, so that the server needs no CORS. */
@Injectable()
export class PhoneHttp extends Http {
  async send({ method, url, headers, body }: HttpRequest): Promise<HttpReply> {
    const reply = await CapacitorHttp.request({
      method,
      url,
      headers,
      data: body,
      responseType: 'text',
    });
    const replyHeaders = Object.fromEntries(
      Object.entries(reply.headers).map(([name, value]) => [name.toLowerCase(), value]),
    );
    // For an empty reply labelled as JSON, iOS hands over its parser's complaint as the data.
    const isEmpty = reply.status === 204 || replyHeaders['content-length'] === '0';
    return {
      status: reply.status,
      // Neither system passes it on.
      statusText: '',
      headers: replyHeaders,
      text: isEmpty ? '' : toText(reply.data),
    };
  }
}

/** A reply labelled as JSON arrives parsed, whatever type was asked for. */
function toText(data: unknown): string {
  if (data === undefined) return '';
  return typeof data === 'string' ? data : JSON.stringify(data);
}
