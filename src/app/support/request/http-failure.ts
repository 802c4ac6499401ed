import type { HeaderMap } from '../../platform/http';
import { messageOf } from '../../utils';

export const NETWORK_ERROR = '网络错误';

/** What every call of the request layer fails with. */
export class HttpFailure extends Error {
  override readonly name = 'HttpFailure';
  /** The reply's body, parsed when it is JSON. The server's own refusals send an `ApiErrorBody`. */
  readonly error?: unknown;
  readonly headers: HeaderMap;
  /** 0 when no reply arrived. */
  readonly status: number;
  readonly statusText: string;
  readonly url: string;

  constructor(details: Pick<HttpFailure, 'url' | 'status' | 'statusText'> & Partial<HttpFailure>) {
    super(details.message);
    this.error = details.error;
    this.headers = details.headers ?? {};
    this.status = details.status;
    this.statusText = details.statusText;
    this.url = details.url;
  }
}

export interface ApiErrorBody {
  message: string;
}

/** The best text for the user that a failure offers. */
export function failureText(failure: unknown): string {
  const body = failure instanceof HttpFailure ? failure.error : undefined;
  return messageOf(body == null || body === '' ? failure : body) || NETWORK_ERROR;
}

/** A `then` handler that fails a call whose reply, though called a success, lacks one of `fields`. */
export function holding<T>(...fields: (keyof NoInfer<T>)[]): (reply: T | undefined) => T {
  return (reply) => {
    if (reply && fields.every((field) => reply[field])) return reply;
    throw new Error(messageOf(reply) || NETWORK_ERROR, { cause: `needs ${fields.join(', ')}` });
  };
}
