/*
 * Checks the local server's accounts from a client's side: tokens, passwords, SMS codes, WeChat
 * binding, credits and avatars. Every test starts a server of its own, so the same mobile numbers
 * can be registered again and again. Requests go through a guest or through the client that a
 * registration or login returns, and the tests mostly compare lists of status codes. Where time
 * matters, setClock moves it instead of waiting.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { json, PASSWORD, setClock, startServer, status, type Client } from './test-client';

const MOBILE = '13900000001';
const OTHER_MOBILE = '13900000002';

/**
 * Anything but a 401 counts as accepted. The answers keep the order of the clients.
 */
const accepted = (...clients: Client[]) =>
  Promise.all(clients.map(async (client) => (await status(client.get('user/current'))) !== 401));

describe('tokens', () => {
  it('outlive a refresh, and end together with their own sign-in only', async () => {
    const { guest, register, login } = startServer();
    const first = await register(MOBILE);
    // The refresh continues the first sign-in under a new token, while the login below is a second
    // sign-in. The old token stays valid beside the new one.
    const refreshed = await guest.signedInBy(first.get('auth/refresh'));
    const elsewhere = await guest.signedInBy(login(MOBILE));
    expect(refreshed.token).not.toBe(first.token);
    expect(await accepted(guest, first, refreshed)).toEqual([false, true, true]);

    // Logging out with the refreshed token also ends the token it came from, but not the sign-in
    // elsewhere.
    await refreshed.post('auth/logout');
    expect(await accepted(first, refreshed, elsewhere)).toEqual([false, false, true]);

    // 86,400,000 ms are a day, so this is 31 days on, when even the sign-in that nobody ended has
    // run out.
    setClock(Date.now() + 31 * 86_400_000);
    expect(await accepted(elsewhere)).toEqual([false]);
  });
});

describe('passwords', () => {
  it('are replaced by a reset, which signs everyone out, and by a change, which does not', async () => {
    const { guest, register, login, resetPassword } = startServer();
    const before = await register(MOBILE);
    await resetPassword(MOBILE, 'second password');
    const after = await guest.signedInBy(login(MOBILE, 'second password'));
    await after.post('account/password/update', { password: 'third password' });

    // The client from before the reset is out. The one that changed its own password stays in.
    expect(await accepted(before, after)).toEqual([false, true]);
    const tries = [PASSWORD, 'second password', 'third password'].map((p) =>
      status(login(MOBILE, p)),
    );
    expect(await Promise.all(tries)).toEqual([401, 401, 200]);
  });

  it('never reach the disk in the clear, nor do tokens', async () => {
    const { dataDir, register } = startServer();
    const { token = '' } = await register(MOBILE);
    // Recent writes may still be in the write-ahead log alone, so both files are searched.
    const stored = Buffer.concat(
      ['server.db', 'server.db-wal'].map((file) => readFileSync(join(dataDir, file))),
    );
    // Finding the mobile number proves that the account is in these bytes. Without that, the two
    // misses would prove nothing.
    expect([MOBILE, PASSWORD, token].map((text) => stored.includes(text))).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('an SMS code', () => {
  type Server = ReturnType<typeof startServer>;
  // Sets the password that the account already has, so the status depends on the code alone.
  const reset = ({ guest }: Server, code: string) =>
    guest.post('auth/password/reset', { mobile: MOBILE, password: PASSWORD, code });
  // The guesses are sent together, so they must be counted correctly even when they overlap.
  const guess = (server: Server, times: number) =>
    Promise.all(Array.from({ length: times }, () => reset(server, 'wrong')));

  // Each row names what happens between the sending of a code and its use, the status that the use
  // then gets, and the deed itself. The first two rows pin the limit: a code survives four wrong
  // tries and not the fifth. In the third, reset itself is the deed, so the code is used twice.
  it.each<[string, number, (server: Server, code: string) => unknown]>([
    ['four wrong tries', 200, (server) => guess(server, 4)],
    ['five wrong tries', 400, (server) => guess(server, 5)],
    ['its use', 400, reset],
    ['ten minutes', 400, () => setClock(Date.now() + 600_000)],
    ['a newer code', 400, (server) => server.requestCode('auth/password/send_code', MOBILE)],
  ])('after %s gets %i', async (_, expected, meanwhile) => {
    const server = startServer();
    await server.register(MOBILE);
    const code = await server.requestCode('auth/password/send_code', MOBILE);
    // The deed's own outcome is ignored. Awaiting also suits setClock, which need not return a
    // promise.
    await meanwhile(server, code);
    expect(await status(reset(server, code))).toBe(expected);
  });

  it('proves one number for one purpose', async () => {
    const { register, requestCode } = startServer();
    const user = await register(MOBILE);
    const code = await requestCode('account/mobile/send_code', OTHER_MOBILE, user);
    // The elements are awaited in order: first another number, then another purpose, then the
    // right use. The final 200 also shows that the two refusals did not use up the code.
    expect([
      await status(user.post('account/mobile/update', { mobile: '13900000003', code })),
      await status(user.post('auth/check_regcode', { mobile: OTHER_MOBILE, code })),
      await status(user.post('account/mobile/update', { mobile: OTHER_MOBILE, code })),
    ]).toEqual([400, 400, 200]);
    expect(await json(user.get('user/current'))).toMatchObject({ mobile: OTHER_MOBILE });
  });
});

it('keeps a WeChat account incomplete until it has a mobile number', async () => {
  const { guest, register, requestCode } = startServer();
  // The same code stands for the same WeChat user at each call, so a repeated login finds the
  // account made by the first.
  const wechatLogin = () => guest.post('auth/wx_login', { code: 'alice' });
  expect(await json(wechatLogin())).toMatchObject({ is_registered: false });
  const user = await guest.signedInBy(wechatLogin());
  // Refused while the account has no mobile number. The same call goes through below, once one is
  // bound.
  expect(await status(user.post('account/wechat/unbind'))).toBe(409);

  const code = await requestCode('auth/send_regcode', MOBILE);
  await user.post('auth/bind_mobile', { mobile: MOBILE, code });
  expect(await json(wechatLogin())).toMatchObject({ is_registered: true });

  const other = await register(OTHER_MOBILE);
  // A conflict, because this WeChat user still belongs to the first account. After the unbinding
  // the same request succeeds.
  expect(await status(other.post('account/wechat/bind', { code: 'alice' }))).toBe(409);
  await user.post('account/wechat/unbind');
  const binding = await json(other.post('account/wechat/bind', { code: 'alice' }));
  expect(await json(other.get('account/oauths'))).toEqual([binding]);
});

describe('credits', () => {
  it('go to both sides of an invitation, and to nobody for an unknown code', async () => {
    const { register } = startServer();
    const inviter = await register(MOBILE);
    const { token } = await json<{ token: string }>(inviter.get('share/get-invite-stk'));
    // Registrations run one after another, and the optional second argument is the invitation
    // token. An unknown one does not stop the registration.
    const users = [
      inviter,
      await register(OTHER_MOBILE, token),
      await register('13900000003', 'x'),
    ];
    // Everyone starts with 1000. The inviter gains 50 and the invited user 100, while the third
    // gets nothing more.
    expect(await Promise.all(users.map((user) => user.balance()))).toEqual([1050, 1100, 1000]);
  });

  it('reward the first share of each local day', async () => {
    setClock('2030-05-01T07:00');
    const user = await startServer().register();
    const awards = [];
    // The second share falls in the last minute of the same day and earns nothing. One minute
    // later a new day begins.
    for (const time of ['2030-05-01T07:00', '2030-05-01T23:59', '2030-05-02T00:00']) {
      setClock(time);
      awards.push(await json(user.post('learning/shared')));
    }
    expect(awards).toEqual([{ credits: 5 }, { credits: 0 }, { credits: 5 }]);
    // 1000 to start with, then 5 + 0 + 5.
    expect(await user.balance()).toBe(1010);
  });
});

describe('an avatar', () => {
  function upload(user: Client, bytes: Buffer<ArrayBuffer>, name: string) {
    const body = new FormData();
    // The declared type is image/png for every upload, so a right answer for the other formats can
    // come only from the bytes.
    body.set('avatar', new Blob([bytes], { type: 'image/png' }), name);
    return user.send('account/avatar/update', { method: 'POST', body });
  }

  it.each([
    ['image/jpeg', '\xff\xd8\xff\xe0'],
    ['image/png', '\x89PNG\r\n\x1a\n'],
    ['image/gif', 'GIF89a'],
    ['image/webp', 'RIFF\0\0\0\0WEBP'],
  ])('is served as the %s that its bytes are, whatever its name', async (type, head) => {
    const { guest, register } = startServer();
    // In latin1 each character becomes one byte. UTF-8 would turn \xff into two and spoil the
    // signature.
    const bytes = Buffer.from(`${head}pixels`, 'latin1');
    const { avatar_url } = await json<{ avatar_url: string }>(
      upload(await register(), bytes, '../../page.html'),
    );
    const served = await guest.get(avatar_url);
    expect(served.headers.get('Content-Type')).toBe(type);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(bytes);
  });

  it('is refused when only its name is a picture', async () => {
    const user = await startServer().register();
    expect(await status(upload(user, Buffer.from('<svg onload="x()"/>'), 'me.png'))).toBe(415);
    // The refused upload must leave the account without an avatar.
    expect(await json(user.get('user/current'))).toMatchObject({ avatar_url: '' });
  });
});
