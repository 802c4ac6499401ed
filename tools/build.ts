/*
 * Builds the side scripts and then the Angular app, for the configuration named by the first
 * argument. The order matters, since Angular copies the finished scripts in with the assets.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';

import { build, type Metafile } from 'esbuild';

import { checkFirstScreenBudget } from './budget';
import { fail } from './run.js';
import { ANGULAR_CLI, sideScripts } from './bundling';
import { addressSetting } from './settings';

const STATS = 'www/stats.json';
const [configuration] = process.argv.slice(2);

const options = configuration ? ['--configuration', configuration] : [];
if (configuration === 'production') options.push(...setting('API_BASE'), ...setting('WEB_BASE'));

await build(sideScripts);
const angular = spawnSync(process.execPath, [ANGULAR_CLI, 'build', ...options], {
  stdio: 'inherit',
});
if (angular.status !== 0) fail('The build failed.');

// The statistics serve only the budget check, and are deleted once read so that they do not stay
// in `www`.
if (configuration !== 'harness') {
  const stats = JSON.parse(readFileSync(STATS, 'utf8')) as Metafile;
  rmSync(STATS);
  checkFirstScreenBudget(stats);
}

/** Hands a deployment setting on to the production configuration. */
function setting(name: string): string[] {
  // Quoted as JSON because `--define` expects an expression, here a string literal.
  return ['--define', `${name}=${JSON.stringify(addressSetting(`QUORIN_${name}`))}`];
}
