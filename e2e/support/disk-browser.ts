import { type BrowserContext, chromium } from '@playwright/test';

import { App } from './app';
import { LAUNCH_OPTIONS, PHONE_SCREEN } from './browser';
import type { TestServer } from './test-server';

/** A browser whose profile is on disk, as a user's is. */
export class DiskBrowser {
  private constructor(
    readonly context: BrowserContext,
    readonly app: App,
  ) {}

  static async launch(profile: string, server: TestServer): Promise<DiskBrowser> {
    const options = { ...LAUNCH_OPTIONS, ...PHONE_SCREEN };
    const context = await chromium.launchPersistentContext(profile, options);
    await context.addInitScript('window.Ionic = { config: { animated: false } }');
    return new DiskBrowser(
      context,
      new App(context.pages()[0] ?? (await context.newPage()), server),
    );
  }

  async processIds(): Promise<number[]> {
    const devtools = await this.context.browser()?.newBrowserCDPSession();
    const { processInfo = [] } = (await devtools?.send('SystemInfo.getProcessInfo')) ?? {};
    return processInfo.map(({ id }) => id);
  }

  /** Ends every process of the browser at once when `moment` has come, with no time to tidy up. */
  async killAfter(moment: () => Promise<unknown>): Promise<void> {
    const ids = await this.processIds();
    const closed = this.context.waitForEvent('close', { timeout: 0 });
    await moment();
    for (const id of ids) {
      try {
        process.kill(id, 'SIGKILL');
      } catch {
        // It went with its parent.
      }
    }
    await closed;
  }
}
