import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

import type { CurrentUser } from '../../core/interface/current-user';
import { AppVersion } from '../../platform/app-version';
import { DeviceFacts } from '../../platform/device-facts';
import { KeyValueStore } from '../../platform/key-value-store';
import { holding, type RequestOptions, RequestService } from '../../support/request';
import { inBackground, toJson } from '../../utils';
import { type AuthToken, AuthTokenService, type TokenReply } from './token';

const USER_KEY = 'user.info';
const STK_KEY = 'user.stkKey';
const RECENT_LOGIN_KEY = 'auth.recentLogin';
const TUTORIAL_KEY = 'auth.hasSeenTutorial';

export enum Sex {
  UNDISCLOSED = 0,
  MALE = 1,
  FEMALE = 2,
}

export interface UserInfo {
  id: number;
  nickname?: string;
  avatar_url?: string;
  mobile?: string;
  sex?: Sex;
}

/** The reply to a request for an SMS code. */
export interface CodeReply {
  /** Seconds before another code may be asked for. */
  retry_in?: number | string;
}

@Injectable({ providedIn: 'root' })
export class AuthService implements CurrentUser {
  private readonly changed = new Subject<void>();
  private cachedUser?: UserInfo;
  /** Counts sign-ins and sign-outs, so that a reply from an earlier session is never stored. */
  private session = 0;

  readonly userChanged = this.changed.asObservable();

  constructor(
    private readonly appVersion: AppVersion,
    private readonly request: RequestService,
    private readonly store: KeyValueStore,
    private readonly tokens: AuthTokenService,
    private readonly device: DeviceFacts,
  ) {}

  async uid(): Promise<number | undefined> {
    return (await this.user())?.id;
  }

  /** None once another tab has ended this one's sign-in, so that the server refuses its calls. */
  async authToken(): Promise<string | null> {
    // In this order: a sign-in removes the last user's record before it stores its token.
    const token = await this.tokens.getAccessToken();
    return (await this.isSuperseded()) ? null : token;
  }

  /** From memory, else from the store, else from the server; none when nobody is signed in. */
  async user(): Promise<UserInfo | undefined> {
    if (this.cachedUser) return this.cachedUser;

    const { session } = this;
    const stored = await this.store.get<UserInfo>(USER_KEY);
    if (session !== this.session) return this.user();

    this.cachedUser ??= stored ?? undefined;
    return this.cachedUser ?? this.fetchUser();
  }

  async updateUserInfo(user: UserInfo): Promise<void> {
    if (await this.isSuperseded()) return;

    await this.store.set(USER_KEY, user);
    this.cachedUser = user;
  }

  /** Stores the user's record with changes that the server has accepted. */
  async amendUserInfo(changes: Partial<UserInfo>): Promise<void> {
    const user = await this.user();
    if (user) await this.updateUserInfo({ ...user, ...changes });
  }

  async isLogged(): Promise<boolean> {
    return (await this.tokens.getToken()) !== null;
  }

  /** Yields none when the token was removed or replaced before the reply arrived. */
  async refreshToken(): Promise<AuthToken | undefined> {
    const reply = await this.getForSession<TokenReply>('auth/refresh', 'access_token');
    return reply && this.tokens.setToken(reply);
  }

  async login(mobile: string, password: string): Promise<AuthToken> {
    const token = await this.signIn('auth/login', { mobile, password });
    this.rememberLogin(mobile);
    return token;
  }

  async register(mobile: string, code: string, password: string): Promise<AuthToken> {
    return this.signIn('auth/register', { mobile, password, code, stk: await this.getStk() });
  }

  wechatLogin(code: string): Promise<AuthToken> {
    return this.signIn('auth/wx_login', { code });
  }

  /** Signs out on the phone also when the server cannot be told. */
  async logout(): Promise<void> {
    try {
      await this.request.post('auth/logout', undefined, await this.withToken());
    } catch (error) {
      console.error(`logout error: ${toJson(error)}`);
    }
    await this.onLogout();
  }

  checkMobileCode(mobile: string, code: string): Promise<unknown> {
    return this.request.post('auth/check_regcode', { mobile, code });
  }

  sendRegcode(mobile: string): Promise<CodeReply | undefined> {
    return this.request.post('auth/send_regcode', { mobile });
  }

  sendResetPasswordCode(mobile: string): Promise<CodeReply | undefined> {
    return this.request.post('auth/password/send_code', { mobile });
  }

  async resetPassword(mobile: string, code: string, password: string): Promise<unknown> {
    const body = { mobile, password, code };
    return this.request.post('auth/password/reset', body, await this.withToken());
  }

  async bindMobile(mobile: string, code: string): Promise<unknown> {
    const options = await this.withToken();
    const reply = await this.request.post('auth/bind_mobile', { mobile, code }, options);
    // The number is bound whether or not the record that shows it can be had.
    await this.fetchUser().catch((error: unknown) => {
      console.error(`reload user error: ${toJson(error)}`);
    });
    return reply;
  }

  rememberLogin(mobile: string): void {
    inBackground(this.store.set(RECENT_LOGIN_KEY, mobile));
  }

  recentLogin(): Promise<string | null> {
    return this.store.get(RECENT_LOGIN_KEY);
  }

  saveStk(stk: string): void {
    inBackground(this.store.set(STK_KEY, stk));
  }

  getStk(): Promise<string | null> {
    return this.store.get(STK_KEY);
  }

  seenTutorial(): void {
    inBackground(this.store.set(TUTORIAL_KEY, true));
  }

  hasSeenTutorial(): Promise<boolean | null> {
    return this.store.get(TUTORIAL_KEY);
  }

  private async signIn(path: string, credentials: object): Promise<AuthToken> {
    const device = await this.getDeviceInfo().catch((error: unknown) => {
      console.error(`get device info error: ${toJson(error)}`);
      return {};
    });
    const reply = this.request.post<TokenReply>(path, { ...credentials, ...device });
    return this.onLogin(await reply.then(holding('access_token')));
  }

  private async onLogin(reply: TokenReply): Promise<AuthToken> {
    await this.endSession();
    const token = await this.tokens.setToken(reply);
    await this.user();
    this.changed.next();
    return token;
  }

  private async onLogout(): Promise<void> {
    // What is stored then belongs to whoever has signed in since.
    if (await this.isSuperseded()) this.cachedUser = undefined;
    else await this.endSession();
    this.changed.next();
  }

  private async endSession(): Promise<void> {
    this.session++;
    await this.tokens.removeToken();
    await this.store.remove(USER_KEY);
    this.cachedUser = undefined;
  }

  /** Whether the store, which all tabs share, no longer holds the user whom this tab shows. */
  private async isSuperseded(): Promise<boolean> {
    const shown = this.cachedUser;
    return shown !== undefined && shown.id !== (await this.store.get<UserInfo>(USER_KEY))?.id;
  }

  private async fetchUser(): Promise<UserInfo | undefined> {
    if (!(await this.authToken())) return undefined;

    const user = await this.getForSession<UserInfo>('user/current', 'id');
    if (!user) return this.user();

    await this.updateUserInfo(user);
    return user;
  }

  /** Yields no reply when the token that it was asked with has meanwhile gone, in any tab. */
  private async getForSession<T>(path: string, needed: keyof T): Promise<T | undefined> {
    const { session } = this;
    const options = await this.withToken();
    const reply = await this.request.get<T>(path, undefined, options).then(holding<T>(needed));
    return options.authToken === (await this.authToken()) && session === this.session
      ? reply
      : undefined;
  }

  private async getDeviceInfo(): Promise<object> {
    const appVersion = await this.appVersion.getVersionNumber();
    const device = await this.device.describe();
    return {
      device_identifier: device.identifier,
      device_model: device.model,
      device_name: device.name,
      os_type: device.platform,
      os_version: device.osVersion,
      app_version: appVersion,
      push_type: '',
      push_token: '',
    };
  }

  private async withToken(): Promise<RequestOptions> {
    return { authToken: await this.authToken() };
  }
}
