import { Injectable } from '@angular/core';

import { KeyValueStore } from '../../platform/key-value-store';

const TOKEN_KEY = 'auth.token';

export interface TokenReply {
  token_type: string;
  access_token: string;
  /** Seconds. */
  expires_in?: number | string;
  is_registered?: boolean | null;
}

export interface AuthToken {
  token_type: string;
  access_token: string;
  /** Unix milliseconds. Nothing reads it: a token counts as valid until the server refuses it. */
  expires_at: number;
  /** Anything but true, when present, means that a mobile number has yet to be bound. */
  is_registered?: boolean | null;
}

@Injectable({ providedIn: 'root' })
export class AuthTokenService {
  constructor(private readonly store: KeyValueStore) {}

  async setToken(reply: TokenReply): Promise<AuthToken> {
    const token: AuthToken = {
      token_type: reply.token_type,
      access_token: reply.access_token,
      expires_at: Date.now() + parseInt(String(reply.expires_in), 10) * 1000,
    };
    if (reply.is_registered !== undefined) token.is_registered = reply.is_registered;
    await this.store.set(TOKEN_KEY, token);
    return token;
  }

  getToken(): Promise<AuthToken | null> {
    return this.store.get(TOKEN_KEY);
  }

  removeToken(): Promise<void> {
    return this.store.remove(TOKEN_KEY);
  }

  async hasToken(): Promise<boolean> {
    return (await this.getAccessToken()) !== null;
  }

  async getAccessToken(): Promise<string | null> {
    return (await this.getToken())?.access_token ?? null;
  }
}
