import type { SqlValue } from '../../platform/sqlite';
import type { Entity } from '../entity';

/** How one field of a record is stored. Neither direction is asked about an absent value. */
export interface Column<Name extends string = string> {
  name: Name;
  write: (value: unknown) => SqlValue;
  /** A reference has none: whoever reads the row supplies the record it points to. */
  read?: (stored: string | number) => unknown;
}

export type ColumnMap<R> = { [Field in keyof R]?: Column };

export function plain<Name extends string>(name: Name): Column<Name> {
  return { name, write: (value) => value as SqlValue, read: (stored) => stored };
}

export function flag<Name extends string>(name: Name): Column<Name> {
  return { name, write: (value) => (value ? 1 : 0), read: Boolean };
}

export function json<Name extends string>(name: Name): Column<Name> {
  return {
    name,
    write: (value) => JSON.stringify(value),
    read: (stored): unknown => JSON.parse(String(stored)),
  };
}

export function commaList<Name extends string>(name: Name): Column<Name> {
  return {
    name,
    write: (value) => (value as string[]).join(','),
    read: (stored) => (stored === '' ? [] : String(stored).split(',')),
  };
}

export function reference<Name extends string>(name: Name): Column<Name> {
  return { name, write: (value) => (value as Entity).id };
}
