/*
 * Stands in for the phone's SQLite, files and key-value store, so that the app's core can run
 * under Node. Databases and stored values live in maps of their instance, while files lie in a
 * temporary folder that is made at first use and removed after the test. Nothing is shared between
 * two instances.
 */
import { existsSync, mkdirSync, mkdtempSync } from 'node:fs';
import { readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sqlite, { type Database } from 'node-sqlite3-wasm';
import { onTestFinished } from 'vitest';

import { FileSystem } from '../app/platform/file-system';
import { KeyValueStore } from '../app/platform/key-value-store';
import { Sqlite, type SqliteConnection, type SqlRow, type SqlValue } from '../app/platform/sqlite';

/** Real SQLite, with each named database kept in memory for as long as the test runs. */
export class NodeSqlite extends Sqlite {
  /** "open <name>" and "close <name>", in the order in which they happened. */
  readonly history: string[] = [];
  /** Called before each statement; it may throw, or hold the statement up. */
  beforeStatement?: (sql: string, parameters: readonly SqlValue[]) => unknown;

  /**
   * Kept by name past `close`, so that opening a name again finds its data.
   */
  private readonly databases = new Map<string, Database>();

  database(name: string): Database {
    // Without a path, the database is in memory.
    const db = this.databases.get(name) ?? new sqlite.Database();
    this.databases.set(name, db);
    return db;
  }

  /**
   * Connections to the same name work on one `Database`, and so share its transaction too.
   */
  open(name: string): Promise<SqliteConnection> {
    this.history.push(`open ${name}`);
    const db = this.database(name);
    const run = async (sql: string, parameters: readonly SqlValue[] = []) => {
      // Awaited first, so a hook that throws rejects the call before the statement has touched the
      // database.
      await this.beforeStatement?.(sql, parameters);
      return { lastInsertId: Number(db.run(sql, [...parameters]).lastInsertRowid) };
    };
    // Goes through `run`, so the hook sees transaction control as it sees other statements.
    const control = async (sql: string) => {
      await run(sql);
    };
    return Promise.resolve({
      run,
      query: async (sql, parameters) => {
        await this.beforeStatement?.(sql, parameters);
        return db.all(sql, [...parameters]) as SqlRow[];
      },
      begin: () => control('begin'),
      commit: () => control('commit'),
      rollback: () => control('rollback'),
      close: async () => {
        // "close" is no SQL, only a sign to the hook. If that throws, `history` gets no line. The
        // database itself stays open for the next `open`.
        await this.beforeStatement?.('close', []);
        this.history.push(`close ${name}`);
      },
    });
  }
}

/** Real files, in a folder that goes with the test. */
export class NodeFileSystem extends FileSystem {
  private root?: string;

  path(url: string): string {
    // Made on first use, which has to fall within a running test because `onTestFinished` needs
    // one.
    if (!this.root) {
      const root = mkdtempSync(join(tmpdir(), 'quorin-files-'));
      onTestFinished(() => rm(root, { recursive: true }));
      this.root = root;
    }
    return join(this.root, url.replace('app://', ''));
  }

  createDirectory(url: string): string {
    mkdirSync(this.path(url), { recursive: true });
    return url;
  }

  exists(url: string): boolean {
    return existsSync(this.path(url));
  }

  /**
   * Yields the path on disk rather than the URL, and rejects with the URL as message if nothing is
   * there.
   */
  resolveDirectory(url: string): Promise<string> {
    return this.exists(url) ? Promise.resolve(this.path(url)) : Promise.reject(new Error(url));
  }

  toWebUrl(nativeUrl: string): string {
    return nativeUrl;
  }

  readBytes(url: string): Promise<Uint8Array> {
    return readFile(this.path(url));
  }

  removeFile(url: string): Promise<boolean> {
    return this.removeDirectory(url);
  }

  async removeDirectory(url: string): Promise<boolean> {
    // Asked beforehand, because `force` makes `rm` pass over a missing path in silence. False
    // means there was nothing to remove.
    const existed = this.exists(url);
    await rm(this.path(url), { recursive: true, force: true });
    return existed;
  }
}

/**
 * Values are cloned on the way in and on the way out, so changing an object after `set` or `get`
 * does not change what is stored. A key without a value reads as null, while 0 and false come back
 * as they are.
 */
export class MemoryStore extends KeyValueStore {
  readonly values = new Map<string, unknown>();

  get<T>(key: string): Promise<T | null> {
    return Promise.resolve(structuredClone(this.values.get(key) ?? null) as T | null);
  }

  set(key: string, value: unknown): Promise<void> {
    this.values.set(key, structuredClone(value));
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}
