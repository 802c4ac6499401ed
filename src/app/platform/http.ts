export type HeaderMap = Record<string, string>;

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: HeaderMap;
  body?: string;
}

export interface HttpReply {
  status: number;
  statusText: string;
  headers: HeaderMap;
  text: string;
}

export abstract class Http {
  /** Resolves the reply whatever its status, and fails only when none arrives. */
  abstract send(request: HttpRequest): Promise<HttpReply>;
}
