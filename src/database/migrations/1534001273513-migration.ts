/*
 * Creates the card tables and their indexes from one declarative list, and drops them again. `up`
 * asks SQLite once which tables exist, then goes through the list and builds each missing table,
 * followed at once by its indexes. `down` works from a list of its own, so a table added to one
 * list belongs in the other too. Statements run one after another, and no transaction is opened
 * here.
 */
import { type Kysely, sql } from 'kysely';

/**
 * Tables and columns are named by strings at run time, so the compiler checks none of the names
 * used below.
 */
type Database = Kysely<Record<string, Record<string, string | number | null>>>;

interface Table {
  name: string;
  /** Every column after `_id`. */
  columns: Record<string, string>;
  /**
   * From an index's name to its columns, the leading one first. SQLite keeps index names per
   * database, not per table, so a name may occur only once in the whole list.
   */
  indexes: Record<string, string[]>;
}

// Databases on users' phones have exactly this layout, "interger" and "varchat" included.
const TABLES: Table[] = [
  {
    name: 'card_groups',
    columns: {
      gid: 'numeric',
      name: 'varchar not null',
      thumb: 'varchar',
      desp: 'text',
      pkgId: 'integer',
      pkgVer: 'integer',
      inTime: 'numeric',
      inPath: 'varchar',
      lrnorder: 'tinyint not null default 0',
      autoplay: 'tinyint not null default 1',
      cards: 'integer not null default 0',
      newLimit: 'int not null',
      revLimit: 'int not null',
      delays: 'varchar not null',
      learns: 'integer not null default 0',
      ivl: 'integer not null',
      earlyIvl: 'integer not null',
      maxIvl: 'integer not null',
      scale: 'float not null',
      scale2: 'float not null',
      lapIvl: 'integer not null',
      lapScale: 'float not null',
      lapDelay: 'varchat',
      ctime: 'numeric not null',
      mtime: 'numeric not null',
    },
    indexes: {
      index_card_groups_gid: ['gid'],
      index_card_groups_pkgId: ['pkgId'],
    },
  },
  {
    name: 'card_tpls',
    columns: {
      _gid: 'integer not null',
      tid: 'numeric not null',
      type: 'tinyint not null',
      default: 'tinyint not null default 0',
      name: 'varchar not null',
      fields: 'text',
      front: 'text',
      back: 'text',
      css: 'text',
      tfld: 'varchar',
      cards: 'integer not null default 0',
      ctime: 'numeric not null',
      mtime: 'numeric not null',
    },
    indexes: {
      index_card_tpls_gid: ['_gid'],
      index_card_tpls_gid_tid: ['_gid', 'tid'],
    },
  },
  {
    name: 'card_learn_logs',
    columns: {
      _cid: 'integer not null',
      _gid: 'integer not null',
      llid: 'numeric not null',
      type: 'tinyint not null',
      ease: 'tinyint not null',
      queue: 'tinyint not null',
      ivl: 'integer',
      lastIvl: 'integer',
      scale: 'float',
      taken: 'int not null',
    },
    indexes: {
      index_card_learn_logs_cid: ['_cid'],
      index_card_learn_logs_gid: ['_gid'],
      index_card_learn_logs_llid: ['llid'],
    },
  },
  {
    name: 'cards',
    columns: {
      _gid: 'integer not null',
      _tid: 'integer not null',
      cid: 'numeric not null',
      type: 'tinyint not null',
      title: 'varchar',
      data: 'text',
      order: 'integer not null default 0',
      ctime: 'numeric not null',
      mtime: 'numeric not null',
      stime: 'numeric',
      ltime: 'numeric',
      queue: 'tinyint not null',
      step: 'tinyint not null',
      due: 'numeric',
      ivl: 'interger',
      lastIvl: 'interger',
      scale: 'float',
      lapses: 'int not null default 0',
    },
    indexes: {
      index_cards_gid: ['_gid'],
      index_cards_gid_cid: ['_gid', 'cid'],
      index_cards_gid_queue_due_order: ['_gid', 'queue', 'due', 'order'],
      index_cards_gid_due: ['_gid', 'due'],
      index_cards_gid_order: ['_gid', 'queue', 'due'],
    },
  },
  {
    name: 'card_learn_stats',
    columns: {
      _gid: 'integer not null',
      lsid: 'numeric not null',
      date: 'numeric not null',
      news: 'int not null default 0',
      revs: 'int not null default 0',
      laps: 'int not null default 0',
      drt: 'integer not null default 0',
    },
    indexes: {
      index_card_learn_stats_gid: ['_gid'],
      index_card_learn_stats_lsid: ['lsid'],
      index_card_learn_stats_date: ['date'],
    },
  },
];

/**
 * Tables that refer to others go before those they refer to: logs hold `_cid` and `_gid`, cards
 * hold `_gid` and `_tid`, and the groups come last. No foreign key is declared, so SQLite itself
 * does not insist on this order.
 */
const DROP_ORDER = ['card_learn_logs', 'card_learn_stats', 'cards', 'card_tpls', 'card_groups'];

export class Migration1534001273513 {
  /**
   * Recorded with `timestamp` in the `migrations` table. It is written out rather than taken from
   * the class, whose name a minifier may shorten.
   */
  readonly name = 'Migration1534001273513';
  readonly timestamp = 1534001273513;

  /** Creates the tables that are missing. One that exists is left alone, with its indexes. */
  async up(db: Database): Promise<void> {
    // Read once before the loop, which is enough because no name occurs twice in `TABLES`.
    const tables = db.selectFrom('sqlite_master').select('name').where('type', '=', 'table');
    const existing = (await tables.execute()).map((row) => row.name);

    for (const { name, columns, indexes } of TABLES) {
      // Only the name is compared. A table that has it but differs in its columns is not altered.
      if (existing.includes(name)) continue;

      // Autoincrement keeps SQLite from giving the id of a deleted row to a new one.
      let table = db.schema
        .createTable(name)
        .addColumn('_id', 'integer', (column) => column.primaryKey().autoIncrement().notNull());
      // String keys such as these keep the order in which they are written, so the columns are
      // created in that order.
      for (const [column, definition] of Object.entries(columns)) {
        // Raw, because Kysely's own parser of types would refuse "interger" and the constraints
        // that follow a type. The text goes into the statement unescaped, so only constants belong
        // in it. The name is still quoted, as `order` and `default` must be: `"order" integer not
        // null default 0`. Each call returns a new builder, hence the assignment.
        table = table.addColumn(column, sql.raw(definition));
      }
      // The table has to exist before an index can be made on it.
      await table.execute();

      for (const [index, indexed] of Object.entries(indexes)) {
        await db.schema.createIndex(index).on(name).columns(indexed).execute();
      }
    }
  }

  async down(db: Database): Promise<void> {
    // `ifExists` lets this run on a database that has only some of the tables.
    for (const name of DROP_ORDER) await db.schema.dropTable(name).ifExists().execute();
  }
}
