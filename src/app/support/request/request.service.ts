/*
 * Turns calls into requests to the API and their outcomes into a parsed body or an HttpFailure.
 * get and post meet in send, which uses Http; upload and download go through transferring, which
 * translates the errors of FileTransfer. Replies with a text, from send or upload, end in
 * readReply, which judges status and body together.
 */
import { Inject, Injectable } from '@angular/core';

import { APP_CONFIG, type AppConfig } from '../../../environments/app-config';
import { FileTransfer, TransferError, type TransferOptions } from '../../platform/file-transfer';
import { type HeaderMap, Http, type HttpReply, type HttpRequest } from '../../platform/http';
import { HttpFailure } from './http-failure';

export interface RequestOptions extends TransferOptions {
  authToken?: string | null;
}

export type QueryParams = Record<string, string | number>;

/** The one gateway to the REST server. It keeps no state, never retries and shows nothing. */
@Injectable({ providedIn: 'root' })
export class RequestService {
  constructor(
    private readonly http: Http,
    private readonly transfer: FileTransfer,
    @Inject(APP_CONFIG) private readonly config: AppConfig,
  ) {}

  get<T>(url: string, params?: QueryParams, options?: RequestOptions): Promise<T> {
    const query = this.createHttpParams(params);
    // An empty query adds nothing, not even the question mark; an address that already has a query
    // is extended with &.
    return this.send({
      method: 'GET',
      url: this.apiUrl(url) + (query && `${url.includes('?') ? '&' : '?'}${query}`),
      headers: this.buildHttpHeaders(options),
    });
  }

  post<T>(url: string, body?: object, options?: RequestOptions): Promise<T> {
    const headers = this.buildHttpHeaders(options);
    // The caller's headers are spread last, so a Content-Type of their own wins. Without a body
    // none is added.
    return this.send({
      method: 'POST',
      url: this.apiUrl(url),
      headers: body ? { 'Content-Type': 'application/json', ...headers } : headers,
      body: body && JSON.stringify(body),
    });
  }

  async upload<T>(
    url: string,
    fileKey: string,
    filePath: string,
    options?: RequestOptions,
  ): Promise<T> {
    const fullUrl = this.apiUrl(url);
    const text = await transferring(
      fullUrl,
      this.transfer.upload(fullUrl, fileKey, filePath, this.transferOptions(options)),
    );
    // A finished upload yields only its text, so a 200 is filled in and readReply can fail just on
    // text that is not JSON.
    return readReply(fullUrl, { status: 200, statusText: 'OK', headers: {}, text }) as T;
  }

  /** Resolves the local URL of the written file. */
  async download(url: string, saveToPath: string, options?: RequestOptions): Promise<string> {
    // The address is used as given, without apiBase in front.
    await transferring(url, this.transfer.download(url, saveToPath, this.transferOptions(options)));
    return saveToPath;
  }

  apiUrl(url: string): string {
    return url.startsWith('http') ? url : this.config.apiBase + url;
  }

  createHttpParams(params: QueryParams = {}): string {
    return Object.entries(params)
      .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
      .join('&');
  }

  buildHttpHeaders({ headers, authToken }: RequestOptions = {}): HeaderMap {
    // A null or empty token sends no Authorization header; a real one replaces any that the caller
    // set.
    return authToken ? { ...headers, Authorization: `Bearer ${authToken}` } : { ...headers };
  }

  private transferOptions(options?: RequestOptions): TransferOptions {
    return { headers: this.buildHttpHeaders(options), onProgress: options?.onProgress };
  }

  private async send<T>(request: HttpRequest): Promise<T> {
    const { url } = request;
    // Only a call that got no reply is caught here. Bad statuses are left to readReply, outside
    // this catch, so their HttpFailure is not wrapped as status 0.
    const reply = await this.http.send(request).catch((cause: unknown) => {
      const message = describe(url, 0);
      throw new HttpFailure({ url, status: 0, statusText: '', error: String(cause), message });
    });
    return readReply(url, reply) as T;
  }
}

function readReply(url: string, { text, ...reply }: HttpReply): unknown {
  const body = parseJson(text);
  // JSON.parse never returns undefined, so that value marks a parse failure. Empty text is exempt:
  // a 204 without a body succeeds with undefined, while an HTML page sent with 200 fails.
  const isUnreadable = body === undefined && text !== '';
  if (reply.status >= 200 && reply.status <= 299 && !isUnreadable) return body;

  const error = isUnreadable ? text : body;
  throw new HttpFailure({ ...reply, url, error, message: describe(url, reply.status) });
}

async function transferring<T>(url: string, transfer: Promise<T>): Promise<T> {
  try {
    return await transfer;
  } catch (error) {
    // Errors of another kind pass through unchanged.
    if (!(error instanceof TransferError)) throw error;
    const { code: status, exception: statusText, body = '' } = error;
    // No message is set, so failureText falls back to NETWORK_ERROR unless the body brings a
    // message.
    throw new HttpFailure({ url, status, statusText, error: parseJson(body) });
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function describe(url: string, status: number): string {
  return `请求失败（${status}）：${url}`;
}
