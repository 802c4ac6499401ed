import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DiskBrowser } from '../e2e/support/disk-browser';
import { BUILDS, TestServer } from '../e2e/support/test-server';

export const PACK = '基准卡包';

export interface Trial {
  browser: DiskBrowser;
  pkgId: number;
}

/** Measures with a fresh server and browser profile, and a store that gives away `archive`. */
export async function trial<T>(
  archive: Uint8Array,
  measure: (trial: Trial) => Promise<T>,
  build = BUILDS.harness,
): Promise<T> {
  const folder = mkdtempSync(join(tmpdir(), 'quorin-bench-'));
  const server = await TestServer.start(join(folder, 'server'), build);
  const browser = await DiskBrowser.launch(join(folder, 'profile'), server);
  try {
    // tsx names functions through this call, also those that are sent to the page.
    await browser.context.addInitScript('window.__name = (named) => named');
    return await measure({ browser, pkgId: server.give(PACK, archive) });
  } finally {
    await browser.context.close();
    server.close();
    rmSync(folder, { recursive: true, maxRetries: 5 });
  }
}

export function percentile(values: number[], share: number): number {
  return values.toSorted((a, b) => a - b)[Math.ceil(values.length * share) - 1] ?? NaN;
}

/** The medians of two measurements that take turns, so that a noisy spell hits both. */
export async function medians(
  rounds: number,
  first: () => Promise<number>,
  second: () => Promise<number>,
): Promise<[number, number]> {
  const [firsts, seconds]: [number[], number[]] = [[], []];
  for (let round = 0; round < rounds; round++) {
    firsts.push(await first());
    seconds.push(await second());
  }
  return [percentile(firsts, 0.5), percentile(seconds, 0.5)];
}
