import { once } from 'node:events';
import { createServer as createListener, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { getRequestListener } from '@hono/node-server';

import { createServer, type LocalServer } from '../../dev-server/server';

export const MOBILE = '13900000001';
export const PASSWORD = 'correct horse';

/** The app as it ships, or with `window.harness` reaching into it. */
export const BUILDS = { app: 'www', harness: '.build/harness' };

export type Reply = (response: ServerResponse) => unknown;

export const unreachable: Reply = (response) => response.destroy();

export function replying(status: number, body?: object | string): Reply {
  return (response) =>
    response.writeHead(status).end(typeof body === 'string' ? body : JSON.stringify(body));
}

/** The local server on a free port with a fresh store, whose API calls a test can take over. */
export class TestServer {
  /** The path and query of each API call. */
  readonly calls: string[] = [];
  readonly store: LocalServer;
  lastSmsCode = '';

  private readonly overrides = new Map<string, Reply>();
  private readonly holds = new Map<string, Promise<void>>();
  private readonly listener = createListener();

  private constructor(dataDir: string, build: string) {
    const sendSms = (_mobile: string, code: string) => (this.lastSmsCode = code);
    this.store = createServer({ dataDir, webRoot: resolve(build), sendSms });

    const respond = getRequestListener((request) => this.store.fetch(request), {
      overrideGlobalObjects: false,
    });
    this.listener.on('request', (request, response) => {
      const [, call] = /^\/api\/(.*)/.exec(request.url ?? '') ?? [];
      if (call) this.calls.push(call);
      const override = [...this.overrides].find(([prefix]) => call?.startsWith(prefix));
      const [, held] = [...this.holds].find(([prefix]) => call?.startsWith(prefix)) ?? [];
      Promise.resolve(held)
        .then(() => (override ? override[1](response) : respond(request, response)))
        .catch(console.error);
    });
  }

  static async start(dataDir: string, build = BUILDS.app): Promise<TestServer> {
    const server = new TestServer(dataDir, build);
    await once(server.listener.listen(0, '127.0.0.1'), 'listening');
    return server;
  }

  get url(): string {
    return `http://127.0.0.1:${(this.listener.address() as AddressInfo).port}/`;
  }

  /** Answers every call that begins with `prefix`, until `restore`. */
  override(prefix: string, reply: Reply): void {
    this.overrides.set(prefix, reply);
  }

  /** Keeps every call that begins with `prefix` waiting, until the returned function is called. */
  hold(prefix: string): () => void {
    let release: () => void;
    this.holds.set(prefix, new Promise((resolve) => (release = resolve)));
    return () => release();
  }

  restore(): void {
    this.overrides.clear();
  }

  callsTo(part: string): string[] {
    return this.calls.filter((call) => call.includes(part));
  }

  /** A GET, or a POST when there is a body. */
  async api<T>(path: string, token?: string, body?: object): Promise<T> {
    const reply = await this.store.fetch(
      new Request(`${this.url}api/${path}`, {
        method: body ? 'POST' : 'GET',
        headers: token ? { Authorization: `Bearer ${token}` } : {},
        body: JSON.stringify(body),
      }),
    );
    if (!reply.ok) throw new Error(`${path}: ${await reply.text()}`);
    return (await reply.json()) as T;
  }

  /** Makes an account and yields its token. */
  async register(mobile = MOBILE): Promise<string> {
    await this.api('auth/send_regcode', undefined, { mobile });
    const account = { mobile, password: PASSWORD, code: this.lastSmsCode };
    return (await this.api<{ access_token: string }>('auth/register', undefined, account))
      .access_token;
  }

  /** Publishes a pack that every account made afterwards holds. */
  give(name: string, archive: Uint8Array, cardsCount = 1): number {
    return this.store.publishPack({ name, archive, cardsCount, isStarter: true });
  }

  close(): void {
    this.listener.close().closeAllConnections();
    this.store.close();
  }
}
