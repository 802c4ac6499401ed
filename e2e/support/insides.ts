import { readdirSync } from 'node:fs';

import type { Page } from '@playwright/test';

import type { NativeShell } from '../shell/native-shell';

/** The first row of `select <query>` on the card database. Needs the harness build. */
export function select(page: Page, query: string) {
  return page.evaluate((text) => window.harness.select(text), query);
}

/** The names of all pack files and downloaded archives. Needs the harness build. */
export function storedFiles(page: Page, phone?: NativeShell): Promise<string[]> | string[] {
  if (phone) {
    return [phone.dataDir, phone.tempDir]
      .flatMap((folder) => readdirSync(folder, { recursive: true, withFileTypes: true }))
      .filter((entry) => entry.isFile())
      .map(({ name }) => name);
  }
  return page.evaluate(async () => {
    const { browserFiles } = window.harness;
    // Makes sure that the store exists.
    await browserFiles.removeDirectory(`${browserFiles.dataDirectory}none/`);
    const paths = await new Promise<IDBValidKey[]>((resolve) => {
      const opening = indexedDB.open('pack-files');
      opening.onsuccess = () => {
        const keys = opening.result.transaction('files').objectStore('files').getAllKeys();
        keys.onsuccess = () => resolve(keys.result);
      };
    });
    return [...(paths as string[]), ...browserFiles.temporaryFiles.keys()].map((path) =>
      path.replace(/.*\//, ''),
    );
  });
}
