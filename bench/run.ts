/*
 * Runs the benchmarks in turn, prints each figure as it comes and writes them all to
 * bench/results.json, with exit code 1 if one exceeds its goal. Timings are judged as the ratio of
 * two measurements taken in alternating rounds, so the goals do not hang on the speed of the
 * machine. Each trial starts from a fresh server and browser profile. Functions from in-page go
 * through page.evaluate, so they see the page's globals and their one serialised argument, and
 * nothing of this module.
 */
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { writeFileSync } from 'node:fs';

import { WORD_TEMPLATE, wordCards, zipPack } from '../e2e/support/packs';
import { BUILDS } from '../e2e/support/test-server';
import { BUDGET_KB, gzippedKb } from '../tools/budget';
import { answerCards, importCards, insertBare, install, raiseNewLimit } from './in-page';
import { medians, PACK, percentile, type Trial, trial } from './trial';

interface Result {
  what: string;
  measured: string;
  value: number;
  /** The most that `value` may be. */
  goal?: number;
}

/**
 * The median of five is the third smallest, so up to two disturbed rounds on either side do not
 * decide it.
 */
const ROUNDS = 5;
const SMALL_PACK = zipPack(1);

function ratio(what: string, [a, b]: [number, number], unit: string, goal: number): Result {
  return { what, measured: `${a.toFixed(1)} against ${b.toFixed(1)} ${unit}`, value: a / b, goal };
}

/**
 * Random bytes hardly compress, so the archive stays about as large as its files: 2000 of 100,000
 * bytes make 200 MB.
 */
function mediaPack(files: number, bytes: number): Uint8Array {
  const entry = (_: unknown, at: number) => [`resources/${at}.mp3`, randomBytes(bytes)] as const;
  return zipPack(1, Object.fromEntries(Array.from({ length: files }, entry)));
}

async function installed({ browser: { app }, pkgId }: Trial): Promise<number> {
  await app.signUp();
  return app.page.evaluate(install, pkgId);
}

/**
 * raiseNewLimit saves the groups that exist when it runs, so the pack has to be installed before
 * it.
 */
async function startStudying(given: Trial, newLimit: number): Promise<void> {
  const { app } = given.browser;
  await installed(given);
  await app.page.evaluate(raiseNewLimit, newLimit);
  await app.open();
  await app.startLearning(PACK);
}

async function importing(): Promise<Result> {
  const pack = { template: WORD_TEMPLATE, json: JSON.stringify(wordCards(20_000)) };
  const timed = (insert: (given: typeof pack) => Promise<number>) => () =>
    trial(SMALL_PACK, async ({ browser: { app } }) => {
      await app.signUp();
      return app.page.evaluate(insert, pack);
    });
  const times = await medians(ROUNDS, timed(importCards), timed(insertBare));
  return ratio('import of 20,000 cards / bare insert', times, 'ms', 2);
}

/**
 * The time is divided by the number of items: 5000 ms for 100,000 cards is 50 µs each. A ratio of
 * 1 thus means that the cost grows in step with the size.
 */
async function installing(what: string, count: number, pack: (count: number) => Uint8Array) {
  const microsecondsEach = (items: number) => {
    // Built once and shared by all rounds, outside the measured time.
    const archive = pack(items);
    return async () => ((await trial(archive, installed)) * 1000) / items;
  };
  const times = await medians(ROUNDS, microsecondsEach(count), microsecondsEach(count / 10));
  return ratio(what, times, 'µs', 1.3);
}

async function answering(): Promise<Result> {
  const slowAnswer = (cards: number) => {
    const archive = zipPack(cards);
    return () =>
      trial(archive, async (given) => {
        // A limit of 300 new cards stays above the 200 answers.
        await startStudying(given, 300);
        // Of 200 sorted times this takes the 190th, so ten may be slower.
        return percentile(await given.browser.app.page.evaluate(answerCards, 200), 0.95);
      });
  };
  const times = await medians(ROUNDS, slowAnswer(100_000), slowAnswer(1000));
  return ratio('answer to next question (p95), 100,000 / 1,000 cards', times, 'ms', 1.3);
}

function installingLarge(): Promise<Result> {
  return trial(mediaPack(2000, 100_000), async (given) => {
    const { browser, pkgId } = given;
    await browser.app.signUp();
    const ids = (await browser.processIds()).join();
    // The output of ps ends in a newline, and the empty last piece counts as 0.
    const residentMb = () =>
      execFileSync('ps', ['-o', 'rss=', '-p', ids], { encoding: 'utf8' })
        .split('\n')
        .reduce((sum, kb) => sum + Number(kb) / 1024, 0);

    const before = residentMb();
    let peak = before;
    // Sampling goes on until the installation settles, be it in success or failure.
    const sampler = setInterval(() => (peak = Math.max(peak, residentMb())), 50);
    const ms = await browser.app.page
      .evaluate(install, pkgId)
      .finally(() => clearInterval(sampler));
    return {
      what: '200 MB archive, peak memory of all browser processes (MB)',
      measured: `installed in ${(ms / 1000).toFixed(1)} s, from ${before.toFixed(0)} MB at rest`,
      value: peak,
    };
  });
}

function heapGrowth(): Promise<Result> {
  return trial(zipPack(2000), async (given) => {
    const { context, app } = given.browser;
    // In batches: a thousand cards loaded at once would hide a leak as they are used up.
    await startStudying(given, 100);
    const devtools = await context.newCDPSession(app.page);
    const heapMbAfter = async (answers: number) => {
      await app.page.evaluate(answerCards, answers);
      // Console entries keep the objects they logged alive, which would pass for heap growth.
      await devtools.send('Runtime.discardConsoleEntries');
      await devtools.send('HeapProfiler.collectGarbage');
      return (await devtools.send('Runtime.getHeapUsage')).usedSize / 1e6;
    };
    // Must come before the next 900 answers, which bring the same page to 1,000.
    const early = await heapMbAfter(100);
    return ratio('heap after 1,000 / 100 answers', [await heapMbAfter(900), early], 'MB', 1.2);
  });
}

function firstScreens(): Promise<Result[]> {
  const measure = async ({ browser: { app } }: Trial) => {
    const loadedKb = async () => {
      await app.page.waitForLoadState('networkidle');
      const urls = await app.page.evaluate(() =>
        performance.getEntriesByType('resource').map(({ name }) => new URL(name).pathname),
      );
      // The set counts a path once, however often it was requested.
      return gzippedKb(new Set(urls.filter((url) => /\.(js|css)$/.test(url))));
    };
    await app.open();
    const welcome = await loadedKb();
    await app.signUp();
    return [
      {
        what: 'first screen, gzipped (kB)',
        measured: 'welcome page',
        value: welcome,
        goal: BUDGET_KB,
      },
      {
        what: 'signed-in start, gzipped (kB)',
        measured: "home page with SQLite's script",
        value: await loadedKb(),
      },
    ];
  };
  // Replaces the default harness build, as measure uses nothing of window.harness.
  return trial(SMALL_PACK, measure, BUILDS.app);
}

const results: Result[] = [];
for (const benchmark of [
  importing,
  () => installing('installation per card, 100,000 / 10,000', 100_000, zipPack),
  answering,
  () => installing('installation per file, 10,000 / 1,000', 10_000, (n) => mediaPack(n, 4000)),
  installingLarge,
  heapGrowth,
  firstScreens,
]) {
  // A benchmark gives one result or a list of them, and flat makes a list of both.
  for (const result of [await benchmark()].flat()) {
    console.log(`${result.what}: ${result.value.toFixed(2)}`);
    // Judged as rounded: 1.304 becomes 1.30 and still meets a goal of 1.3.
    results.push({ ...result, value: Number(result.value.toFixed(2)) });
  }
}

/**
 * Without a goal a result holds whatever its size, but NaN never holds, since it compares as
 * false.
 */
const judged = results.map((result) => ({
  ...result,
  holds: result.value <= (result.goal ?? Infinity),
}));
console.table(judged);
writeFileSync('bench/results.json', `${JSON.stringify(judged, null, 2)}\n`);
process.exitCode = judged.every(({ holds }) => holds) ? 0 : 1;
