/*
 * Runs SQL on one database through a handle that is opened on demand, with a web lock per database
 * name as the turn among tabs. Every statement goes through `execute`, which prepares, steps and
 * retries it. A write outside a transaction takes the turn for itself, while `begin` keeps it
 * until `commit`, `rollback` or `close`. A failed save drops the handle, and the next statement
 * opens a new one.
 */
import { SQLITE_BUSY, SQLITE_IOERR, SQLITE_ROW } from '@journeyapps/wa-sqlite';

import { NOT_SAVED, type SqliteConnection, type SqlRow, type SqlValue } from '../sqlite';
import { loadSqlite } from './wasm-sqlite';

const BUSY_RETRIES = 100;
const BUSY_PAUSE_MS = 10;

/** Tabs take turns to open and to write, and each hears of the others' commits. */
export class WasmConnection implements SqliteConnection {
  /** None after a failed save, until the next statement reads the database in again. */
  private db?: number;
  /**
   * Never set back, so a closed connection cannot open its handle again.
   */
  private isClosed = false;
  /** The last statement, kept because an import repeats a long one. */
  private prepared?: { sql: string; statement: number };
  /** Held from `begin` to the transaction's end. */
  private releaseTurn?: () => void;

  private constructor(
    private readonly sqlite: SQLiteAPI,
    private readonly name: string,
  ) {}

  static async open(name: string): Promise<WasmConnection> {
    const connection = new WasmConnection(await loadSqlite(), name);
    await connection.handle();
    return connection;
  }

  /**
   * Reads wait for no turn, unless the handle has to be opened first.
   */
  query(sql: string, parameters: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.execute(sql, parameters);
  }

  async run(sql: string, parameters: readonly SqlValue[]): Promise<{ lastInsertId: number }> {
    // Must come before the turn is taken: opening the handle takes a turn of its own, and would
    // wait forever for the lock that this call holds.
    const db = await this.handle();
    await this.inTurn(() => this.execute(sql, parameters));
    return { lastInsertId: this.sqlite.last_insert_id(db) };
  }

  async begin(): Promise<void> {
    this.releaseTurn = await this.takeTurn();
    try {
      await this.execute('begin immediate');
    } catch (error) {
      // No transaction began, so the turn is given back here and the caller owes no rollback.
      this.endTurn();
      throw error;
    }
  }

  /**
   * When the commit fails the turn stays held, and `rollback` must follow to release it.
   */
  async commit(): Promise<void> {
    await this.execute('commit');
    this.endTurn();
  }

  async rollback(): Promise<void> {
    try {
      // After a failed save there is no handle, and SQLite may have ended the transaction itself;
      // a `rollback` statement would then fail.
      if (this.db && !this.sqlite.get_autocommit(this.db)) await this.execute('rollback');
    } finally {
      this.endTurn();
    }
  }

  async close(): Promise<void> {
    this.isClosed = true;
    await this.dropHandle().finally(() => this.endTurn());
  }

  private async execute(sql: string, parameters: readonly SqlValue[] = []): Promise<SqlRow[]> {
    for (let attempt = 0; ; attempt++) {
      try {
        return await this.step(await this.prepare(sql), parameters);
      } catch (error) {
        const { code } = error as { code?: number };
        // The pages in memory are ahead of IndexedDB now; the stored ones are the truth.
        if (code === SQLITE_IOERR) {
          await this.dropHandle();
          throw new Error(NOT_SAVED, { cause: error });
        }
        // Busy means that another tab's commit had to be taken in first.
        if (code !== SQLITE_BUSY || attempt === BUSY_RETRIES) throw error;
        await new Promise((resolve) => setTimeout(resolve, BUSY_PAUSE_MS));
      }
    }
  }

  private async step(statement: number, parameters: readonly SqlValue[]): Promise<SqlRow[]> {
    try {
      this.sqlite.bind_collection(statement, parameters as SqlValue[]);
      const columns = this.sqlite.column_names(statement);
      const rows: SqlRow[] = [];
      // Columns that share a name collapse into one, and the last value wins.
      while ((await this.sqlite.step(statement)) === SQLITE_ROW) {
        const values = this.sqlite.row(statement) as SqlValue[];
        rows.push(Object.fromEntries(columns.map((name, index) => [name, values[index] ?? null])));
      }
      // The statement stays cached, and SQLite accepts new bindings only after a reset.
      await this.sqlite.reset(statement);
      return rows;
    } catch (error) {
      // A failed statement is not reused; the retry in `execute` prepares it afresh.
      await this.finalize();
      throw error;
    }
  }

  private async prepare(sql: string): Promise<number> {
    if (this.prepared?.sql === sql) return this.prepared.statement;

    await this.finalize();
    // Only the first statement of the text is used. Leaving the loop ends the iterator, which
    // would finalize the statement if it were not `unscoped`.
    for await (const statement of this.sqlite.statements(await this.handle(), sql, {
      unscoped: true,
    })) {
      this.prepared = { sql, statement };
      return statement;
    }
    throw new Error('empty statement');
  }

  private async finalize(): Promise<void> {
    if (this.prepared) await this.sqlite.finalize(this.prepared.statement);
    this.prepared = undefined;
  }

  private async handle(): Promise<number> {
    if (this.isClosed) throw new Error('the database is closed');

    this.db ??= await this.inTurn(async () => {
      const db = await this.sqlite.open_v2(this.name);
      // A commit is one IndexedDB transaction: it needs no journal file, and no page before it.
      await this.sqlite.exec(db, 'pragma journal_mode = memory; pragma cache_spill = off');
      return db;
    });
    return this.db;
  }

  /**
   * The statement goes first, because SQLite refuses to close a database that still has one. The
   * field is cleared before closing, so a failed close leaves no stale handle behind.
   */
  private async dropHandle(): Promise<void> {
    await this.finalize();
    const { db } = this;
    this.db = undefined;
    if (db) await this.sqlite.close(db);
  }

  /**
   * Within a transaction the work runs at once: web locks are not reentrant, and a second request
   * would wait for the first.
   */
  private async inTurn<T>(work: () => Promise<T>): Promise<T> {
    return this.releaseTurn ? work() : await this.takeTurn().then((end) => work().finally(end));
  }

  /**
   * The browser holds the lock until the inner promise settles. `granted` is that promise's
   * executor, so the caller receives its resolve function, and calling it frees the lock.
   */
  private takeTurn(): Promise<() => void> {
    return new Promise((granted, failed) => {
      navigator.locks
        .request(`card-database/${this.name}`, () => new Promise<void>(granted))
        .catch(failed);
    });
  }

  /**
   * Does nothing when no turn is held, so `rollback` and `close` may call it at any time.
   */
  private endTurn(): void {
    this.releaseTurn?.();
    this.releaseTurn = undefined;
  }
}
