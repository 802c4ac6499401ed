import { expect, test, vi } from 'vitest';

import { Core } from '../../testing/core';

const names = async (core: Core) => (await core.groups.all()).map(({ name }) => name);

test('operations that start together share one connect', async () => {
  const core = new Core();
  // Whichever operation connects first creates the lock, and the others wait on it; without it the
  // history would hold several opens.
  await Promise.all([core.groups.all(), core.cards.aggNewCards(), core.db.clearCache()]);

  expect(core.sqlite.history).toEqual(['open db.sqlite@u42']);
});

test('each user of a phone has a database, and an operation during the change gets the new one', async () => {
  const core = new Core();
  await core.groups.create({ name: 'of 42' });

  // The change is not awaited, so the query that follows has to wait for the close by itself.
  core.user.become(7);
  expect(await names(core)).toEqual([]);
  core.user.become(42);
  expect(await names(core)).toEqual(['of 42']);
  // The first three entries cover the change from 42 to 7; the return to 42 adds more after them.
  expect(core.sqlite.history.slice(0, 3)).toEqual([
    'open db.sqlite@u42',
    'close db.sqlite@u42',
    'open db.sqlite@u7',
  ]);
});

test('in a browser all users share one database', async () => {
  const core = new Core();
  await core.browserDb.connect();
  // The name stays the same for user 7, yet a change of user still closes and reopens the
  // database.
  core.user.become(7);
  await core.browserDb.connect();

  expect(core.sqlite.history).toEqual(['open browser', 'close browser', 'open browser']);
});

test('a connect begun for the previous user is closed once it ends', async () => {
  const core = new Core();
  const connecting = core.db.connect();
  // The open for user 42 is still under way here, so the close has to wait for it before it has a
  // connection to close.
  core.user.become(7);
  await Promise.all([connecting, core.groups.all()]);

  expect(core.sqlite.history.at(-2)).toBe('close db.sqlite@u42');
  expect(core.sqlite.history.at(-1)).toBe('open db.sqlite@u7');
});

test('with nobody signed in every operation fails, and after a sign-in they work', async () => {
  const core = new Core();
  const logged = vi.spyOn(console, 'error');
  core.user.become(undefined);

  // One call makes the attempt and the other may only wait for it. They fail with different
  // errors, so just the status is compared.
  const outcomes = await Promise.allSettled([core.groups.all(), core.groups.all()]);
  expect(outcomes.map(({ status }) => status)).toEqual(['rejected', 'rejected']);
  expect(logged).toHaveBeenCalledWith('connect db error: ', new Error('未登录用户无法连接数据库'));

  // The failed attempt released its lock, so a new one can begin.
  core.user.become(42);
  expect(await names(core)).toEqual([]);
});

test('a failed migration or close does not stand in the way of the next operation', async () => {
  const core = new Core();
  // After each failed statement the schema must be empty, which shows that a broken migration
  // leaves no table behind.
  const { failures } = await core.failEachStatement(
    () => core.db.clearCache(),
    () => expect(core.sql('select * from sqlite_master')).toEqual([]),
  );
  expect(failures).toBeGreaterThan(20);

  // The failed close is logged and the connection forgotten all the same, so user 7 gets a
  // database.
  core.sqlite.beforeStatement = (sql) => sql === 'close' && Promise.reject(new Error('stuck'));
  core.user.become(7);
  expect(await names(core)).toEqual([]);
});

test('a second transaction waits for the first, and outlives its failure', async () => {
  const core = new Core();
  const failure = new Error('no');
  const failing = core.db.transaction(async () => {
    await core.groups.create({ name: 'a' });
    await core.groups.create({ name: 'b' });
    throw failure;
  });
  // Asked for while the first is unfinished. The rollback takes a and b with it, and c alone
  // remains.
  const succeeding = core.db.transaction(() => core.groups.create({ name: 'c' }));

  // The very same error object must come out, not a wrapper.
  await expect(failing).rejects.toBe(failure);
  expect((await succeeding).name).toBe('c');
  expect(await names(core)).toEqual(['c']);
});

test('a query can name its table by an alias', async () => {
  const core = new Core();
  await core.groups.create({ name: 'a' });
  const query = await core.db.createQueryBuilder('card_groups', 'g');

  expect(await query.select('g.name').execute()).toEqual([{ name: 'a' }]);
});

test('statements are logged without their values', async () => {
  const core = new Core();
  const logged = vi.spyOn(console, 'debug');
  await core.groups.create({ name: 'private' });

  // The SQL text must appear in the log, but not the name that was inserted.
  expect(logged.mock.calls.join()).toContain('insert into "card_groups"');
  expect(logged.mock.calls.join()).not.toContain('private');
});
