/** The path under which the service worker answers. Cloze templates forbid a double underscore. */
export const FILES_PATH = 'pack-files/';

const STORE = 'files';

/**
 * The browser's data directory: IndexedDB entries by relative path. Shared with the service worker.
 * A directory exists as long as any path begins with it.
 */
export class FileStore {
  private db?: Promise<IDBDatabase>;

  read(path: string): Promise<Uint8Array<ArrayBuffer> | undefined> {
    return this.transact(
      'readonly',
      (files) => files.get(path) as IDBRequest<Uint8Array<ArrayBuffer> | undefined>,
    );
  }

  async has(directory: string): Promise<boolean> {
    return (await this.transact('readonly', (files) => files.getKey(below(directory)))) != null;
  }

  async write(entries: [path: string, bytes: Uint8Array][]): Promise<void> {
    await this.transact('readwrite', (files) => {
      for (const [path, bytes] of entries) files.put(bytes, path);
      return undefined;
    });
  }

  async removeAll(directory: string): Promise<void> {
    await this.transact('readwrite', (files) => files.delete(below(directory)));
  }

  private async transact<T>(
    mode: IDBTransactionMode,
    use: (files: IDBObjectStore) => IDBRequest<T> | undefined,
  ): Promise<T | undefined> {
    this.db ??= openDatabase();
    const transaction = (await this.db).transaction(STORE, mode);
    const request = use(transaction.objectStore(STORE));
    return new Promise((resolve, reject) => {
      transaction.oncomplete = () => resolve(request?.result);
      transaction.onabort = () => reject(transaction.error ?? new Error('transaction aborted'));
    });
  }
}

function below(directory: string): IDBKeyRange {
  return IDBKeyRange.bound(directory, `${directory}\uffff`);
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open('pack-files');
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('cannot open the file store'));
  });
}
