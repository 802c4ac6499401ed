/*
 * Runs the scheduler against the test core's database with a clock set by hand. Most tests open a
 * session with `start`, draw and answer through `study`, and then compare stored rows with the
 * counts in memory. The first block pins what a single answer writes, the second which cards a
 * session hands out and in what order. The last test plays sixty days of study and checks that the
 * tables still agree with each other.
 */
import { assert, describe, expect, test, vi } from 'vitest';

import { Core, setClock } from '../../../testing/core';
import { DAY_SECONDS as DAY, nowTime, todayStartTime } from '../../utils';
import {
  Card,
  type CardGroup,
  CardLearnEase,
  CardLearnStats,
  CardQueue,
  LearnOrder,
} from '../entity';

const { WRONG, HARD, NORMAL, EASY } = CardLearnEase;
const { LEARNING, REVIEW, RELEARNING } = CardQueue;

const NOW = Date.parse('2024-03-07T10:00+08:00') / 1000;
/**
 * Above the 60 seconds that count for one card, so the results show where the time is capped and
 * where it is logged in full.
 */
const TAKEN = 75;
const ANSWERED = NOW + TAKEN;

/**
 * The review card falls due at the very moment of its answer, so exactly its interval of one day
 * has elapsed and the expected delays stay round.
 */
const CARDS = {
  new: {},
  'step 1': { queue: LEARNING, step: 1, due: NOW },
  'step 2': { queue: LEARNING, step: 2, due: NOW },
  'relearning 1': { queue: RELEARNING, step: 1, due: NOW, interval: 2 * DAY, scale: 2.3 },
  'relearning 2': { queue: RELEARNING, step: 2, due: NOW, interval: 2 * DAY, scale: 2.3 },
  review: { queue: REVIEW, step: 2, due: ANSWERED, interval: DAY, lastInterval: 7, scale: 2.5 },
} satisfies Record<string, Partial<Card>>;

/**
 * A number for `states` asks for that many new cards. The clock is set first, because the session
 * takes its day bounds from it.
 */
async function start(states: number | Partial<Card>[], settings?: Partial<CardGroup>, now = NOW) {
  const core = new Core();
  setClock(now);
  const group = await core.addGroup(states, settings);
  await core.schedule.startLearn(group);
  return { core, group, schedule: core.schedule };
}

/** Draws a card and answers it; yields its title, or nothing when there is no card. */
async function study({ schedule }: Core, ease: CardLearnEase, seconds = 0) {
  // The time passes between draw and answer, so `seconds` is what the schedule measures as spent
  // on the card.
  const card = await schedule.next();
  vi.setSystemTime(Date.now() + seconds * 1000);
  if (card) await schedule.answer(card, ease);
  return card?.title;
}

/** Answers a group's only card, and reads back all that was stored. */
async function answerOne(state: Partial<Card>, ease: CardLearnEase, settings?: Partial<CardGroup>) {
  const { core, group, schedule } = await start([state], settings);
  const card = await schedule.next();
  assert(card);
  setClock(ANSWERED);
  // Must be read before the answer, which changes the card and with it the next preview.
  const preview = schedule.answerInterval(card, ease);
  await schedule.answer(card, ease);
  const { learningToday } = schedule;
  await schedule.renew();

  // Flattens all rows into one list of numbers and keeps null as null. Rounding to four places
  // hides float noise such as that of 2.5 - 0.15.
  const values = (sql: string) =>
    core
      .sql(sql)
      .flatMap((row) => Object.values(row).map((v) => v && Number(Number(v).toFixed(4))));
  // `answer` has updated this same `card` object, so the queue expected in the log is the one the
  // card moved to.
  expect(values('select ease, queue, _cid, _gid from card_learn_logs')).toEqual([
    ease,
    card.queue,
    card.id,
    group.id,
  ]);
  // `delay` comes from the stored due time and `preview` from the button, so a test that expects
  // both equal ties the two together.
  return {
    preview,
    learningToday,
    delay: values(`select due - ${ANSWERED} from cards`)[0],
    times: values('select stime, ltime from cards'),
    card: values('select queue, step, ivl, lastIvl, scale, lapses from cards'),
    log: values('select type, lastIvl, ivl, scale, taken from card_learn_logs'),
    day: values('select news, revs, laps, drt from card_learn_stats'),
    learns: values('select learns from card_groups')[0],
  };
}

// The expected rows follow from default steps of 1 and 10 minutes, first intervals of 1 day, or 4
// when early, and a starting scale of 2.5. A review after one day gives 1 / 4 * 1.2 = 0.3 days for
// `HARD`, 1 / 2 * 2.5 = 1.25 for `NORMAL` and 1 * 2.5 * 1.3 = 3.25 for `EASY`. The group starts
// with 0 learned cards whatever state its card is in, so the last column is the change made by the
// answer, and a lapse shows as -1.
describe('an answer', () => {
  const _ = null;

  // card: queue, step, interval, last interval, scale, lapses
  // log: type, last interval, interval, scale, seconds
  // day: new cards, reviews, lapses, seconds
  // prettier-ignore
  test.each([
    // on            ease    back in     card                                 log                            day            learned
    ['new',          WRONG,  60,         [1, 1, _, _, _, 0],                  [1, 60, 60, _, 75],            [1, 0, 0, 60], 0],
    ['new',          HARD,   60,         [1, 1, _, _, _, 0],                  [1, 60, 60, _, 75],            [1, 0, 0, 60], 0],
    ['new',          NORMAL, 600,        [1, 2, _, _, _, 0],                  [1, 60, 600, _, 75],           [1, 0, 0, 60], 0],
    ['new',          EASY,   4 * DAY,    [2, 1, 4 * DAY, _, 2.5, 0],          [1, 60, 4 * DAY, 2.5, 75],     [1, 0, 0, 60], 1],
    ['step 1',       NORMAL, 600,        [1, 2, _, _, _, 0],                  [1, 60, 600, _, 75],           [0, 0, 0, 60], 0],
    ['step 2',       WRONG,  60,         [1, 1, _, _, _, 0],                  [1, 600, 60, _, 75],           [0, 0, 0, 60], 0],
    ['step 2',       NORMAL, DAY,        [2, 2, DAY, _, 2.5, 0],              [1, 600, DAY, 2.5, 75],        [0, 0, 0, 60], 1],
    ['step 2',       EASY,   4 * DAY,    [2, 2, 4 * DAY, _, 2.5, 0],          [1, 600, 4 * DAY, 2.5, 75],    [0, 0, 0, 60], 1],
    ['relearning 1', NORMAL, 600,        [3, 2, 2 * DAY, _, 2.3, 0],          [3, 60, 600, 2.3, 60],         [0, 0, 0, 60], 0],
    ['relearning 1', EASY,   2 * DAY,    [2, 1, 2 * DAY, _, 2.3, 0],          [3, 60, 2 * DAY, _, 60],       [0, 0, 0, 60], 1],
    ['relearning 2', HARD,   60,         [3, 1, 2 * DAY, _, 2.3, 0],          [3, 600, 60, 2.3, 60],         [0, 0, 0, 60], 0],
    ['relearning 2', NORMAL, 2 * DAY,    [2, 2, 2 * DAY, _, 2.3, 0],          [3, 600, 2 * DAY, _, 60],      [0, 0, 0, 60], 1],
    ['review',       WRONG,  600,        [3, 1, DAY, 7, 2.3, 1],              [2, 7, DAY, 2.3, 75],          [0, 1, 1, 60], -1],
    ['review',       HARD,   0.3 * DAY,  [2, 2, 0.3 * DAY, DAY, 2.35, 0],     [2, DAY, 0.3 * DAY, 2.35, 75], [0, 1, 0, 60], 0],
    ['review',       NORMAL, 1.25 * DAY, [2, 2, 1.25 * DAY, DAY, 2.5, 0],     [2, DAY, 1.25 * DAY, 2.5, 75], [0, 1, 0, 60], 0],
    ['review',       EASY,   3.25 * DAY, [2, 2, 3.25 * DAY, DAY, 2.65, 0],    [2, DAY, 3.25 * DAY, 2.65, 75], [0, 1, 0, 60], 0],
  ] as const)('on a %s card with ease %i', async (on, ease, delay, card, log, day, learns) => {
    // A card that ends outside the review queue comes back today and so counts as one learning
    // card. The start time is written for a new card only.
    expect(await answerOne(CARDS[on], ease)).toEqual({
      preview: delay,
      delay,
      card,
      log,
      day,
      learns,
      learningToday: card[0] === 2 ? 0 : 1,
      times: [on === 'new' ? ANSWERED : null, ANSWERED],
    });
  });

  const review = (changes: Partial<Card>) => ({ ...CARDS.review, ...changes });
  // A delay of 0 keeps a lapsed card in the review queue, and the scale halves the interval it
  // keeps.
  const noRelearning = { lapseLearningDelay: 0, lapseReviewScale: 0.5 };
  // The shorter of elapsed time and interval is halved. Half a day early 9.5 days have elapsed,
  // which gives 4.75; four days late 14 have elapsed, but the interval of 10 caps them and gives
  // 5. Half a day ahead is still today, so the early card can be drawn.
  const tenDays = (dueIn: number) => review({ interval: 10 * DAY, due: ANSWERED + dueIn });

  // prettier-ignore
  test.each<[string, Partial<Card>, CardLearnEase, Partial<CardGroup>, number, unknown[]]>([
    ['a day late',              review({ due: ANSWERED - DAY }),     NORMAL, {},                             2.5 * DAY,    [2, 2, 2.5 * DAY, DAY, 2.5, 0]],
    ['to a fraction',           review({ interval: 1001 }),          NORMAL, {},                             1251.25,      [2, 2, 1251.25, 1001, 2.5, 0]],
    ['beyond the cap',          review({ interval: 30_000 * DAY }),  NORMAL, {},                             36_500 * DAY, [2, 2, 36_500 * DAY, 30_000 * DAY, 2.5, 0]],
    ['with a negative scale',   review({ scale: -0.2 }),             NORMAL, {},                             0,            [2, 2, 0, DAY, -0.2, 0]],
    ['at the lowest scale',     review({ scale: 1.4 }),              WRONG,  {},                             600,          [3, 1, DAY, 7, 1.3, 1]],
    ['without relearning',      review({ interval: 10 * DAY }),      WRONG,  noRelearning,                   5 * DAY,      [2, 2, 5 * DAY, 7, 2.3, 1]],
    ['lapsing early',           tenDays(DAY / 2),                    WRONG,  noRelearning,                   4.75 * DAY,   [2, 2, 4.75 * DAY, 7, 2.3, 1]],
    ['lapsing late',            tenDays(-4 * DAY),                   WRONG,  noRelearning,                   5 * DAY,      [2, 2, 5 * DAY, 7, 2.3, 1]],
    ['lapsing a third time',    review({ lapses: 2 }),               WRONG,  { minLapseInterval: 3 },        600,          [3, 1, 3 * DAY, 7, 2.3, 3]],
    ['with one step',           {},                                  NORMAL, { learningDelays: ['5m', '0'] }, DAY,         [2, 1, DAY, _, 2.5, 0]],
    ['with no step at all',     {},                                  WRONG,  { learningDelays: [] },         DAY,          [2, 1, DAY, _, 2.5, 0]],
  ])('%s', async (_name, state, ease, settings, delay, card) => {
    // The scale of 1.4 would drop to 1.2 but stops at 1.3. A step of `'0'` ends the learning steps
    // just as a missing one does, so the card goes on to review after a day.
    expect(await answerOne(state, ease, settings)).toMatchObject({ preview: delay, delay, card });
  });

  test('on a card already answered today is no further review', async () => {
    const state = review({ lastLearnTime: NOW - 60 });
    // The card was last answered a minute before the session, thus on the same day: the review is
    // not counted again, but the lapse is.
    expect((await answerOne(state, WRONG)).day).toEqual([0, 0, 1, 60]);
  });

  test('adds to what the day has counted so far', async () => {
    const { core, group } = await start([{}, CARDS.review]);
    const earlier = { news: 3, reviews: 5, lapses: 7, duration: 100 };
    // The row is saved after the session has started, so it does not lower the session's limits,
    // only the row that the answers add to.
    await core.stats.save(Object.assign(new CardLearnStats(group, todayStartTime()), earlier));
    await study(core, EASY, 10);
    // The new card is drawn first, so this answer falls on the review card and adds one review and
    // one lapse. The time adds up to 100 + 10 + 20.
    await study(core, WRONG, 20);

    expect(core.sql('select news, revs, laps, drt from card_learn_stats')).toEqual([
      { news: 4, revs: 6, laps: 8, drt: 130 },
    ]);
  });

  test('on any but the card on screen fails and writes nothing', async () => {
    const { core, schedule } = await start(1);
    // Equal in every field but another object: the schedule compares by identity.
    const twin = Object.assign(new Card(), await schedule.next());
    const before = core.dump();

    await expect(schedule.answer(twin, EASY)).rejects.toThrow('card not match!');
    // Drawing again must not write anything either.
    await schedule.next();
    expect(core.dump()).toEqual(before);
  });

  // Makes each statement of the transaction fail in turn and compares database and memory with the
  // state before the answer.
  test.each([
    ['new', EASY],
    ['review', WRONG],
  ] as const)('on a %s card changes nothing whichever statement fails', async (on, ease) => {
    // The reference: the same answer on an equal group, with no failure.
    const undisturbed = await start([CARDS[on]]);
    await study(undisturbed.core, ease);

    const { core, group, schedule } = await start([CARDS[on]]);
    const card = await schedule.next();
    assert(card);
    // Cloned, because a later change to the live card or group would otherwise show up in `before`
    // as well and go unnoticed.
    const state = () => structuredClone([core.dump(), card, group, schedule.learningToday]);
    const before = state();
    const { failures, statements } = await core.failEachStatement(
      () => schedule.answer(card, ease),
      () => expect(state()).toEqual(before),
    );

    // Seven statements and as many failures mean that no error was swallowed. The answer that
    // finally gets through must leave the same rows as the reference, with nothing doubled by the
    // failed tries.
    expect([failures, statements]).toEqual([7, 7]);
    expect(core.dump()).toEqual(undisturbed.core.dump());
    expect(schedule.learningToday).toBe(undisturbed.schedule.learningToday);
  });

  test('that is still being stored is waited for by the closing rebuild', async () => {
    const { core, group, schedule } = await start(3);
    await study(core, EASY);
    const last = await schedule.next();
    assert(last);
    let release = () => undefined as unknown;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back only statements that name the log table, so the transaction stops halfway.
    core.sqlite.beforeStatement = (sql) => sql.includes('card_learn_logs') && held;

    // Not awaited: the write is already queued when `stopLearn` runs, and the rebuild has to wait
    // behind it.
    const answering = schedule.answer(last, EASY);
    schedule.stopLearn();
    // Lets the write go on only after `stopLearn` has returned.
    setTimeout(release);
    await answering;

    // `stopLearn` returns no promise, so the result is polled. Had the rebuild run ahead of the
    // write, the figures would stay at one learned card, since nothing else rebuilds them.
    await expect
      .poll(() => core.aggregates.groupAggregate(group))
      .toMatchObject({ learns: 2, learnsNewToday: 2, newToday: 1 });
    expect(core.sql('select news from card_learn_stats')).toEqual([{ news: 2 }]);
  });
});

describe('a session', () => {
  const learning = (dueIn: number) => ({ queue: LEARNING, step: 1, due: NOW + dueIn });
  const review = (dueIn: number) => ({ ...CARDS.review, due: NOW + dueIn });

  async function drawAll(core: Core) {
    const order = [];
    // Titles read like `word 3`, so cutting five characters leaves the card's place in its group,
    // counted from 1. `EASY` puts these cards days ahead, so none is drawn twice and the loop
    // ends.
    for (let title; (title = await study(core, EASY));) order.push(Number(title.slice(5)));
    return order;
  }

  // prettier-ignore
  test.each<[string, Partial<Card>[], Partial<CardGroup>, number[], number | undefined]>([
    ['due learning, new, review, then early learning cards', [learning(600), review(50), review(-50), {}, learning(0)], {}, [5, 4, 3, 2, 1], undefined],
    ['no more than the daily limits', [{}, {}, {}, review(0), review(-1)], { newLimit: 2, reviewLimit: 1 }, [1, 2, 5], undefined],
    ['a learning card at most 20 minutes early', [learning(1200), learning(1500)], {}, [1], 1500],
    ['nothing that is due tomorrow', [review(DAY), learning(14 * 3600)], {}, [], undefined],
  ])('draws %s', async (_, states, settings, order, wait) => {
    // At 10:00 a card due in 14 hours falls on midnight, which no longer belongs to today. A
    // learning card due in 1200 seconds is just within reach, while one due in 1500 has to be
    // waited for.
    const { core, schedule } = await start(states, settings);

    expect(await drawAll(core)).toEqual(order);
    // Undefined stands for no work left today, which is why the next line can derive `isFinished`
    // from it.
    expect(await schedule.nextCardInterval()).toBe(wait);
    expect(schedule.isFinished()).toBe(wait === undefined);
  });

  test("draws new cards in the group's learn order", async () => {
    const { core } = await start(200, { learnOrder: LearnOrder.random });

    // With the default limit of 20, drawing in the stored order would never get past card 20.
    expect(Math.max(...(await drawAll(core)))).toBeGreaterThan(20);
  });

  test('takes a rescheduled card back only when its learning queue has run empty', async () => {
    // The first draw loads card 1 into the learning queue, where it stays because it is due only
    // in 900 seconds.
    const { core } = await start([learning(900), {}]);

    expect(await study(core, WRONG)).toBe('word 2');
    // Card 2 is due again by now, but the queue still holds card 1 and is not read anew. Card 1 is
    // therefore handed out early, and only the refill after it finds card 2.
    setClock(NOW + 60);
    expect(await drawAll(core)).toEqual([1, 2]);
  });

  test('leaves a review card that falls due again today to the next session', async () => {
    const { core, group, schedule } = await start([review(0)]);
    // 0.3 days after 10:00 is about 17:12, still today, but a session fills its review queue only
    // once.
    await study(core, HARD);
    expect(await schedule.next()).toBeUndefined();

    await schedule.startLearn(group);
    expect(await drawAll(core)).toEqual([1]);
  });

  // From 23:55, 244 minutes lead to 03:59, before the cutoff at 4, and 245 to 04:00, which no
  // longer counts. With cutoff 6 the same edge lies between 364 and 365 minutes.
  test.each([
    ['10', undefined, 1],
    ['244', undefined, 1],
    ['245', undefined, 0],
    ['364', 6, 1],
    ['365', 6, 0],
  ])(
    'at 23:55 counts %s minutes, with cutoff %s, as %i, but draws none',
    async (step, hour, count) => {
      const core = new Core();
      const { schedule } = core;
      setClock('2024-03-07T23:55');
      // Must be stored before the session starts, which reads the hour once. Undefined leaves the
      // default of 4.
      await core.store.set(await core.config.dayCutOffKey(), hour);
      await schedule.startLearn(await core.addGroup(1, { learningDelays: [step] }));
      await study(core, WRONG);

      // Has to be read before `next`, whose search ends at midnight, finds no card and sets the
      // count to 0.
      expect(schedule.learningToday).toBe(count);
      expect(await schedule.next()).toBeUndefined();
      expect(schedule.isFinished()).toBe(true);
    },
  );

  test('keeps its day when it runs past midnight', async () => {
    const { core } = await start(2, {}, Date.parse('2024-03-07T23:50') / 1000);
    // Taken before the clock moves, so it is the day on which the session began.
    const date = todayStartTime();
    setClock('2024-03-08T00:10');
    await drawAll(core);

    expect(core.sql('select date, news from card_learn_stats')).toEqual([{ date, news: 2 }]);
  });

  test('is renewed beyond the limit until no new card is left', async () => {
    const { core, schedule } = await start(5, { newLimit: 2 });
    const batches = [await drawAll(core)];
    // Each renewal adds at most `newLimit` cards: 3 are left, so 2 are added, then the last 1, and
    // then `renew` returns false.
    while (await schedule.renew()) batches.push(await drawAll(core));

    expect(batches).toEqual([[1, 2], [3, 4], [5]]);
  });

  test('announces its start, its finish and its stop', async () => {
    const { core, schedule } = await start(1, { name: 'A' });
    // The start of A has passed before anyone listens, so it is missing from the expected list.
    const heard: string[] = [];
    for (const topic of ['cards:startLearn', 'cards:finishLearn', 'cards:stopLearn'] as const) {
      core.events.on(topic).subscribe(({ name }) => heard.push(`${topic} ${name}`));
    }
    await study(core, EASY);
    // Starting B without stopping A closes A first.
    await schedule.startLearn(await core.addGroup(1, { name: 'B' }));

    expect(heard).toEqual(['cards:finishLearn A', 'cards:stopLearn A', 'cards:startLearn B']);
  });
});

test('sixty days of random answers keep the books straight', async () => {
  // A fixed seed makes every run draw the same cards and answers. The products stay far below the
  // largest exact integer, so no digits are lost.
  let seed = 20_240_307;
  const random = (below: number) => (seed = (seed * 48_271) % 2_147_483_647) % below;
  const eases = [WRONG, HARD, HARD, NORMAL, NORMAL, NORMAL, EASY];
  const core = new Core();
  const count = (from: string) => core.sql(`select count(*) as n from ${from}`)[0]?.n;
  setClock(NOW);
  await core.addGroup(250, { newLimit: 10, reviewLimit: 50 });
  await core.addGroup(100, { newLimit: 5, lapseLearningDelay: 0, lapseReviewScale: 0.5 });
  let answers = 0;

  for (let day = 0; day < 60; day++) {
    vi.setSystemTime((NOW + day * DAY + random(3600)) * 1000);
    // Each group is studied twice a day, so the second sitting must respect what the first has
    // used of the limits.
    for (const group of [...(await core.groups.all()), ...(await core.groups.all())]) {
      // The listed groups were read before the day's sittings, and a session counts `learns` up
      // from the object it is given, so an old one would store a wrong number.
      await core.schedule.startLearn((await core.groups.find(group.id)) ?? group);
      // Some sittings are broken off.
      for (let left = 20 + random(150); left > 0; left--) {
        // `study` yields nothing once no card is left, so only real answers are counted.
        if (!(await study(core, eases[random(eases.length)] ?? EASY, random(40)))) break;
        answers++;
      }
      // Leaves a card, if there is one, drawn but unanswered, which must not show in any table.
      await core.schedule.next();
    }

    // Each entry is the tail of a query that finds rows breaking one rule, so every count has to
    // be 0. `is not true` also catches rows where a missing value makes the comparison null.
    const broken = {
      learns:
        'card_groups g where learns != (select count(*) from cards where _gid = g._id and queue = 2)',
      dayRows: '(select 1 from card_learn_stats group by _gid, date having count(*) > 1)',
      limits:
        'card_learn_stats s join card_groups g on g._id = _gid where news > newLimit or revs > revLimit',
      news: 'card_groups g where (select total(news) from card_learn_stats where _gid = g._id) != (select count(*) from cards where _gid = g._id and queue > 0)',
      cards: `cards where queue > 0 and (due >= ltime and ltime <= ${nowTime()}) is not true`,
      reviews: 'cards where queue > 1 and (ivl >= 0 and scale is not null) is not true',
      logs: 'card_learn_logs where (ivl >= 0 and taken >= 0) is not true',
    };
    // Keeps the broken rules by name, so a failure tells which one it was.
    expect(Object.entries(broken).filter(([, from]) => count(from))).toEqual([]);
    expect(count('card_learn_logs')).toBe(answers);
  }
  // Guards against a run that passes only because hardly any card was drawn.
  expect(answers).toBeGreaterThan(3000);
});
