import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import type { Metafile } from 'esbuild';

import { fail } from './run.js';

export const BUDGET_KB = 250;

/** The entry, and what it imports on demand on the way to the welcome page. */
const FIRST_SCREEN = [
  /^src\/main\.ts$/,
  /platform\/browser\/providers\.ts$/,
  /@ionic\/storage\//,
  /@ionic\/core\/components\//,
  /tutorial\.module\.ts$/,
];

/** Angular's own budgets count neither gzipped bytes nor the chunks of the first route. */
export function checkFirstScreenBudget({ outputs }: Metafile): void {
  const files = new Set(readdirSync('www').filter((file) => file.endsWith('.css')));
  for (const [file, { entryPoint = '' }] of Object.entries(outputs)) {
    if (FIRST_SCREEN.some((entry) => entry.test(entryPoint))) files.add(file);
  }
  for (const file of files) {
    for (const { path, kind } of outputs[file]?.imports ?? []) {
      if (kind === 'import-statement') files.add(path);
    }
  }

  const size = gzippedKb(files);
  const line = `The first screen's script and style: ${size.toFixed(1)} kB gzipped`;
  if (size > BUDGET_KB) fail(`${line}, over the budget of ${BUDGET_KB} kB.`);
  console.log(`${line}, of a budget of ${BUDGET_KB} kB.`);
}

/** Of files in `www/`, each compressed by itself. */
export function gzippedKb(files: Iterable<string>): number {
  const sizes = [...files].map((file) => gzipSync(readFileSync(`www/${file}`)).length);
  return sizes.reduce((sum, size) => sum + size, 0) / 1000;
}
