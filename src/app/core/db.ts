/*
 * Keeps one connection to the signed-in user's card database and gives out query builders,
 * repositories and transactions on it. These go through requireConnection and so through connect,
 * which waits for a running close, joins a running open or starts one. A change of user triggers
 * disconnect, which lets a pending open finish, closes the connection and forgets it; the next
 * operation then opens the database of the new user.
 */
import { Injectable, type OnDestroy } from '@angular/core';
import type { SelectQueryBuilder } from 'kysely';
import type { Subscription } from 'rxjs';

import { PlatformFacts } from '../platform/platform-facts';
import { Sqlite } from '../platform/sqlite';
import { Database } from '../support/database';
import { inBackground } from '../utils';
import { CurrentUser } from './interface/current-user';
import type { ColumnMap } from './orm/column';
import type { Connection } from './orm/connection';
import { TableRepository } from './orm/table-repository';
import { COLUMNS, type Records, type Schema, type TableName } from './orm/tables';

export type QueryBuilder<T extends TableName, Alias extends string = T> = SelectQueryBuilder<
  Record<Alias, Schema[T]>,
  Alias,
  object
>;

/** The signed-in user's card database: opened on first use, closed when the user changes. */
@Injectable({ providedIn: 'root' })
export class CardDatabase extends Database implements OnDestroy {
  private _connection?: Connection;
  /**
   * Set only while an open is under way, so that simultaneous callers share it.
   */
  private _connectLock?: Promise<Connection>;
  private closing?: Promise<void>;
  private readonly userChangedSubscription: Subscription;

  constructor(
    private readonly platform: PlatformFacts,
    private readonly currentUser: CurrentUser,
    private readonly sqlite: Sqlite,
  ) {
    super();
    this.userChangedSubscription = this.listenUserChangedEvents();
  }

  ngOnDestroy(): void {
    this.userChangedSubscription.unsubscribe();
  }

  /** Yields nothing when its own attempt fails; a call that only waited for it gets the error. */
  async connect(): Promise<Connection | undefined> {
    // A loop, because another close may have begun by the time this call resumes.
    while (this.closing) await this.closing;
    if (this._connectLock) return this._connectLock;
    if (this._connection) return this._connection;

    // No await may come between the checks above and this assignment, or two callers could both
    // start an open.
    this._connectLock = this.createConnection();
    try {
      this._connection = await this._connectLock;
    } catch (error) {
      console.error('connect db error: ', error);
    }
    // Released after a failure too, so the next call tries again instead of getting the old error.
    this._connectLock = undefined;
    return this._connection;
  }

  disconnect(): Promise<void> {
    // A second call during a close joins it. The field is cleared before the waiting calls resume,
    // which lets the loop in connect end.
    this.closing ??= this.closeConnection().finally(() => (this.closing = undefined));
    return this.closing;
  }

  async createQueryBuilder<T extends TableName, Alias extends string = T>(
    table: T,
    alias?: Alias,
  ): Promise<QueryBuilder<T, Alias>> {
    const { queries } = await this.requireConnection();
    // 'card_groups' with alias 'g' becomes 'card_groups as g'.
    const source: string = alias ? `${table} as ${alias}` : table;
    return queries.selectFrom(source);
  }

  async getRepository<T extends TableName>(table: T): Promise<TableRepository<Records[T]>> {
    const { queries } = await this.requireConnection();
    return new TableRepository(queries, table, COLUMNS[table] as ColumnMap<Records[T]>);
  }

  /** A second transaction waits for the first, so `run` must not ask for one itself. */
  async transaction<T>(run: () => Promise<T>): Promise<T> {
    return (await this.requireConnection()).transaction(run);
  }

  async deleteById(table: TableName, id: number): Promise<void> {
    await (await this.getRepository(table)).deleteBy('_id', id);
  }

  /** No query results are cached, so this only makes sure that the database is open. */
  async clearCache(): Promise<void> {
    await this.requireConnection();
  }

  private listenUserChangedEvents(): Subscription {
    return this.currentUser.userChanged.subscribe(() => inBackground(this.disconnect()));
  }

  private async requireConnection(): Promise<Connection> {
    const connection = await this.connect();
    // Turns the empty result of a failed attempt into an error, so callers need not check for a
    // missing connection.
    if (!connection) throw new Error('无法连接数据库');
    return connection;
  }

  private async createConnection(): Promise<Connection> {
    const uid = await this.currentUser.uid();
    // Refuses a uid of 0 as well as undefined.
    if (!uid) throw new Error('未登录用户无法连接数据库');

    // Loaded on demand, when a database is first opened.
    const { Connection } = await import('./orm/connection');
    return Connection.open(await this.sqlite.open(this.dbName(uid)));
  }

  private dbName(uid: number): string {
    return this.platform.isPhone ? `db.sqlite@u${uid}` : 'browser';
  }

  private async closeConnection(): Promise<void> {
    // An open under way must finish first, or its connection would be stored after the close and
    // serve the next user. Its failure is ignored here because connect reports it.
    await this._connectLock?.catch(() => undefined);
    try {
      await this._connection?.close();
    } catch (error) {
      console.error('close connection error: ', error);
    }
    // Reached even when the close failed, so a connection of the previous user is not used again.
    this._connection = undefined;
  }
}
