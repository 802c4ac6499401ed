/*
 * Switches one `Core` from user 42 to user 7 and then to nobody. The stored 0 of user 7 reads as
 * the default.
 */
import { expect, test } from 'vitest';

import { Core } from '../../../testing/core';

test('each user has a cutoff hour of their own, 4 unless another is stored', async () => {
  const { config, store, user } = new Core();
  await store.set('users/42/cards/learn/config@daycutoff', 6);
  await store.set('users/7/cards/learn/config@daycutoff', 0);

  expect(await config.getDayCutoff()).toBe(6);
  user.become(7);
  expect(await config.getDayCutoff()).toBe(4);
  user.become(undefined);
  await expect(config.getDayCutoff()).rejects.toThrow('未登录');
});
