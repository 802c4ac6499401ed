import { spawnSync } from 'node:child_process';

import { build } from 'esbuild';

import { checkFirstScreenBudget } from './budget';
import { fail } from './run.js';
import { sideScripts } from './side-scripts';

const [configuration] = process.argv.slice(2);

const options = configuration ? ['--configuration', configuration] : [];
if (configuration === 'production')
  options.push(...deployment('API_BASE'), ...deployment('WEB_BASE'));

await build(sideScripts);
const angular = ['node_modules/@angular/cli/bin/ng.js', 'build', ...options];
if (spawnSync(process.execPath, angular, { stdio: 'inherit' }).status !== 0) process.exit(1);
if (configuration !== 'harness') checkFirstScreenBudget();

function deployment(name: string): string[] {
  const base = process.env[`QUORIN_${name}`] ?? '';
  if (!/^https?:\/\/.+\/$/.test(base)) {
    fail(`Set QUORIN_${name} to an address that ends with a slash, such as https://example.com/.`);
  }
  return ['--define', `${name}=${JSON.stringify(base)}`];
}
