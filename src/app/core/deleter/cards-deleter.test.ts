/*
 * Checks that deleting a group removes its rows and directory together, leaves other groups alone,
 * and changes nothing when a statement fails. Real study steps first fill the tables, and dumps
 * taken before and after are compared.
 */
import { assert, expect, test, vi } from 'vitest';

import { Core } from '../../../testing/core';
import { CardLearnEase } from '../entity';

/** An installed group with a row in every table. */
async function studiedGroup(core: Core, installPath: string) {
  // With an installTime the group counts as installed, so its deletion also removes installPath.
  const group = await core.addGroup(2, { installTime: 1, installPath });
  await core.schedule.startLearn(group);
  const card = await core.schedule.next();
  assert(card);
  await core.schedule.answer(card, CardLearnEase.EASY);
  await core.schedule.next();
  return group;
}

test('a deletion takes all of a group or, whichever statement fails, nothing', async () => {
  const core = new Core();
  const [kept, doomed] = ['app://data/u42/pkg1/', 'app://data/u42/pkg2/'] as const;
  await studiedGroup(core, core.files.createDirectory(kept));
  const rowsOfOtherGroup = core.dump().slice(2);
  const group = await studiedGroup(core, core.files.createDirectory(doomed));
  const before = core.dump();
  // Removals run one at a time, so this one, of a directory that does not exist, ends only after
  // those queued before it.
  const removalsEnded = () => core.directories.remove('app://data/none/');

  const { failures } = await core.failEachStatement(
    () => core.deleter.deleteGroup(group),
    async () => {
      await removalsEnded();
      expect(core.dump()).toEqual(before);
      expect(core.files.exists(doomed)).toBe(true);
    },
  );
  await removalsEnded();

  // This number has to change when the deletion gains or loses a statement.
  expect(failures).toBe(7);
  expect(core.dump().slice(2)).toEqual(rowsOfOtherGroup);
  expect([core.files.exists(kept), core.files.exists(doomed)]).toEqual([true, false]);
});

test('a group whose directory is missing can be deleted', async () => {
  const core = new Core();
  const logged = vi.spyOn(console, 'log');
  await core.deleter.deleteGroup(await studiedGroup(core, 'app://data/gone/'));

  expect(await core.groups.all()).toEqual([]);
  // Polled because deleteGroup does not wait for the removal of the files.
  await expect.poll(() => logged.mock.lastCall).toEqual(['card files not found: app://data/gone/']);
});
