export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

/** What a statement fails with, for the user to read, when the storage does not take it. */
export const NOT_SAVED = '数据保存失败，请检查存储空间';

/** One open database. Its owner makes one call at a time and waits for it. */
export interface SqliteConnection {
  query(sql: string, parameters: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs a statement that yields no rows; outside a transaction it is stored when this resolves. */
  run(sql: string, parameters: readonly SqlValue[]): Promise<{ lastInsertId: number }>;
  begin(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
  close(): Promise<void>;
}

export abstract class Sqlite {
  /** Opens the database of this name, creating it when there is none. */
  abstract open(name: string): Promise<SqliteConnection>;
}
