/*
 * Opens a SQLite database, brings it to the migrated schema, and runs Kysely queries and
 * transactions on that one connection. Each query Kysely compiles comes back through the shared
 * driver to `execute`, and from there, like begin, commit and rollback, into the statement queue.
 * Whole transactions wait in a second queue, because a transaction stays in its own queue while
 * its statements pass through the other. For the same reason, the callback of a transaction must
 * not await another `transaction` call: that one could start only after the first had ended.
 */
import {
  type CompiledQuery,
  type DatabaseConnection,
  type Driver,
  Kysely,
  type QueryResult,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
} from 'kysely';

import { Migration1534001273513 } from '../../../database/migrations/1534001273513-migration';
import type { SqliteConnection, SqlValue } from '../../platform/sqlite';
import { SerialQueue, toJson } from '../../utils';
import type { AnySchema } from './table-repository';

const LOGGED_SQL_LENGTH = 400;

/** An open, migrated card database. Its statements run in the order in which they are issued. */
export class Connection {
  readonly queries = new Kysely<AnySchema>({
    dialect: {
      createAdapter: () => new SqliteAdapter(),
      // `statements` is initialised after this field, which works because the arrow function reads
      // it only when a query is executed.
      createDriver: () => sharedDriver((query) => this.execute(query)),
      createIntrospector: (db) => new SqliteIntrospector(db),
      createQueryCompiler: () => new SqliteQueryCompiler(),
    },
  });

  private readonly statements = new SerialQueue();
  private readonly transactions = new SerialQueue();

  private constructor(private readonly sqlite: SqliteConnection) {}

  /**
   * The caller gets either a migrated connection or the error; after a failed migration the handle
   * is closed here, since nobody else holds it.
   */
  static async open(sqlite: SqliteConnection): Promise<Connection> {
    const connection = new Connection(sqlite);
    try {
      await connection.migrate();
      return connection;
    } catch (error) {
      await connection.close();
      throw error;
    }
  }

  /** Every statement issued while `run` is under way belongs to the transaction. */
  transaction<T>(run: () => Promise<T>): Promise<T> {
    return this.transactions.run(async () => {
      await this.statement('begin', () => this.sqlite.begin());
      try {
        const result = await run();
        // A failing commit lands in the same catch as a failing callback, so it is rolled back
        // too.
        await this.statement('commit', () => this.sqlite.commit());
        return result;
      } catch (error) {
        // SQLite ends the transaction itself after some failures; the first error is the one to tell.
        await this.statement('rollback', () => this.sqlite.rollback()).catch(() => undefined);
        throw error;
      }
    });
  }

  close(): Promise<void> {
    // Queued like a statement, so whatever was issued before it finishes first.
    return this.statements.run(() => this.sqlite.close());
  }

  private execute<Row>({ sql, parameters }: CompiledQuery): Promise<QueryResult<Row>> {
    const values = parameters as readonly SqlValue[];
    return this.statement(sql, async () => {
      // Kysely compiles its keywords in lower case, so this prefix tells reads from writes. A
      // statement that begins otherwise yields no rows, only the last insert id.
      if (sql.startsWith('select')) {
        return { rows: (await this.sqlite.query(sql, values)) as Row[] };
      }
      const { lastInsertId } = await this.sqlite.run(sql, values);
      return { rows: [], insertId: BigInt(lastInsertId) };
    });
  }

  private statement<T>(sql: string, run: () => Promise<T>): Promise<T> {
    const logged = sql.slice(0, LOGGED_SQL_LENGTH);
    return this.statements.run(async () => {
      console.debug(`query: ${logged}`);
      try {
        return await run();
      } catch (error) {
        console.error(`query failed: ${logged} ${toJson(error)}`);
        throw error;
      }
    });
  }

  private async migrate(): Promise<void> {
    const migration = new Migration1534001273513();
    const { name, timestamp } = migration;
    // Schema and record are committed together: if `up` fails halfway, its tables vanish with the
    // transaction and the next opening starts afresh.
    await this.transaction(async () => {
      await this.queries.schema
        .createTable('migrations')
        .ifNotExists()
        .addColumn('id', 'integer', (column) => column.primaryKey().autoIncrement().notNull())
        .addColumn('timestamp', 'bigint', (column) => column.notNull())
        .addColumn('name', 'varchar', (column) => column.notNull())
        .execute();
      const recorded = this.queries.selectFrom('migrations').select('id').where('name', '=', name);
      if (await recorded.executeTakeFirst()) return;

      await migration.up(this.queries);
      await this.queries.insertInto('migrations').values({ timestamp, name }).execute();
      console.log(`migration executed: ${name}`);
    });
  }
}

/**
 * Hands every query the same connection. Kysely's own transactions would hold it for themselves,
 * and a callback that uses the repositories would wait for ever.
 */
function sharedDriver(executeQuery: DatabaseConnection['executeQuery']): Driver {
  const done = () => Promise.resolve();
  const unsupported = () => {
    throw new Error('not supported by the shared connection');
  };
  return {
    init: done,
    // Acquiring never waits and releasing does nothing, as the statement queue already keeps
    // concurrent queries apart.
    acquireConnection: () => Promise.resolve({ executeQuery, streamQuery: unsupported }),
    releaseConnection: done,
    beginTransaction: unsupported,
    commitTransaction: unsupported,
    rollbackTransaction: unsupported,
    destroy: done,
  };
}
