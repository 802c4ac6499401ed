/*
 * Runs AuthService against a test HTTP server and an in-memory store, and checks what is sent,
 * what is stored and when listeners are told. Several services on one store play the part of
 * browser tabs: they share the token and the user record, but each has its own cached user and
 * session counter. Most of the cases turn on a reply or a sign-in that arrives when another
 * session has taken over.
 */
import { expect, test, vi } from 'vitest';

import { type Received, type Reply, serve } from '../../../testing/http-server';
import { MemoryStore } from '../../../testing/node-platform';
import { BrowserAppVersion, BrowserDeviceFacts } from '../../platform/browser/browser-shell';
import { AuthService, AuthTokenService } from '.';

/** A server on which a mobile number is the user's id, and the token that it gets. */
async function setUp(answers: Record<string, () => Reply | Promise<Reply>> = {}) {
  const { request, received } = await serve(({ url, headers, body }: Received) => {
    const special = answers[url.replace('/api/', '')];
    if (special) return special();
    // Cutting off the 7 characters of `Bearer ` leaves the token, which is the mobile number: a
    // sign-in as '7' yields the user with id 7.
    if (url.endsWith('current')) return [200, { id: Number(headers.authorization?.slice(7)) }];

    const { mobile } = JSON.parse(body || '{}') as { mobile?: string };
    return [200, { token_type: 'Bearer', access_token: mobile, expires_in: '60.9' }];
  });
  const store = new MemoryStore();
  const device = new BrowserDeviceFacts();
  // The new service starts with no cached user, so it takes whatever the store holds as its own.
  const openTab = () =>
    new AuthService(new BrowserAppVersion(), request, store, new AuthTokenService(store), device);
  const auth = openTab();
  const changed = vi.fn();
  auth.userChanged.subscribe(changed);
  return { auth, store, device, received, changed, openTab };
}

test('a sign-in stores the token, the user and the number, and a sign-out keeps only the number', async () => {
  const { auth, store, changed } = await setUp({ 'auth/logout': () => undefined });
  const before = Date.now();
  const token = await auth.login('7', 'secret');

  // The fraction of '60.9' is dropped, giving 60,000 ms. The two bounds enclose the moment of the
  // sign-in, so the test needs no fake clock.
  expect(token.expires_at - before).toBeGreaterThanOrEqual(60_000);
  expect(token.expires_at - Date.now()).toBeLessThanOrEqual(60_000);
  expect(await auth.uid()).toBe(7);

  await auth.logout();
  expect([...store.values]).toEqual([['auth.recentLogin', '7']]);
  expect(await auth.user()).toBeUndefined();
  expect(changed).toHaveBeenCalledTimes(2);
});

test('a registration sends the invitation code or null, and goes on without device facts', async () => {
  const { auth, device, received } = await setUp();
  vi.spyOn(device, 'describe').mockRejectedValueOnce(new Error('unknown'));
  await auth.register('7', '1234', 'secret');
  auth.saveStk('AB7');
  await auth.register('8', '1234', 'secret');

  // Index 1 is the fetch of the user that follows the first registration, hence the jump to 2. In
  // the second body `os_type` comes right after `stk`, because JSON leaves out facts that are
  // undefined.
  expect(received[0]?.body).toBe('{"mobile":"7","password":"secret","code":"1234","stk":null}');
  expect(received[2]?.body).toMatch(
    /"stk":"AB7","os_type":"browser","app_version":"[\d.]+","push_type":"","push_token":""}$/,
  );
});

test("a sign-in sends the device's facts under the server's names", async () => {
  const { auth, device, received } = await setUp();
  const facts = { identifier: 'i', model: 'm', name: 'n', platform: 'p', osVersion: 'v' };
  vi.spyOn(device, 'describe').mockResolvedValue(facts);
  await auth.login('7', 'secret');

  expect(received[0]?.body).toContain(
    '"device_identifier":"i","device_model":"m","device_name":"n","os_type":"p","os_version":"v"',
  );
});

test.each([undefined, null, {}, { access_token: '' }])(
  'the reply %j is no sign-in and no refresh, and stores nothing',
  async (body) => {
    const reply = (): Reply => [200, body];
    const { auth, store } = await setUp({ 'auth/wx_login': reply, 'auth/refresh': reply });
    // Signs in first, so that there is a session which the bad replies could damage. The reply is
    // checked before the old session is ended, which is why the store must come out unchanged.
    await auth.login('7', 'secret');
    // A copy is needed, as `store.values` is the live map and would otherwise be compared with
    // itself.
    const before = structuredClone(store.values);

    await expect(auth.wechatLogin('code')).rejects.toThrow('网络错误');
    await expect(auth.refreshToken()).rejects.toThrow('网络错误');
    expect(store.values).toEqual(before);
  },
);

test('when the user cannot be fetched the token stays, but nobody is told of a sign-in', async () => {
  const { auth, changed } = await setUp({ 'user/current': () => [500] });

  // The token is stored before the user is fetched, and listeners are told only after both. The
  // 500 falls in between.
  await expect(auth.login('7', 'secret')).rejects.toMatchObject({ status: 500 });
  expect(await auth.isLogged()).toBe(true);
  expect(changed).not.toHaveBeenCalled();
});

test.each([
  ['nothing', () => undefined, 'refreshed'],
  ['a sign-out', (auth: AuthService) => auth.logout(), null],
  ['another sign-in', (auth: AuthService) => auth.login('8', 'secret'), '8'],
  ['a sign-in in another tab', (_: unknown, other: AuthService) => other.login('8', 'secret'), '8'],
])('a refresh whose reply arrives after %s leaves the right token', async (_, meanwhile, token) => {
  const { auth, openTab } = await setUp({
    'auth/refresh': async (): Promise<Reply> => {
      // Runs while the refresh is still waiting for its reply. A sign-in in this tab raises its
      // session counter; one in another tab does not, and is noticed only because the token that
      // this tab may use has changed.
      await meanwhile(auth, openTab());
      return [200, { access_token: 'refreshed' }];
    },
  });
  await auth.login('7', 'secret');
  await auth.refreshToken();

  // Asks a fresh tab, since the first one would answer null once user 8 has replaced its user 7.
  expect(await openTab().authToken()).toBe(token);
});

test('a tab neither uses nor changes the sign-in of another user, but goes on with its own', async () => {
  const { auth, store, received, openTab } = await setUp();
  await auth.login('7', 'secret');
  await openTab().login('7', 'secret');
  // Tabs are compared by user id, so a second sign-in of the same user does not shut this one out.
  expect(await auth.authToken()).toBe('7');

  await openTab().login('8', 'secret');
  const before = structuredClone(store.values);
  await auth.amendUserInfo({ nickname: '小明' });
  // This tab still shows user 7 while the store holds 8. It therefore sends its sign-out without a
  // token and forgets only its own cached user.
  await auth.logout();

  expect(received.at(-1)?.headers.authorization).toBeUndefined();
  expect(store.values).toEqual(before);
});

test('a change to the profile never becomes a record of its own', async () => {
  const { auth, store } = await setUp();
  await auth.amendUserInfo({ nickname: '小明' });
  // With nobody signed in there is no record to merge into, and a lone nickname without an id must
  // not be stored as one.
  expect(store.values.size).toBe(0);

  await auth.login('7', 'secret');
  await auth.amendUserInfo({ nickname: '小明' });
  expect(store.values.get('user.info')).toEqual({ id: 7, nickname: '小明' });
});
