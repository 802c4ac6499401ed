/*
 * Runs the app's SQL against real database files through a WebAssembly build of SQLite. A
 * connection goes through three steps: createConnection enters its name, open attaches a database,
 * and closeConnection removes both. Statements and transactions need an opened one and are
 * rejected otherwise. The map of connections belongs to the caller, who can thus keep it or close
 * what is left in it.
 */
import { join } from 'node:path';
import sqlite, { type Database } from 'node-sqlite3-wasm';
import { Rejection, type Plugin, type System } from './bridge';

interface Target {
  database: string;
}

interface Statement extends Target {
  statement: string;
  values?: (string | number | null)[];
  transaction?: boolean;
}

/** A connection is created first and opened later; until then it has no database. */
export type Connections = Map<string, Database | undefined>;

export function sqlitePlugin(
  databaseDir: string,
  connections: Connections,
  isDiskFull: () => boolean,
  system: System,
): Plugin {
  function connection({ database }: Target): Database | undefined {
    if (!connections.has(database)) {
      throw new Rejection(`No available connection for database ${database}`);
    }
    return connections.get(database);
  }

  function opened(target: Target): Database {
    const db = connection(target);
    if (!db) throw new Rejection(`database ${target.database} not opened`);
    return db;
  }

  function control(target: Target, sql: string) {
    opened(target).exec(sql);
    return { changes: { changes: 0 } };
  }

  return {
    createConnection({ database }: Target) {
      if (connections.has(database)) throw new Rejection(`Connection ${database} already exists`);
      connections.set(database, undefined);
    },
    open(target: Target) {
      // "cards" and "cards.db" both lead to cardsSQLite.db.
      const file = join(databaseDir, `${target.database.replace(/\.db$/, '')}SQLite.db`);
      // Opening twice keeps the first database. The lookup rejects an unknown name before any file
      // is created.
      const db = connection(target) ?? new sqlite.Database(file);
      // SQLite by default leaves foreign keys unchecked, and the setting holds for one connection
      // only.
      db.exec('pragma foreign_keys = on');
      connections.set(target.database, db);
    },
    closeConnection(target: Target) {
      connection(target)?.close();
      connections.delete(target.database);
    },
    beginTransaction: (target: Target) => control(target, 'begin'),
    commitTransaction: (target: Target) => control(target, 'commit'),
    rollbackTransaction: (target: Target) => control(target, 'rollback'),
    query(call: Statement) {
      const rows = opened(call).all(call.statement, bound(call));
      // iOS puts the column names first: one row { id: 1 } becomes [{ ios_columns: ['id'] }, { id:
      // 1 }]. An empty result stays empty.
      const heading = system === 'ios' && rows[0] ? [{ ios_columns: Object.keys(rows[0]) }] : [];
      return { values: [...heading, ...rows] };
    },
    run(call: Statement) {
      const db = opened(call);
      // A statement wants its own transaction unless told otherwise, so between begin and commit
      // the caller must pass false.
      if ((call.transaction ?? true) && db.inTransaction) {
        throw new Rejection('Already in transaction');
      }
      // Only run checks this, so queries still work with a full disk.
      if (isDiskFull()) throw new Rejection('Run: database or disk is full');
      const { changes, lastInsertRowid } = db.run(call.statement, bound(call));
      return { changes: { changes, lastId: Number(lastInsertRowid), values: [] } };
    },
  };
}

/** Both systems bind every whole number as an integer, however large. */
function bound({ values }: Statement) {
  if (!values) throw new Rejection('Must provide an Array of values');
  return values.map((value) =>
    typeof value === 'number' && Number.isSafeInteger(value) ? BigInt(value) : value,
  );
}
