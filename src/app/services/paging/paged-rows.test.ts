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
  asked[1]?.[late]();
  await more;

  expect(list.dataList()).toEqual(['row 1']);
  await answered(list.loadMore());
  expect(list.dataList()).toEqual(['row 1', 'row 2']);
});
