/*
 * Loads the SQLite module once per page and shares it among all callers through one promise.
 */
import { Factory } from '@journeyapps/wa-sqlite';
import createModule from '@journeyapps/wa-sqlite/dist/wa-sqlite-async.mjs';
import { IDBMirrorVFS } from '@journeyapps/wa-sqlite/src/examples/IDBMirrorVFS.js';

let loaded: Promise<SQLiteAPI> | undefined;

/** SQLite with its databases in memory; each commit saves the changed pages to IndexedDB. */
export function loadSqlite(): Promise<SQLiteAPI> {
  // A failed load is forgotten, so that the next call tries again instead of getting the same
  // error.
  loaded ??= load().catch((error: unknown) => {
    loaded = undefined;
    throw error;
  });
  return loaded;
}

async function load(): Promise<SQLiteAPI> {
  const module: unknown = await createModule({
    locateFile: (file: string) => new URL(`assets/sqlite/${file}`, document.baseURI).href,
  });
  const sqlite = Factory(module);
  // Registered as the default, so databases opened by name alone use it.
  sqlite.vfs_register(await IDBMirrorVFS.create('card-database', module), true);
  return sqlite;
}
