/*
 * Drives PagedRows with a page source that the tests control, to show that every row arrives
 * exactly once through failures, refreshes and removals. The first two tests settle each request
 * by hand by way of setUp; the last one cuts its pages from an array that shrinks like the
 * server's list.
 */
import { expect, test } from 'vitest';

import { PagedRows } from './paged-rows';

/** A list of three pages whose replies the test sends by hand. */
function setUp() {
  const asked: { page: number; reply: () => void; fail: () => void }[] = [];
  const list = new PagedRows<string>(
    (page) =>
      new Promise((resolve, reject) => {
        const pagination = { current_page: page, total_pages: 3 };
        const reply = () => resolve({ data: [`row ${page}`], pagination });
        asked.push({ page, reply, fail: () => reject(new Error('offline')) });
      }),
  );
  // The load is an argument, so its request already stands last in asked when this runs.
  const answered = (load: Promise<void>, how: 'reply' | 'fail' = 'reply') => {
    asked.at(-1)?.[how]();
    return load;
  };
  return { list, asked, answered };
}

test('a failed page is asked for again, and no row is lost or doubled', async () => {
  const { list, asked, answered } = setUp();
  await answered(list.loadFirst());
  await expect(answered(list.loadMore(), 'fail')).rejects.toThrow();
  // The second call finds a request running and returns at once, so page 2 is asked for only once
  // here.
  await Promise.all([list.loadMore(), answered(list.loadMore())]);
  await expect(answered(list.reload(), 'fail')).rejects.toThrow();
  await answered(list.loadMore());
  await list.loadMore();

  expect(asked.map(({ page }) => page)).toEqual([1, 2, 2, 1, 3]);
  expect(list.dataList()).toEqual(['row 1', 'row 2', 'row 3']);
  expect(list.hasMore()).toBe(false);
});

test.each(['reply', 'fail'] as const)('a refresh supersedes a late %s', async (late) => {
  const { list, asked, answered } = setUp();
  await answered(list.loadFirst());
  const more = list.loadMore();
  await answered(list.reload());
  // Index 1 is the request for page 2, which the reload has overtaken; neither outcome may surface
  // in more.
  asked[1]?.[late]();
  await more;

  expect(list.dataList()).toEqual(['row 1']);
  await answered(list.loadMore());
  expect(list.dataList()).toEqual(['row 1', 'row 2']);
});

test.each([
  [12, 1, false],
  [12, 2, false],
  [35, 10, false],
  [25, 3, true],
])(
  'of %i rows, none is skipped or doubled after %i removals',
  async (count, removals, isLoading) => {
    let stored = Array.from({ length: count }, (_, row) => row);
    const list = new PagedRows((page) =>
      Promise.resolve({
        data: stored.slice((page - 1) * 10, page * 10),
        pagination: { current_page: page, total_pages: Math.ceil(stored.length / 10) },
      }),
    );
    await list.loadFirst();
    // The page is cut from stored right here, before the removals, so its rows would be out of
    // step and must be dropped.
    const overtaken = isLoading && list.loadMore();
    for (let row = 0; row < removals; row++) {
      stored = stored.slice(1);
      list.remove(row);
    }
    await overtaken;
    await list.loadMore();
    // With 12 rows and 1 removal, next becomes page 1, skip 9: one row comes from there, so
    // loadMore goes on to page 2 and ends with 11.
    expect(list.dataList().length).toBeGreaterThanOrEqual(10);
    while (list.hasMore()) await list.loadMore();

    expect(list.dataList()).toEqual(stored);
  },
);
