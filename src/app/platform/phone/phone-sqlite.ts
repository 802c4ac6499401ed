import { Injectable } from '@angular/core';
import { CapacitorSQLite } from '@capacitor-community/sqlite';
import { failingWith } from '../../utils';
import { NOT_SAVED, Sqlite, type SqliteConnection, type SqlRow, type SqlValue } from '../sqlite';
import { toPluginError } from './plugin-error';

/** The plugin's own reasons are English and have no code. They go to the log as the cause. */
const notSaved = failingWith(NOT_SAVED);

@Injectable()
export class PhoneSqlite extends Sqlite {
  async open(database: string): Promise<SqliteConnection> {
    const connection = new PhoneSqliteConnection(database);
    try {
      await CapacitorSQLite.createConnection({ database });
    } catch (error) {
      if (!toPluginError(error).message.includes('already exists')) throw error;
      // A connection outlives a reload of the web view, perhaps with a transaction and its lock.
      // The rollback fails when there is none.
      await connection.rollback().catch(() => undefined);
      await connection.close();
      await CapacitorSQLite.createConnection({ database });
    }
    await CapacitorSQLite.open({ database });
    return connection;
  }
}

class PhoneSqliteConnection implements SqliteConnection {
  constructor(private readonly database: string) {}

  async query(statement: string, parameters: readonly SqlValue[]): Promise<SqlRow[]> {
    const { values = [] } = await CapacitorSQLite.query({
      database: this.database,
      statement,
      values: [...parameters],
    });
    // iOS puts a row that lists the columns before the others.
    return (values as SqlRow[]).filter((row) => !('ios_columns' in row));
  }

  async run(statement: string, parameters: readonly SqlValue[]): Promise<{ lastInsertId: number }> {
    const { changes } = await CapacitorSQLite.run({
      database: this.database,
      statement,
      values: [...parameters],
      // The plugin would wrap each statement in a transaction of its own.
      transaction: false,
    }).catch(notSaved);
    return { lastInsertId: changes?.lastId ?? 0 };
  }

  async begin(): Promise<void> {
    await CapacitorSQLite.beginTransaction({ database: this.database }).catch(notSaved);
  }

  async commit(): Promise<void> {
    await CapacitorSQLite.commitTransaction({ database: this.database }).catch(notSaved);
  }

  async rollback(): Promise<void> {
    await CapacitorSQLite.rollbackTransaction({ database: this.database });
  }

  close(): Promise<void> {
    return CapacitorSQLite.closeConnection({ database: this.database });
  }
}
