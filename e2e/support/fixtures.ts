import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { test as base } from '@playwright/test';

import type { System } from '../shell/bridge';
import { NativeShell } from '../shell/native-shell';
import { App } from './app';
import { BUILDS, TestServer } from './test-server';

export { expect } from '@playwright/test';

type Platform = System | 'browser';

interface Fixtures {
  build: string;
  animated: boolean;
  folder: string;
  server: TestServer;
  app: App;
  /** A test that asks for it runs in the simulated Android shell, any other in a plain browser. */
  shell: NativeShell;
  /** For a journey that runs on several platforms: the shell, or nothing in a browser. */
  phone: NativeShell | undefined;
  platform: Platform;
}

export const test = base.extend<Fixtures>({
  build: [BUILDS.app, { option: true }],
  animated: [false, { option: true }],
  platform: ['browser', { option: true }],

  folder: async ({ browserName }, use) => {
    const folder = await mkdtemp(join(tmpdir(), `quorin-${browserName}-`));
    await use(folder);
    await rm(folder, { recursive: true, maxRetries: 5 });
  },

  server: async ({ folder, build }, use) => {
    const server = await TestServer.start(join(folder, 'server'), build);
    await use(server);
    server.close();
  },

  app: async ({ page, server, animated }, use) => {
    await page.context().addInitScript(`window.Ionic = { config: { animated: ${animated} } }`);
    await use(new App(page, server));
  },

  shell: async ({ page, folder }, use) => {
    const shell = await NativeShell.attach(page, join(folder, 'phone'), 'android');
    await use(shell);
    shell.close();
  },

  phone: [
    async ({ page, folder, platform }, use) => {
      const shell =
        platform === 'browser'
          ? undefined
          : await NativeShell.attach(page, join(folder, 'phone'), platform);
      await use(shell);
      shell?.close();
    },
    { auto: true },
  ],
});

/** Declares the same tests for a plain browser and for the simulated shell of each system. */
export function onEachPlatform(declare: (platform: Platform) => void): void {
  for (const platform of ['browser', 'android', 'ios'] as const) {
    test.describe(platform, () => {
      test.use({ platform });
      declare(platform);
    });
  }
}
