/*
 * Interrupts the app where data could be lost: it kills the browser, makes saves fail, fills the
 * storage and writes from two tabs. After each of these, `expectSound` compares the tables with
 * each other and with the expected totals, and several tests compare the stored files too. Tests
 * that kill or restrict the browser start it through `launch`, which reuses one profile folder, so
 * a new browser finds what the previous one had stored.
 */
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { App } from './support/app';
import { DiskBrowser } from './support/disk-browser';
import { expect, onEachPlatform, test as base } from './support/fixtures';
import { select, storedFiles } from './support/insides';
import { WORD_TEMPLATE, wordCards, zipPack } from './support/packs';
import { BUILDS } from './support/test-server';

const WORDS = '英语核心词汇';
const BIG = '大卡包';

const test = base.extend<{ launch: () => Promise<DiskBrowser> }>({
  /** Starts the browser, each time on the same profile. */
  launch: async ({ folder, server }, use) => {
    let browser: DiskBrowser | undefined;
    // `browser` holds the latest start only. A test that launches again has killed the earlier one
    // itself, and the last one is closed after the test.
    await use(async () => (browser = await DiskBrowser.launch(join(folder, 'profile'), server)));
    await browser?.context.close();
  },
});

test.use({ build: BUILDS.harness });

/**
 * Makes one IndexedDB commit abort. The original method is put back before the abort, so the next
 * save works again. The closing `0` gives `evaluate` a plain value instead of the function just
 * assigned.
 */
const ABORT_NEXT_SAVE = `{
  const { commit } = IDBTransaction.prototype;
  IDBTransaction.prototype.commit = function () {
    IDBTransaction.prototype.commit = commit;
    this.abort();
  };
  0;
}`;

/**
 * `media(2, 9)` gives `resources/m0.bin` and `resources/m1.bin` of 9 bytes each. Random content
 * does not compress, so the size asked for is the size that must be stored.
 */
const media = (count: number, bytes: number, name = 'm') =>
  Object.fromEntries(
    Array.from({ length: count }, (_, at) => [`resources/${name}${at}.bin`, randomBytes(bytes)]),
  );

/**
 * One number of answers must show up in four tables at once, which exposes an answer stored in
 * part. It fits sessions where each answer goes to a new card. `total` gives 0 for an empty table
 * where `sum` would give null, and `group_concat` joins all integrity messages into one row.
 */
async function expectSound(page: Page, expected: { cards: unknown; answers: number }) {
  const { answers, cards } = expected;
  expect(
    await select(
      page,
      `(select group_concat(integrity_check) from pragma_integrity_check) as integrity,
       (select count(*) from cards) as cards,
       (select count(*) from cards where queue = 2) as answered,
       (select count(*) from card_learn_logs) as logs,
       (select total(news) from card_learn_stats) as news,
       (select total(learns) from card_groups) as learns`,
    ),
  ).toEqual({
    integrity: 'ok',
    cards,
    answered: answers,
    logs: answers,
    news: answers,
    learns: answers,
  });
}

test('a kill during study loses no answer that a next card followed', async ({ launch }) => {
  let browser = await launch();
  await browser.app.signUp();
  await browser.app.install(WORDS);

  // Running totals: each round adds three answers to those that survived the earlier kills, so a
  // loss in any round shows up.
  for (const answers of [3, 6, 9]) {
    const { app } = browser;
    await app.startLearning(WORDS);
    await browser.killAfter(async () => {
      await app.answer('简单', 3);
      // The next card's button marks the point from which the third answer must survive. The kill
      // follows directly.
      await app.label('查看答案').waitFor();
    });

    browser = await launch();
    await browser.app.open();
    await expectSound(browser.app.page, { cards: 64, answers });
  }
});

onEachPlatform(() => {
  test('an answer that cannot be stored says so, and is then given again', async ({
    app,
    page,
    phone,
  }) => {
    await app.signUp();
    await app.install(WORDS);
    await app.startLearning(WORDS);
    await app.showAnswer();

    // A full disk on the phone lasts until it is reset below, while the aborted save in the
    // browser happens once and needs no undoing.
    if (phone) phone.isDiskFull = true;
    else await page.evaluate(ABORT_NEXT_SAVE);
    await app.grade('简单');
    await app.expectAlert('数据保存失败，请检查存储空间');
    await expectSound(page, { cards: 64, answers: 0 });

    if (phone) phone.isDiskFull = false;
    await app.grade('简单');
    await app.label('查看答案').waitFor();
    await expectSound(page, { cards: 64, answers: 1 });
    // 4 * 86,400 is 345,600. `select` returns just the first row, which is the right card because
    // exactly one is in that queue.
    expect(await select(page, 'ivl from cards where queue = 2')).toEqual({ ivl: 4 * 86_400 });
  });
});

for (const [moment, logLine] of [
  ['while files are unpacked', /^extract pkg to/],
  ['while cards are imported', /^query: insert into "cards"/],
  ['at the commit', /^query: commit/],
] as const) {
  test(`after a kill ${moment} the pack is whole or installs again`, async ({ launch, server }) => {
    // 20,000 cards and 2000 files make each phase long enough to be interrupted.
    const pkgId = server.give(BIG, zipPack(20_000, media(2000, 2000, 'old')));
    const browser = await launch();
    await browser.app.signUp();
    await browser.app.tap('所有卡组');
    await browser.killAfter(async () => {
      const { page } = browser.app;
      // Listening starts before the tap, so the log line cannot slip by unnoticed.
      const reached = page.waitForEvent('console', (line) => logLine.test(line.text()));
      await browser.app.row(BIG).getByText('下载').click();
      await reached;
      // The log line alone does not show that anything was written. Polling every 5 ms for the
      // first file puts the kill in the middle of unpacking.
      if (moment.includes('files')) {
        await expect.poll(() => storedFiles(page), { intervals: [5] }).toContain('old0.bin');
      }
    });

    const { app } = await launch();
    await app.open();
    // `inTime` stays null until the pack is installed. Both outcomes are accepted, but the cards
    // must agree: 20,000 or 0, nothing in between.
    const isInstalled = (await select(app.page, 'inTime from card_groups'))?.inTime !== null;
    await expectSound(app.page, { cards: isInstalled ? 20_000 : 0, answers: 0 });

    if (!isInstalled) {
      // The second archive has other file names, so a leftover `old` file would raise the count.
      // Expected are 2000 media files and the 3 JSON files, 2003 in all.
      server.store.replaceArchive(pkgId, zipPack(20_000, media(2000, 2000, 'new')));
      await app.install(BIG);
    }
    await expectSound(app.page, { cards: 20_000, answers: 0 });
    // No file of the interrupted installation is among them.
    await expect.poll(async () => (await storedFiles(app.page)).length).toBe(2003);
  });
}

// The archives are functions, so these large packs are built when their test runs and not while
// the file loads.
for (const [step, archive, alert] of [
  ['its files', () => zipPack(3, media(40, 1_000_000)), '卡包解压失败: 1'],
  [
    'its cards',
    () => {
      // Each text is stored twice in the database: as the card's data and as its title.
      const cards = wordCards(2000).map((card) => ({
        ...card,
        data: { word: randomBytes(3000).toString('base64') },
      }));
      // 3000 random bytes become 4000 base64 characters. Stored twice for 2000 cards, that is
      // 16,000,000 characters, which alone uses up the quota set below.
      return zipPack(0, { 'data/cards.json': cards });
    },
    '数据保存失败，请检查存储空间',
  ],
] as const) {
  test(`storage too full for ${step} leaves no half pack and harms no other`, async ({
    launch,
    server,
  }) => {
    server.give(BIG, archive());
    const { app, context } = await launch();
    const { page } = app;
    const devtools = await context.newCDPSession(page);
    const origin = new URL(server.url).origin;
    await devtools.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 16_000_000 });
    await app.signUp();
    await app.install(WORDS);
    await app.startLearning(WORDS);
    await app.answer('简单', 2);
    await app.closeLearning();
    // Taken after the first pack is installed and before the big one is tried, so the failed
    // attempt must restore exactly this list.
    const files = await storedFiles(page);

    await app.tap('所有卡组');
    await app.row(BIG).getByText('下载').click();
    await app.expectAlert(alert);
    await expectSound(page, { cards: 64, answers: 2 });
    await expect.poll(() => storedFiles(page)).toEqual(files);

    // Without `quotaSize` the override is lifted, and studying the first pack must go on as
    // before.
    await devtools.send('Storage.overrideQuotaForOrigin', { origin });
    await app.back();
    await app.startLearning(WORDS);
    await app.answer('简单');
    await app.label('查看答案').waitFor();
    // Loads the app again, so the third answer is counted from what was stored.
    await app.open();
    await expectSound(page, { cards: 64, answers: 3 });
    expect(await select(page, 'count(inTime) as installed from card_groups')).toEqual({
      installed: 1,
    });
  });
}

test('a database of over 10 MB survives a reload, and two tabs that write at once', async ({
  launch,
  server,
}) => {
  server.give(BIG, zipPack(40_000));
  const { app, context } = await launch();
  await app.signUp();
  await app.install(BIG);
  await app.open();
  const size = await select(
    app.page,
    'page_count * page_size as bytes from pragma_page_count, pragma_page_size',
  );
  expect(size?.bytes).toBeGreaterThan(10_000_000);

  // A second page of the same browser context shares the origin's storage, so both tabs write to
  // one database.
  const other = new App(await context.newPage(), server);
  await other.open();
  await Promise.all(
    [app, other].map(({ page }) =>
      page.evaluate(
        async (pack) => {
          // The template and cards come in as an argument, because a function run in the page
          // cannot see this file's variables.
          const { db, groups, templates, cards } = window.harness;
          for (let round = 0; round < 20; round++) {
            // Created outside the transaction, so single statements and transactions from both
            // tabs can alternate. Inside it, templates come first because the cards are imported
            // with the result.
            const group = await groups.create({ name: 'single statement' });
            await db.transaction(async () => {
              const imported = await templates.importFromJSON([pack.template], group);
              await cards.importFromJSON(pack.cards, group, imported);
            });
          }
        },
        { template: WORD_TEMPLATE, cards: wordCards(50) },
      ),
    ),
  );

  await app.open();
  // Two tabs, 20 rounds and 50 cards make 2000, on top of 40,000. The groups are 40 new ones and
  // the big pack, 41.
  await expectSound(app.page, { cards: 42_000, answers: 0 });
  await expect
    .poll(() => select(other.page, 'count(*) as groups from card_groups'))
    .toEqual({ groups: 41 });
});
