/*
 * Follows a card pack from the server through download, unpacking and import, and compares the row
 * counts and the stored files with what should be there. Bad archives and broken replies must
 * leave neither rows nor files, while repeated installs must end in the same state as one. The
 * tests share the pack `GOOD` and the query `ROWS`, and a test server serves or replaces the
 * archive under a pack id.
 */
import { randomBytes } from 'node:crypto';

import { expect, onEachPlatform, test } from './support/fixtures';
import { select, storedFiles } from './support/insides';
import { WORD_TEMPLATE, wordCards, zipPack } from './support/packs';
import { BUILDS, replying } from './support/test-server';

// The second test calls `window.harness`, which the page has only when it is started through the
// harness entry point.
test.use({ build: BUILDS.harness });

const PACK = '试验卡包';
/**
 * Random bytes do not shrink when compressed, so the archive stays longer than 4000 bytes. The
 * cuts at 1000 and 3000 below rely on that.
 */
const GOOD = zipPack(3, { 'resources/a.bin': randomBytes(4000) });
/**
 * Names come without their folders and in sorted order, because the tests sort the stored names
 * before comparing.
 */
const GOOD_FILES = ['a.bin', 'cards.json', 'manifest.json', 'tpls.json'];
/**
 * Written to follow a `select`. `count(inTime)` skips nulls, so a group that is listed but not
 * installed does not count.
 */
const ROWS = `(select count(*) from cards) as cards, (select count(*) from card_tpls) as templates,
  (select count(inTime) from card_groups) as installed`;

/**
 * Each entry holds a step name, the archive and the alert it must raise. In the flipped byte, `~`
 * inverts all eight bits and the array keeps the low ones: 15 becomes -16, stored as 240.
 */
const BAD_ARCHIVES: [string, Uint8Array, string | RegExp][] = [
  ['not a zip', randomBytes(500), '卡包解压失败: 1'],
  ['cut short', GOOD.subarray(0, 3000), '卡包解压失败: 1'],
  ['a flipped byte', GOOD.map((byte, at) => (at === 3000 ? ~byte : byte)), '卡包解压失败: 1'],
  ['../ in a name', zipPack(3, { '../pkg1/escaped': 'x' }), '卡包解压失败: 2'],
  ['an absolute name', zipPack(3, { '/escaped': 'x' }), '卡包解压失败: 2'],
  ['no manifest', zipPack(3, { 'manifest.json': undefined }), /^文件不存在：.*manifest\.json$/],
  ['model 2', zipPack(3, { 'manifest.json': { model: 2 } }), '当前APP不支持该卡包，请更新APP！'],
  ['broken JSON', zipPack(3, { 'data/cards.json': '[{' }), '卡包安装失败'],
  ['no card with a template', zipPack(3, { 'data/tpls.json': [] }), '卡包安装失败'],
  [
    'a side that is a list',
    zipPack(3, { 'data/tpls.json': [{ ...WORD_TEMPLATE, front: [1] }] }),
    '卡包安装失败',
  ],
  [
    'a card without data',
    zipPack(3, { 'data/cards.json': [...wordCards(2), { tid: 1 }] }),
    '卡包安装失败',
  ],
];

/** Changes the bytes of a good pack that has a stored entry "resources/??.bin". */
function altered(change: (archive: Buffer, name: number) => void): Uint8Array {
  // `Buffer.from` copies the bytes, so a change stays within this one archive.
  const archive = Buffer.from(zipPack(3, { 'resources/??.bin': randomBytes(9) }));
  // The first match is the name in the entry's local header, since the central directory comes
  // last in a zip. The name starts at byte 30 there and the flags at byte 6, hence the 24.
  // `resources/` takes 10 bytes, so `name + 10` hits the two question marks, and a two-byte
  // replacement keeps the length right.
  change(archive, archive.indexOf('resources/??'));
  return archive;
}

/** What other readers take. An entry's flags stand 24 bytes before its name. */
const REFUSED_BY_ANDROID: typeof BAD_ARCHIVES = [
  ['a root entry', zipPack(3, { './': new Uint8Array() }), '卡包解压失败: 1'],
  [
    'a stored entry with a descriptor',
    altered((zip, name) => zip.writeUInt16LE(8, name - 24)),
    '卡包解压失败: 1',
  ],
  ['a name in GBK', altered((zip, name) => zip.write('b9b7', name + 10, 'hex')), '卡包解压失败: 1'],
];

onEachPlatform((platform) => {
  test('a bad archive or download leaves nothing, and a good one then installs', async ({
    app,
    page,
    server,
    phone,
  }) => {
    const pkgId = server.give(PACK, GOOD);
    await app.signUp();
    await app.tap('所有卡组');
    // Rows are read once the app is idle, while the files are polled, so a removal that ends
    // slightly later still passes.
    const expectRefusal = async (alert: string | RegExp) => {
      await app.row(PACK).getByText('下载').click();
      await app.expectAlert(alert);
      await app.expectIdle();
      expect(await select(page, ROWS)).toEqual({ cards: 0, templates: 0, installed: 0 });
      await expect.poll(() => storedFiles(page, phone)).toEqual([]);
    };

    server.override(`files/packs/${pkgId}`, (response) => {
      // The header promises the whole archive, but the connection is destroyed after 1000 bytes.
      // Doing so in the write callback lets those bytes go out first.
      response.writeHead(200, { 'Content-Length': GOOD.length });
      response.write(GOOD.subarray(0, 1000), () => response.destroy());
    });
    await test.step('a download that breaks off', () => expectRefusal('网络错误'));
    server.restore();

    // Two calls with two bodies each make four steps. The override stays for both bodies of a call
    // and is lifted before the next call.
    for (const call of [`cardstore/pkgs/${pkgId}/download_request`, 'card/groups/link_pkg']) {
      for (const body of [undefined, {}]) {
        server.override(call, replying(200, body));
        await test.step(`an empty reply to ${call}`, () => expectRefusal('网络错误'));
      }
      server.restore();
    }
    // Forgets the calls made so far. The single `link_pkg` expected at the end then also shows
    // that none of the bad archives below got as far as linking.
    server.calls.length = 0;

    const refused = [...BAD_ARCHIVES, ...(platform === 'android' ? REFUSED_BY_ANDROID : [])];
    for (const [name, archive, alert] of refused) {
      server.store.replaceArchive(pkgId, archive);
      await test.step(name, () => expectRefusal(alert));
    }

    // Starts the app afresh after all the refusals. The pack must still count as not downloaded,
    // and the good archive under the same id must install.
    await app.open();
    await app.startLearning(PACK);
    await app.expectAlert('你还没有下载该卡包，是否立即下载？');
    server.store.replaceArchive(pkgId, GOOD);
    await app.find('ion-button', '安装卡包').click();
    await app.expectAlert('卡包安装完成！', '暂不学习');

    expect(await select(page, ROWS)).toEqual({ cards: 3, templates: 1, installed: 1 });
    await expect.poll(async () => (await storedFiles(page, phone)).sort()).toEqual(GOOD_FILES);
    expect(server.callsTo('link_pkg')).toHaveLength(1);
  });

  test('installing twice changes nothing, and right after a deletion keeps its files', async ({
    app,
    page,
    server,
    phone,
  }) => {
    const pkgId = server.give(PACK, GOOD);
    await app.signUp();

    // The order matters: install, delete, then two installs at once, which must not double the
    // rows. The last install names a file that does not exist and must still resolve, because the
    // pack is already there. The real archive is deleted last, as the earlier installs need it.
    await page.evaluate(async (id) => {
      const { downloader, installer, groups, deleter } = window.harness;
      const archive = await downloader.download(id);
      await installer.install(id, archive);
      for (const group of await groups.all()) await deleter.deleteGroup(group);
      await Promise.all([installer.install(id, archive), installer.install(id, archive)]);
      await installer.install(id, 'app://temp/no-such.zip');
      downloader.deleteTempPkg(archive);
    }, pkgId);

    expect(await select(page, ROWS)).toEqual({ cards: 3, templates: 1, installed: 1 });
    await expect.poll(async () => (await storedFiles(page, phone)).sort()).toEqual(GOOD_FILES);
  });

  test('the overlay tells how far a download has got', async ({ app, server }) => {
    const pkgId = server.give(PACK, GOOD);
    // Rounded up, so an odd length gives slightly more than half: 2501 of 5001 bytes still shows
    // as 50%.
    const half = Math.ceil(GOOD.length / 2);
    // Does nothing until the request arrives and the handler replaces it. Waiting for the 50% text
    // before calling it makes sure that has happened.
    let finish = () => undefined as unknown;
    server.override(`files/packs/${pkgId}`, (response) => {
      response.writeHead(200, { 'Content-Length': GOOD.length, 'Content-Type': 'application/zip' });
      response.write(GOOD.subarray(0, half));
      finish = () => response.end(GOOD.subarray(half));
    });
    await app.signUp();
    await app.tap('所有卡组');
    await app.row(PACK).getByText('下载').click();

    await expect(app.find('ion-loading')).toHaveText('正在下载: 50%');
    finish();
    await expect(app.row(PACK)).toContainText('总进度：0/1');
    await expect(app.row(PACK).getByAltText('学习中')).toBeVisible();
  });
});
