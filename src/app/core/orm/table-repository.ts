import type { Kysely } from 'kysely';

import type { SqlRow, SqlValue } from '../../platform/sqlite';
import type { Entity } from '../entity';
import type { Column, ColumnMap } from './column';

export type AnySchema = Record<string, SqlRow>;

/** With the widest table's 25 columns this stays far below SQLite's 32,766 variables. */
const ROWS_PER_INSERT = 500;

/** Moves the records of one table to and from its rows. */
export class TableRepository<R extends Entity> {
  private readonly columns: [keyof R, Column][];

  constructor(
    private readonly queries: Kysely<AnySchema>,
    private readonly table: string,
    columns: ColumnMap<R>,
  ) {
    this.columns = Object.entries(columns) as [keyof R, Column][];
  }

  /** Fills `record` from a row of the table. References stay as the caller has set them. */
  hydrate(record: R, row: SqlRow): R {
    record.id = Number(row._id);
    for (const [field, { name, read }] of this.columns) {
      const stored = row[name];
      if (read) record[field] = (stored == null ? undefined : read(stored)) as R[keyof R];
    }
    return record;
  }

  /** Inserts or updates. A field without a value leaves its column as it is. */
  async save(record: R): Promise<R> {
    if (record.isSaved) {
      record._beforeUpdate?.();
      const update = this.queries.updateTable(this.table).set(this.toRow(record));
      await update.where('_id', '=', record.id).execute();
    } else {
      await this.insertAll([record]);
    }
    return record;
  }

  async insertAll(records: R[]): Promise<R[]> {
    for (let start = 0; start < records.length; start += ROWS_PER_INSERT) {
      const batch = records.slice(start, start + ROWS_PER_INSERT);
      for (const record of batch) record._beforeInsert();
      const { insertId } = await this.queries
        .insertInto(this.table)
        .values(batch.map((record) => this.toRow(record)))
        .executeTakeFirstOrThrow();
      // The rows of one statement get consecutive ids, and SQLite reports the last.
      const firstId = Number(insertId) - batch.length + 1;
      batch.forEach((record, index) => (record.id = firstId + index));
    }
    return records;
  }

  async deleteBy(column: '_id' | '_gid', id: number): Promise<void> {
    await this.queries.deleteFrom(this.table).where(column, '=', id).execute();
  }

  private toRow(record: R): SqlRow {
    const row: Record<string, SqlValue> = {};
    for (const [field, { name, write }] of this.columns) {
      const value = record[field];
      if (value != null) row[name] = write(value);
    }
    return row;
  }
}
