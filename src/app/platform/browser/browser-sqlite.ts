/*
 * Opens databases through a WebAssembly connection, whose module is imported only when `open` is
 * called.
 */
import { Injectable } from '@angular/core';

import { Sqlite, type SqliteConnection } from '../sqlite';

@Injectable()
export class BrowserSqlite extends Sqlite {
  async open(name: string): Promise<SqliteConnection> {
    const { WasmConnection } = await import('./wasm-connection');
    return WasmConnection.open(name);
  }
}
