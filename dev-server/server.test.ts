/*
 * Tests the server from outside, through the HTTP client of test-client. The cases cover a restart
 * on copied data, the refusal of malformed requests, and the serving of web pages. Each case
 * starts a server of its own, so they share no accounts or files.
 */
import { cpSync, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { Client, json, startServer, temporaryDir } from './test-client';

it('starts on what a killed server left behind, with its data and without seeding again', async () => {
  const running = startServer();
  const user = await running.register();
  await user.post('cardstore/pkgs/4/buy', { credits: 990 });
  const dataDir = temporaryDir();
  // Copied while the first server is still running, so the folder looks as it would after a kill,
  // lock file included.
  cpSync(running.dataDir, dataDir, { recursive: true });
  expect(existsSync(join(dataDir, 'server.db.lock'))).toBe(true);

  const returning = new Client(startServer({ dataDir }).server, user.token);
  // Buying pack 4 took 990 of 1000 credits, so 10 shows that the purchase survived.
  expect(await returning.balance()).toBe(10);
  const listing = 'cardstore/pkgs/search?page=3';
  // Packs seeded a second time would have higher ids and so come late in the listing, which is why
  // a later page is compared.
  expect(await json(returning.get(listing))).toEqual(await json(user.get(listing)));
});

it('refuses malformed requests with a Chinese message', async () => {
  const user = await startServer().register();
  const fields = 'mobile password code nickname sex tags content pkg_id name credits reply id';
  // An empty object is neither text, number nor list, so it is the wrong type for all these fields
  // at once.
  const wrongTypes = Object.fromEntries(fields.split(' ').map((field) => [field, {}]));
  const posts = `
    auth/send_regcode auth/check_regcode auth/register auth/login auth/wx_login auth/bind_mobile
    auth/password/send_code auth/password/reset account/nickname/update account/sex/update
    account/password/update account/avatar/update account/mobile/send_code account/mobile/update
    account/wechat/bind account/tags/update feedback/submit card/groups/link_pkg
    cards/groups/create cards/groups/1/update cardstore/pkgs/4/buy cardstore/comments/post
    cardstore/comments/delete cardstore/manage/comments/1/reply`;
  const gets = `
    cardstore/pkgs/x cardstore/pkgs/999 cardstore/orders?page=0 credit/changelog?page=x
    files/avatars/..%2Fserver.db nowhere`;
  const requests: [string, RequestInit][] = gets
    .trim()
    .split(/\s+/)
    .map((path) => [path, {}]);
  for (const path of posts.trim().split(/\s+/)) {
    // In turn: no body, broken JSON, JSON that is not an object, an object without fields, and one
    // with wrong types.
    for (const body of [undefined, '{', 'null', '[]', '{}', JSON.stringify(wrongTypes)]) {
      requests.push([path, { method: 'POST', body }]);
    }
  }

  for (const [path, init] of requests) {
    const reply = await user.send(path, init);
    // Joining status and body lets one pattern check both: a 4xx code and a message that begins
    // with a Chinese character. The path labels a failure.
    expect(`${reply.status} ${await reply.text()}`, path).toMatch(
      /^4\d\d \{"message":"\p{sc=Han}/u,
    );
  }
});

// Paths without an extension get the app's page, while a missing script must stay a 404, or the
// browser would receive HTML in its place.
it.each([
  ['/', 200, 'text/html'],
  ['/tabs/home', 200, 'text/html'],
  ['/sqlite.wasm', 200, 'application/wasm'],
  ['/missing.js', 404, 'text/plain'],
  ['/app/invite', 404, 'text/plain'],
  ['/pack-files/u1/cover', 404, 'text/plain'],
  ['/..%2Fprivate.txt', 404, 'text/plain'],
])('answers %s with %i and %s', async (path, status, type) => {
  const dir = temporaryDir();
  mkdirSync(join(dir, 'www'));
  // The private file lies beside the web root, where the encoded "../" would lead if it were
  // followed.
  for (const file of ['www/index.html', 'www/sqlite.wasm', 'private.txt']) {
    writeFileSync(join(dir, file), file);
  }
  const reply = await startServer({ webRoot: join(dir, 'www') }).guest.get(path);
  await reply.text();
  // The part after ";" is dropped, so a charset does not affect the comparison.
  expect([reply.status, reply.headers.get('Content-Type')?.split(';')[0]]).toEqual([status, type]);
});
