/*
 * Exercises the repositories against a real SQL engine through the `Core` test fixture. The cases
 * cover how records survive a round trip, which cards the queries pick and in what order, how an
 * import treats odd or broken packs, and how daily statistics are summed. Most tests build their
 * own `Core`, so rows do not leak from one to another, and raw SQL is used where the stored form
 * itself matters.
 */
import { assert, describe, expect, test } from 'vitest';

import { Core, setClock, WORD_TEMPLATE, wordRows } from '../../../testing/core';
import { type Card, CardLearnStats, CardQueue, LearnOrder } from '../entity';
import type { CardRow, TemplateRow } from '.';

const { LEARNING, REVIEW, RELEARNING } = CardQueue;
const titles = (cards: Card[]) => cards.map(({ title }) => title);

/**
 * Imports group, templates and cards in one transaction, in this order because each step needs the
 * ids of the one before. The rows are `unknown` so that tests can pass malformed packs.
 */
async function importPack(core: Core, templateRows: unknown, cardRows: unknown) {
  return core.db.transaction(async () => {
    const group = await core.groups.create({ name: '卡组' });
    const templates = await core.templates.importFromJSON(templateRows as TemplateRow[], group);
    const cards = await core.cards.importFromJSON(cardRows as CardRow[], group, templates);
    return { group, templates, cards };
  });
}

describe('groups', () => {
  // The explicit creation time of 0 must survive instead of being taken for absent, while the
  // second save moves `mtime` from 2000 to 3000. The undefined delay is not written and has to
  // come back undefined.
  test('come back as they were saved, with their encodings and stamps', async () => {
    const core = new Core();
    setClock(2000);
    const group = await core.groups.create({
      name: 'a',
      pkgId: 5,
      autoplay: false,
      learningDelays: ['1', '10', '60'],
      lapseLearningDelay: undefined,
      createdTime: 0,
    });
    setClock(3000);
    group.installed('app://data/u42/pkg5/', 3);
    await core.groups.save(group);

    expect(await core.groups.findByPkg(5)).toEqual(group);
    expect(await core.groups.find(group.id + 1)).toBeUndefined();
    expect(core.sql('select * from card_groups')).toMatchObject([
      {
        delays: '1,10,60',
        autoplay: 0,
        scale: 2.5,
        scale2: 1.3,
        inTime: 3000,
        ctime: 0,
        mtime: 3000,
      },
    ]);
  });

  // The limit returns from 5 to 20, but the counts of 9 cards and 4 learned ones are no settings
  // and stay.
  test('keep their progress when their settings are reset', async () => {
    const core = new Core();
    const group = await core.addGroup(9, { learns: 4, newLimit: 5 });
    group.resetLearnSettings();
    await core.groups.save(group);

    expect(await core.groups.find(group.id)).toMatchObject({ cards: 9, learns: 4, newLimit: 20 });
  });
});

describe('card queries', () => {
  const DUE = 1_700_000_000;
  // Three new cards, then three in the learning queues and three in review. In each of the last
  // two trios one card lies just past `DUE`, and the fractions would expose any rounding of stored
  // times.
  const STATES = [
    { order: 2, createdTime: 1 },
    { order: 1, createdTime: 9 },
    { order: 1, createdTime: 5 },
    { queue: LEARNING, due: DUE },
    { queue: RELEARNING, due: DUE - 0.25, interval: 25_920.125 },
    { queue: LEARNING, due: DUE + 1 },
    { queue: REVIEW, due: DUE - 5 },
    { queue: REVIEW, due: DUE - 9 },
    { queue: REVIEW, due: DUE + 0.5 },
  ];

  test('count per group, leaving out a group with nothing to count', async () => {
    const core = new Core();
    const a = await core.addGroup(STATES);
    const b = await core.addGroup([{ queue: REVIEW, due: DUE }]);

    // Group `b` has only a review card, so it is missing from the first two maps instead of
    // appearing with 0.
    expect([...(await core.cards.aggNewCards())]).toEqual([[a.id, 3]]);
    expect([...(await core.cards.aggDueLearningCards(DUE))]).toEqual([[a.id, 2]]);
    expect([...(await core.cards.aggDueReviewCards(DUE))]).toEqual([
      [a.id, 2],
      [b.id, 1],
    ]);
  });

  test('list one group in schedule order, with templates and unrounded times', async () => {
    const core = new Core();
    // A first group with the same cards, which would show up in the lists if the filter by group
    // were lost.
    await core.addGroup(STATES);
    const group = await core.addGroup(STATES);
    const learning = await core.cards.findDueLearningCardsByGroup(DUE, group, 9);

    expect(titles(await core.cards.newCardsForLearn(group, 9))).toEqual([
      'word 3',
      'word 2',
      'word 1',
    ]);
    // 'word 8' is due at `DUE - 9`, before 'word 7' at `DUE - 5`, so a limit of 1 has to pick it.
    expect(titles(await core.cards.findDueReviewCardsByGroup(DUE, group, 1))).toEqual(['word 8']);
    expect(learning).toMatchObject([
      { due: DUE - 0.25, interval: 25_920.125, group: { id: group.id }, template: WORD_TEMPLATE },
      { title: 'word 4' },
    ]);
  });

  test('draw a fresh choice in random order', async () => {
    const core = new Core();
    const group = await core.addGroup(200);
    const draw = async () =>
      titles(await core.cards.newCardsForLearn(group, 20, LearnOrder.random));

    // Two ordered draws of 20 from 200 cards practically never coincide, so equal lists mean that
    // the order is not random.
    expect(await draw()).not.toEqual(await draw());
  });

  test('use the indexes, also with 100,000 imported cards', async () => {
    const core = new Core();
    const { group, cards } = await importPack(core, [WORD_TEMPLATE], wordRows(100_000));
    // With `max`, SQLite takes the bare `cid` from the row that has the maximum. Finding the last
    // card's cid there shows that the ids worked out for each batch still match after 200 inserts
    // of 500 rows.
    expect(core.sql('select max(_id) as id, cid, count(*) as count from cards')).toEqual([
      { id: cards.at(-1)?.id, cid: 100_000, count: 100_000 },
    ]);

    const steps: unknown[] = [];
    // Asks for the plan of each statement before it runs and keeps the steps that touch `cards`,
    // whether they search or scan.
    core.sqlite.beforeStatement = (sql, values) => {
      const plan = core.sql(`explain query plan ${sql}`, [...values]).map(({ detail }) => detail);
      steps.push(...plan.filter((step) => /^\w+ cards\b/.test(String(step))));
    };
    await core.aggregates.update();
    await core.cards.newCardsForLearn(group, 20);
    await core.cards.findDueLearningCardsByGroup(DUE, group, 20);
    await core.cards.findDueReviewCardsByGroup(DUE, group, 20);

    // Each of the three lists queries `cards` once, which leaves three steps for the aggregates.
    // The pattern requires the index to narrow by a further column after `_gid`; a scan would fail
    // it.
    expect(steps).toEqual(Array(6).fill(expect.stringMatching(/^SEARCH .*\(_gid=\? AND /)));
  });
});

describe('import', () => {
  test('keeps awkward text unchanged', async () => {
    const core = new Core();
    // Holds quotes, a comment marker, a placeholder, line break, backslash and emoji, and serves
    // as a JSON key as well as a value.
    const text = `it's "so" -- ?;\n; drop table cards; \\ $1 😀`;
    const template = { tid: 1, name: text, front: text, css: text, fields: [{ name: text, x: 1 }] };
    const { group } = await importPack(core, [template], [{ tid: 1, data: { [text]: text } }]);

    expect(await core.cards.newCardsForLearn(group, 1)).toMatchObject([
      { title: text, data: { [text]: text }, template },
    ]);
  });

  // A `tfld` that names a field wins, and one that names none of them gives way to the first
  // field. With an empty field list `tfld` is used as it stands, and without either there is no
  // title.
  test.each([
    [{ fields: [{ name: 'a' }, { name: 'b' }], tfld: 'b' }, 'B'],
    [{ fields: [{ name: 'a' }, { name: 'b' }], tfld: 'x' }, 'A'],
    [{ fields: [{ name: 'missing' }] }, undefined],
    [{ fields: [], tfld: 'b' }, 'B'],
    [{ fields: [] }, undefined],
  ])('titles the cards of %j with %s', async (template, title) => {
    const row = { tid: 1, data: { a: 'A', b: 'B' } };
    const { cards } = await importPack(new Core(), [{ tid: 1, name: 't', ...template }], [row]);

    expect(titles(cards)).toEqual([title]);
  });

  // Only the first row is imported: '0' is a string and 9 names no template. Both templates have
  // tid 0, and the card must point to the first.
  test('binds a card to the first template with its very tid, and skips one that has none', async () => {
    const core = new Core();
    setClock(1_700_000_000);
    const { templates, cards } = await importPack(
      core,
      [0, 0].map((tid) => ({ ...WORD_TEMPLATE, tid })),
      [0, '0', 9].map((tid) => ({ tid, cid: 0, ctime: 0, order: 7, data: {} })),
    );

    expect(cards).toHaveLength(1);
    // A `cid` of 0 is replaced by the clock in milliseconds, whereas a `ctime` of 0 is kept. The
    // missing `mtime` is filled from the clock in seconds.
    expect(core.sql('select _tid, cid, "order", ctime, mtime, data, due from cards')).toEqual([
      {
        _tid: templates[0]?.id,
        cid: 1_700_000_000_000,
        order: 7,
        ctime: 0,
        mtime: 1_700_000_000,
        data: '{}',
        due: null,
      },
    ]);
  });

  // In the last case a good row precedes the bad one, so a single card without data is enough to
  // fail the whole import.
  test.each([
    ['templates that are no list', {}, []],
    ['cards that are no list', [WORD_TEMPLATE], 'cards'],
    ['a template without fields', [{ tid: 1, name: 't' }], []],
    ['a template without a name', [{ tid: 1, fields: [] }], []],
    ['a side that is an object', [{ ...WORD_TEMPLATE, front: { a: 1 } }], []],
    ['a side that is a list', [{ ...WORD_TEMPLATE, back: [] }], []],
    ['a style that is a list', [{ ...WORD_TEMPLATE, css: [1] }], []],
    ['cards that all name no template', [WORD_TEMPLATE], [{ tid: '1', data: {} }]],
    ['cards without any template', [], wordRows(2)],
    ['cards that are no records', [WORD_TEMPLATE], [1, 2, 3]],
    ['a card without data', [WORD_TEMPLATE], [...wordRows(1), { tid: 1 }]],
  ])('fails on %s', async (_, templateRows, cardRows) => {
    await expect(importPack(new Core(), templateRows, cardRows)).rejects.toThrow();
  });

  test('leaves the database as it was whichever statement fails', async () => {
    const core = new Core();
    await core.addGroup(3);
    const before = core.dump();

    const { failures, statements } = await core.failEachStatement(
      () => importPack(core, [WORD_TEMPLATE], wordRows(1200)),
      () => expect(core.dump()).toEqual(before),
    );
    // The seven are begin, the group, the template, three card inserts (500, 500 and 200 rows) and
    // commit. Equal numbers mean that no failure was swallowed.
    expect([failures, statements]).toEqual([7, 7]);
  });
});

describe('daily statistics', () => {
  // Reading a missing day gives an unsaved record. The first save inserts it and the second
  // updates the same row, so the date still lists just one.
  test('keep one row for a group and day', async () => {
    const core = new Core();
    const group = await core.addGroup(0);
    const row = await core.stats.get(group, 100);
    expect(row.isSaved).toBe(false);

    await core.stats.save(row);
    await core.stats.save(Object.assign(row, { news: 2 }));
    expect(await core.stats.get(group, 100)).toEqual(row);
    expect(await core.stats.findAllByDate(100)).toEqual([row]);
  });

  test('give the latest days that have rows, per group and summed', async () => {
    const core = new Core();
    const [a, b] = await Promise.all([core.addGroup(0), core.addGroup(0)]);
    // Eight dates, one more than the default of seven days, so date 1 must drop out of the sums.
    // The gaps show that days are counted by rows and not by the calendar.
    for (const date of [1, 2, 3, 5, 8, 13, 21, 34]) {
      await core.stats.save(Object.assign(new CardLearnStats(a, date), { news: 5, reviews: 1 }));
    }
    await core.stats.save(Object.assign(new CardLearnStats(b, 34), { news: 3, reviews: 2 }));

    const sums = await core.stats.aggByDate();
    // Both groups learned on day 34: 5 + 3 new cards and 1 + 2 reviews.
    assert.deepEqual(sums[0], { date: 34, news: 8, reviews: 3 });
    expect(sums.map(({ date }) => date)).toEqual([34, 21, 13, 8, 5, 3, 2]);
    expect(await core.stats.findGroupRecents(a, 2)).toMatchObject([{ date: 34 }, { date: 21 }]);
    expect(await core.stats.findGroupRecents(b)).toHaveLength(1);
    // Nine rows were saved, but day 34 occurs twice and counts once.
    expect(await core.stats.countDays()).toBe(8);
  });
});
