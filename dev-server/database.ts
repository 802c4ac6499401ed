import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import sqlite from 'node-sqlite3-wasm';

type Value = string | number | boolean | null;

export const DAY_SECONDS = 24 * 60 * 60;

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** Every call is synchronous, so no other request can come between a check and its write. */
export class Database {
  private readonly connection: sqlite.Database;

  constructor(dataDir: string) {
    const file = join(dataDir, 'server.db');
    // A killed process leaves its lock behind.
    rmSync(`${file}.lock`, { recursive: true, force: true });
    this.connection = new sqlite.Database(file);
    // This driver does not undo a killed write from a rollback journal. It does from a
    // write-ahead log, which it can keep only under an exclusive lock.
    this.connection.exec(
      'PRAGMA locking_mode = EXCLUSIVE; PRAGMA synchronous = NORMAL; PRAGMA journal_mode = WAL',
    );
    this.transaction(() => {
      this.connection.exec(readFileSync(join(import.meta.dirname, 'schema.sql'), 'utf8'));
    });
  }

  all<Row>(sql: string, ...values: Value[]): Row[] {
    return this.connection.all(sql, values) as Row[];
  }

  exists(sql: string, ...values: Value[]): boolean {
    return this.connection.get(sql, values) !== null;
  }

  /** Returns the number of rows changed. */
  run(sql: string, ...values: Value[]): number {
    return this.connection.run(sql, values).changes;
  }

  /** Returns the id of the new row. */
  insert(sql: string, ...values: Value[]): number {
    return Number(this.connection.run(sql, values).lastInsertRowid);
  }

  transaction<T>(work: () => T): T {
    if (this.connection.inTransaction) return work();
    this.connection.exec('BEGIN');
    try {
      const result = work();
      this.connection.exec('COMMIT');
      return result;
    } catch (error) {
      this.connection.exec('ROLLBACK');
      throw error;
    }
  }

  close(): void {
    this.connection.close();
  }
}
