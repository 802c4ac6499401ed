/*
 * Checks how the daily figures are built from stored cards and day rows, and when they are
 * rebuilt. Each test starts a fresh `Core`, stores groups and then reads the aggregates. The first
 * read triggers the build, so all rows must be saved before it. Later reads return the same
 * figures until `update` is called, which the last test relies on.
 */
import { expect, test, vi } from 'vitest';

import { Core, setClock } from '../../../testing/core';
import { DAY_SECONDS, todayEndTime, todayStartTime } from '../../utils';
import { type Card, CardLearnStats, CardQueue } from '../entity';

const some = (count: number, state: Partial<Card>) => Array<Partial<Card>>(count).fill(state);

test.each([
  { fresh: 50, news: 8, expected: { newTotal: 50, learnsNewToday: 8, newToday: 12 } },
  { fresh: 50, news: 25, expected: { newToday: 0 } },
  { fresh: 5, news: 8, expected: { newToday: 5 } },
  { review: 230, reviews: 10, expected: { reviewTotal: 230, reviewToday: 190 } },
  { learning: 1500, expected: { learningTotal: 1500, learningToday: 1000 } },
])('the daily limits give $expected', async (given) => {
  const { fresh = 0, review = 0, learning = 0, news = 0, reviews = 0, expected } = given;
  const core = new Core();
  setClock('2024-03-07T10:00');
  // The last card of the group is due one second past this bound, so `learningTotal` must stay at
  // 1500 or 0 without it.
  const due = todayEndTime();
  const group = await core.addGroup([
    ...some(fresh, {}),
    ...some(review, { queue: CardQueue.REVIEW, due }),
    ...some(learning, { queue: CardQueue.LEARNING, due }),
    { queue: CardQueue.LEARNING, due: due + 1 },
  ]);
  const today = new CardLearnStats(group, todayStartTime());
  // If yesterday's row were counted too, its 99 would push the remaining numbers down to 0.
  const yesterday = new CardLearnStats(group, todayStartTime() - DAY_SECONDS);
  await core.stats.save(Object.assign(yesterday, { news: 99, reviews: 99 }));
  await core.stats.save(Object.assign(today, { news, reviews }));

  expect(await core.aggregates.groupAggregate(group)).toMatchObject(expected);
});

test('the total sums the groups, each within its own limit', async () => {
  const core = new Core();
  await core.addGroup(30, { learns: 2 });
  // The first group keeps the default limit of 20, so 20 + 5 gives 25.
  await core.addGroup(30, { newLimit: 5 });

  expect(await core.aggregates.totalAggregate()).toMatchObject({
    total: 60,
    learns: 2,
    newToday: 25,
  });
});

test('figures change only through a rebuild, which callers share and a failure does not spoil', async () => {
  const core = new Core();
  const notice = vi.fn();
  // Builds the figures while there is no group yet, so the group added later stays unknown until a
  // rebuild succeeds.
  await core.aggregates.update();
  core.aggregates.updated.subscribe(notice);
  const group = await core.addGroup(3);

  core.sqlite.beforeStatement = () => Promise.reject(new Error('disk trouble'));
  await expect(core.aggregates.update()).rejects.toThrow('disk trouble');
  expect(await core.aggregates.groupAggregate(group)).toBeUndefined();

  core.sqlite.beforeStatement = undefined;
  // The second call comes while the first is still running, so both end in one notice.
  await Promise.all([core.aggregates.update(), core.aggregates.update()]);
  expect(notice).toHaveBeenCalledOnce();
  expect(await core.aggregates.groupAggregate(group)).toMatchObject({ newToday: 3 });
});
