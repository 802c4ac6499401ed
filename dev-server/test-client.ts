/*
 * Runs the server inside the test process and talks to it without opening a port. startServer
 * builds one on temporary directories and returns helpers for the sign-in flows, while Client
 * turns paths into requests and adds its token. Clean-up is registered with onTestFinished, so the
 * functions that use it have to be called while a test is running.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { onTestFinished, vi } from 'vitest';
import { createServer, type LocalServer } from './server';

export const PASSWORD = 'correct horse';

export interface Page<Row> {
  data: Row[];
  pagination: { current_page: number; total_pages: number };
}

/**
 * Throws with the status and the body, so a failing test shows what the server said.
 */
export async function json<T>(reply: Response | Promise<Response>): Promise<T> {
  const response = await reply;
  if (!response.ok) throw new Error(`${response.status}: ${await response.text()}`);
  return (await response.json()) as T;
}

export async function status(reply: Response | Promise<Response>): Promise<number> {
  return (await reply).status;
}

export function setClock(time: number | string): void {
  // Unless fake timers are on, this replaces just the date, and timeouts go on as usual.
  vi.setSystemTime(time);
  onTestFinished(() => {
    vi.useRealTimers();
  });
}

export function temporaryDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'quorin-server-'));
  onTestFinished(() => rmSync(dir, { recursive: true }));
  return dir;
}

export class Client {
  constructor(
    private readonly server: LocalServer,
    readonly token?: string,
  ) {}

  get(path: string): Promise<Response> {
    return this.send(path, {});
  }

  post(path: string, body?: unknown): Promise<Response> {
    // Without a body JSON.stringify gives undefined, and the request is sent empty.
    return this.send(path, { method: 'POST', body: JSON.stringify(body) });
  }

  async send(path: string, init: RequestInit): Promise<Response> {
    // A relative path lands under /api/, while a full address, such as a download URL, replaces
    // the base. A leading slash would lose the /api/ part.
    const request = new Request(new URL(path, 'http://localhost:8100/api/'), init);
    if (this.token) request.headers.set('Authorization', `Bearer ${this.token}`);
    return this.server.fetch(request);
  }

  async signedInBy(reply: Promise<Response>): Promise<Client> {
    return new Client(this.server, (await json<{ access_token: string }>(reply)).access_token);
  }

  async balance(): Promise<number> {
    return (await json<{ balance: number }>(this.get('credit/account'))).balance;
  }
}

/** A server that lives as long as the running test. */
export function startServer({ dataDir = temporaryDir(), webRoot = temporaryDir() } = {}) {
  // Shared by all code requests of this server, so two at the same time could mix up their codes.
  let lastCode = '';
  const server = createServer({ dataDir, webRoot, sendSms: (_, code) => (lastCode = code) });
  // Vitest runs these hooks in reverse order. The default directories are registered earlier, so
  // the server closes before its files are removed.
  onTestFinished(() => server.close());
  const guest = new Client(server);

  async function requestCode(path: string, mobile: string, client = guest): Promise<string> {
    // The server hands over the code before it replies, so lastCode is set once this returns.
    await json(client.post(path, { mobile }));
    return lastCode;
  }

  // A second user on the same server needs another number, as a registered one is refused.
  async function register(mobile = '13900000001', stk: string | null = null): Promise<Client> {
    const code = await requestCode('auth/send_regcode', mobile);
    return guest.signedInBy(guest.post('auth/register', { mobile, password: PASSWORD, code, stk }));
  }

  // Returns the raw reply, so a test can also look at a refused login.
  function login(mobile: string, password = PASSWORD): Promise<Response> {
    return guest.post('auth/login', { mobile, password });
  }

  async function resetPassword(mobile: string, password = PASSWORD): Promise<void> {
    const code = await requestCode('auth/password/send_code', mobile);
    await json(guest.post('auth/password/reset', { mobile, password, code }));
  }

  return { server, dataDir, guest, requestCode, register, login, resetPassword };
}
