/*
 * Exercises the store through its HTTP API: purchases, downloads, reviews, favourites, card groups
 * and the sample packs. A test gets its own server, directly or through startShop, which also
 * publishes a pack and registers a buyer, so balances and ids start from the same state. Replies
 * that have to succeed mostly go through json, which throws on an error status; expected refusals
 * are compared by status.
 */
import { strFromU8, unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { json, setClock, startServer, status, type Client, type Page } from './test-client';

interface Pkg {
  id: number;
  star: number;
  users_count: number;
}

/**
 * No valid zip, which is enough here because the tests just compare the bytes.
 */
const archive = Uint8Array.of(1, 2, 3);

/**
 * Without pricing the pack can be bought for 0 credits, which the tests on downloads and reviews
 * make use of.
 */
async function startShop(pricing: { price?: number; creditsStrategy?: number } = {}) {
  const shop = startServer();
  const id = shop.server.publishPack({ name: '测试', archive, cardsCount: 3, ...pricing });
  return { ...shop, id, pkg: `cardstore/pkgs/${id}`, user: await shop.register() };
}

async function downloadUrl(user: Client, pkgId: number): Promise<string> {
  const reply = user.post(`cardstore/pkgs/${pkgId}/download_request`);
  return (await json<{ download_url: string }>(reply)).download_url;
}

async function download(client: Client, url: string): Promise<Uint8Array> {
  return new Uint8Array(await (await client.get(url)).arrayBuffer());
}

describe('a purchase', () => {
  it('debits once however often it is sent, and gives the card group', async () => {
    const { user, id, pkg } = await startShop({ price: 9.9 });
    // A price of 9.9 corresponds to 990 credits, a hundred to one.
    const buy = () => json(user.post(`${pkg}/buy`, { credits: 990 }));
    // Both requests are under way together, and the repeated one also reports success instead of
    // an error.
    expect(await Promise.all([buy(), buy()])).toMatchObject([{ status: 1 }, { status: 1 }]);
    // The newest entry comes first, above the 1000 credits given at registration. Arrays must
    // match in length too, so a second debit would fail the test.
    expect(await json(user.get('credit/changelog'))).toMatchObject({
      data: [{ amount: -990 }, { amount: 1000 }],
    });
    const group = await json(user.post('card/groups/link_pkg', { pkg_id: id }));
    // Packs 1 to 3 come with the registration. The fixed length also shows that the bought pack
    // has one group, not two.
    expect(await json(user.get('cards/groups/list'))).toMatchObject([
      { pkg_id: 1 },
      { pkg_id: 2 },
      { pkg_id: 3 },
      group,
    ]);
  });

  // The amounts sit right at the limits: 499 is one short of the price of 500, and 1001 is one
  // more than the 1000 credits a new user has. In the third case the amount is right, so it is the
  // strategy that causes the refusal.
  it.each([
    ['支付的学值与卡包价格不符', { price: 5 }, 499],
    ['学值不足', { price: 10.01 }, 1001],
    ['该卡包不支持学值兑换', { price: 5, creditsStrategy: 2 }, 500],
  ])('refused with %s changes nothing', async (message, pricing, credits) => {
    const { user, pkg } = await startShop(pricing);
    expect(await (await user.post(`${pkg}/buy`, { credits })).json()).toEqual({ message });
    // A pack that was not bought has no order, which is answered with 200 and an empty body rather
    // than 404.
    const order = await user.get(`${pkg}/order`);
    expect([order.status, await order.text(), await user.balance()]).toEqual([200, '', 1000]);
  });
});

it('gives an archive to its holders, under an address that is for that pack and expires', async () => {
  const { server, guest, user, id, pkg } = await startShop();
  expect(await status(user.post(`${pkg}/download_request`))).toBe(403);
  expect(await status(user.post('card/groups/link_pkg', { pkg_id: id }))).toBe(403);

  await user.post(`${pkg}/buy`, { credits: 0 });
  const url = await downloadUrl(user, id);
  // The guest sends no token, so the address by itself grants the download.
  expect(await download(guest, url)).toEqual(archive);
  // The address stands for the pack and not for certain bytes: after the replacement the same one
  // delivers the new archive.
  server.replaceArchive(id, Uint8Array.of(9));
  expect(await download(guest, url)).toEqual(Uint8Array.of(9));

  // One address has lost its query, one has an extra character at its end, and one names pack 4
  // with the query that was made for this pack.
  for (const forged of [url.replace(/\?.*/, ''), `${url}0`, url.replace(`/${id}/`, '/4/')]) {
    expect(await status(guest.get(forged))).toBe(403);
  }
  // One hour on, the address that worked above is refused.
  setClock(Date.now() + 3_600_000);
  expect(await status(guest.get(url))).toBe(403);
});

it('lets only a buyer review, only the seller reply and only the author delete', async () => {
  const { guest, user, id, pkg, login, resetPassword } = await startShop();
  // The seeded seller cannot sign in with PASSWORD at first. The reset by SMS code sets it, after
  // which the same login succeeds.
  expect(await status(login('13800000000'))).toBe(401);
  await resetPassword('13800000000');
  const seller = await guest.signedInBy(login('13800000000'));
  const post = () =>
    user.post('cardstore/comments/post', { pkg_id: id, star: 4, content: '好'.repeat(10) });

  expect(await status(post())).toBe(403);
  await user.post(`${pkg}/buy`, { credits: 0 });
  // The three packs from registration and the one just bought await a review, which makes four;
  // posting one review leaves three.
  expect(await json(user.get('cardstore/orders/stat'))).toEqual({ pending_comment: 4 });
  const review = await json<{ id: number }>(post());
  // A second review of the same pack by the same user is a conflict.
  expect(await status(post())).toBe(409);
  expect(await json(user.get('cardstore/orders/stat'))).toEqual({ pending_comment: 3 });
  expect(await json(user.get(pkg))).toMatchObject({ star: 4, users_count: 1 });

  const reply = '谢'.repeat(10);
  const answer = (client: Client) =>
    status(client.post(`cardstore/manage/comments/${review.id}/reply`, { reply }));
  // The awaits in the array run from left to right. The buyer is refused, the seller's first reply
  // is taken, and the second finds the review already answered.
  expect([await answer(user), await answer(seller), await answer(seller)]).toEqual([403, 200, 409]);
  expect(await json(user.get('cardstore/comments/list'))).toMatchObject({
    data: [{ reply, pkg: { id } }],
  });

  const remove = (client: Client) => status(client.post('cardstore/comments/delete', review));
  // The seller has to try before the author deletes, since afterwards the answer is 404 for want
  // of a review, whoever asks.
  expect([await remove(seller), await remove(user), await remove(user)]).toEqual([403, 200, 404]);
});

it('removes a favourite by its own id, for its owner only', async () => {
  const { user, register } = await startShop();
  const other = await register('13900000002');
  const { id } = await json<{ id: number }>(user.post('cardstore/pkgs/1/favorite'));
  expect(await json(user.get('cardstore/favorites'))).toMatchObject({
    data: [{ id, pkg: { id: 1 } }],
  });
  // The path takes the id of the favourite, not of the pack. The first call passes the pack's id 1
  // and must find nothing, which needs the favourite's own id to be something other than 1. The
  // stranger's attempt comes before the owner's, while the favourite still exists.
  expect([
    await status(user.post('cardstore/pkgs/1/unfavorite')),
    await status(other.post(`cardstore/pkgs/${id}/unfavorite`)),
    await status(user.post(`cardstore/pkgs/${id}/unfavorite`)),
  ]).toEqual([404, 404, 200]);
});

it('lets only its owner change a card group', async () => {
  const { user, register } = await startShop();
  const other = await register('13900000002');
  const { id } = await json<{ id: number }>(user.post('cards/groups/create', { name: '旧' }));
  // Update has to come before delete, which removes the group. A stranger gets 404, not 403.
  for (const action of ['update', 'delete']) {
    const send = (client: Client) =>
      status(client.post(`cards/groups/${id}/${action}`, { name: '新' }));
    expect([await send(other), await send(user)]).toEqual([404, 200]);
  }
});

describe('the sample store', () => {
  // Asks for three pages at once and joins them in page order; the sample store has to fit into
  // these three.
  async function listAll(user: Client, order: string): Promise<Pkg[]> {
    const pages = [1, 2, 3].map((page) =>
      json<Page<Pkg>>(user.get(`cardstore/pkgs/search?kw=&order=${order}&page=${page}`)),
    );
    return (await Promise.all(pages)).flatMap((page) => page.data);
  }

  it('lists every pack once in each of four different orders', async () => {
    const { user, id } = await startShop();
    const orders = await Promise.all([
      listAll(user, 'default'),
      listAll(user, 'created'),
      listAll(user, 'star'),
      listAll(user, 'users'),
    ]);
    const [, newest, best, busiest] = orders;
    const ids = orders.map((packs) => packs.map((pack) => pack.id));
    // Ids count up from 1 without gaps, so the id of the pack published last equals the number of
    // packs.
    expect(ids.map((list) => new Set(list).size)).toEqual([id, id, id, id]);
    // Each list turns into one string of ids, so four different strings mean four different
    // orders.
    expect(new Set(ids.map(String)).size).toBe(4);
    expect(newest[0]?.id).toBe(id);
    // Sorting is stable, so packs with equal stars keep their places and a list already in
    // descending order equals its sorted copy.
    expect(best).toEqual(best.toSorted((a, b) => b.star - a.star));
    expect(busiest).toEqual(busiest.toSorted((a, b) => b.users_count - a.users_count));
  });

  it.each([1, 2, 3, 6])('has every field and file that the cards of pack %i name', async (id) => {
    const user = await startServer().register();
    await user.post(`cardstore/pkgs/${id}/buy`, { credits: 0 });
    const files = unzipSync(await download(user, await downloadUrl(user, id)));
    // A file absent from the archive reads as empty text, on which JSON.parse below throws.
    const read = (name: string) => strFromU8(files[name] ?? new Uint8Array());
    const matches = (name: string, pattern: RegExp) => read(name).match(pattern) ?? [];

    const fields = new Set(matches('data/tpls.json', /(?<=\{\{@)[^}]+/g));
    for (const card of JSON.parse(read('data/cards.json')) as { data: object }[]) {
      // Comparing sets demands the same names on both sides, so a card with a surplus field fails
      // as well as one that lacks a field.
      expect(new Set(Object.keys(card.data))).toEqual(fields);
    }
    const { thumb } = JSON.parse(read('manifest.json')) as { thumb: string };
    // Takes the file name out of a media mark, so [image:cat.svg] yields cat.svg, expected in the
    // archive as resources/cat.svg.
    const media = matches('data/cards.json', /(?<=\[(image|audio):)[^\]]+/g);
    expect(Object.keys(files)).toEqual(
      expect.arrayContaining([thumb, ...media.map((name) => `resources/${name}`)]),
    );
  });
});
