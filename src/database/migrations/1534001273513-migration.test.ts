/*
 * Pins the layout that the migration gives a database, by reading it back from SQLite's own
 * catalogue. `schemaOf` turns that catalogue into short strings, which the tests compare with the
 * lists written out here. These lists repeat the migration's tables on purpose, so a change to a
 * column there fails here. The first test takes the route of the app, through `connect`; the
 * second calls `up` and `down` directly on an open connection.
 */
import { assert, expect, test } from 'vitest';

import { Core } from '../../testing/core';
import { Migration1534001273513 } from './1534001273513-migration';

// Each column with its declared type, "?" when it may be null, and its default.
const STORED_COLUMNS = {
  card_groups:
    '_id integer, gid numeric?, name varchar, thumb varchar?, desp text?, pkgId integer?, pkgVer integer?, inTime numeric?, inPath varchar?, lrnorder tinyint=0, autoplay tinyint=1, cards integer=0, newLimit int, revLimit int, delays varchar, learns integer=0, ivl integer, earlyIvl integer, maxIvl integer, scale float, scale2 float, lapIvl integer, lapScale float, lapDelay varchat?, ctime numeric, mtime numeric',
  card_tpls:
    '_id integer, _gid integer, tid numeric, type tinyint, default tinyint=0, name varchar, fields text?, front text?, back text?, css text?, tfld varchar?, cards integer=0, ctime numeric, mtime numeric',
  card_learn_logs:
    '_id integer, _cid integer, _gid integer, llid numeric, type tinyint, ease tinyint, queue tinyint, ivl integer?, lastIvl integer?, scale float?, taken int',
  cards:
    '_id integer, _gid integer, _tid integer, cid numeric, type tinyint, title varchar?, data text?, order integer=0, ctime numeric, mtime numeric, stime numeric?, ltime numeric?, queue tinyint, step tinyint, due numeric?, ivl interger?, lastIvl interger?, scale float?, lapses int=0',
  card_learn_stats:
    '_id integer, _gid integer, lsid numeric, date numeric, news int=0, revs int=0, laps int=0, drt integer=0',
};

/**
 * In the order in which the migration creates them, which counts because `toEqual` compares arrays
 * item by item. The columns tell what an index covers, not its name: `index_cards_gid_order` has
 * no `order` in it.
 */
const STORED_INDEXES = [
  'index_card_groups_gid card_groups(gid)',
  'index_card_groups_pkgId card_groups(pkgId)',
  'index_card_tpls_gid card_tpls(_gid)',
  'index_card_tpls_gid_tid card_tpls(_gid,tid)',
  'index_card_learn_logs_cid card_learn_logs(_cid)',
  'index_card_learn_logs_gid card_learn_logs(_gid)',
  'index_card_learn_logs_llid card_learn_logs(llid)',
  'index_cards_gid cards(_gid)',
  'index_cards_gid_cid cards(_gid,cid)',
  'index_cards_gid_queue_due_order cards(_gid,queue,due,order)',
  'index_cards_gid_due cards(_gid,due)',
  'index_cards_gid_order cards(_gid,queue,due)',
  'index_card_learn_stats_gid card_learn_stats(_gid)',
  'index_card_learn_stats_lsid card_learn_stats(lsid)',
  'index_card_learn_stats_date card_learn_stats(date)',
];

/**
 * A column declared `tinyint not null default 0` reads "tinyint=0", and a plain `numeric` reads
 * "numeric?".
 */
function schemaOf(core: Core) {
  // A table whose `_id` is declared in another way drops out of the result, and so fails the
  // comparison.
  const tables = core.sql(`
    select name, (
      select group_concat(
        name || ' ' || lower(type) || iif("notnull", '', '?') || ifnull('=' || dflt_value, ''), ', '
      ) from pragma_table_info(m.name)
    ) as columns
    from sqlite_master m
    where type = 'table' and name like 'card%' and sql like '%"_id" integer not null primary key autoincrement%'`);
  // The indexes that SQLite makes for itself have a null `sql`, for which the condition is null
  // too, so they are left out.
  const indexes = core.sql(`
    select name || ' ' || tbl_name || '(' || (select group_concat(name) from pragma_index_info(m.name)) || ')' as line
    from sqlite_master m where type = 'index' and sql not like '%unique%'`);
  return {
    tables: tables.map(({ name, columns }) => [name, columns]),
    indexes: indexes.map(({ line }) => line),
  };
}

test('a new database has exactly the stored layout, and records its migration once', async () => {
  const core = new Core();
  // The in-memory database outlives its connection, so the second `connect` meets the tables of
  // the first. A migration that ran again would show as a second row below.
  await core.db.connect();
  await core.db.disconnect();
  await core.db.connect();

  expect(schemaOf(core)).toEqual({
    tables: Object.entries(STORED_COLUMNS),
    indexes: STORED_INDEXES,
  });
  expect(core.sql('select name, timestamp from migrations')).toEqual([
    { name: 'Migration1534001273513', timestamp: 1534001273513 },
  ]);
});

test('up leaves existing tables alone, and down removes them all', async () => {
  const core = new Core();
  const connection = await core.db.connect();
  assert(connection);
  // The missing index is the marker. `up` finds `cards` in place and skips it whole, so 14 of the
  // 15 indexes remain.
  core.sql('drop index index_cards_gid');

  await new Migration1534001273513().up(connection.queries);
  expect(schemaOf(core).indexes).toHaveLength(14);

  await new Migration1534001273513().down(connection.queries);
  // SQLite drops a table's indexes along with it, so none has to be named in `down`.
  expect(schemaOf(core)).toEqual({ tables: [], indexes: [] });
});
