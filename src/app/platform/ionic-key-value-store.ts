import { Injectable } from '@angular/core';

import { KeyValueStore } from './key-value-store';

/** The web view's own storage serves on the phone as it does in a browser. */
@Injectable()
export class IonicKeyValueStore extends KeyValueStore {
  private readonly storage = import('@ionic/storage').then(({ Storage }) =>
    new Storage({ name: '_appstorage' }).create(),
  );

  async get<T>(key: string): Promise<T | null> {
    return (await (await this.storage).get(key)) as T | null;
  }

  async set(key: string, value: unknown): Promise<void> {
    await (await this.storage).set(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.storage).remove(key);
  }
}
