/*
 * Adds one platform's Capacitor project, or syncs it if its folder exists, from web content that
 * must already be built in www/.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { fail } from './run.js';

const CAPACITOR_NODE_MAJOR = 22;

const root = fileURLToPath(new URL('..', import.meta.url));
const platform = process.argv[2];

if (platform !== 'android' && platform !== 'ios') fail('Usage: npm run native -- android|ios');
if (!existsSync(join(root, 'www', 'index.html'))) {
  fail('www/ is not built: run "npm run build" first.');
}
if (!process.env.QUORIN_WECHAT_APP_ID) {
  console.warn('QUORIN_WECHAT_APP_ID is not set: this build cannot use WeChat.');
}

// Adding a project also syncs it.
const command = `cap ${existsSync(join(root, platform)) ? 'sync' : 'add'} ${platform}`;
/**
 * parseInt takes the major version: 20.11.1 gives 20, so npx runs the command under Node 22. From
 * 22 on, the option is empty.
 */
const newerNode =
  parseInt(process.versions.node) < CAPACITOR_NODE_MAJOR
    ? `--yes --package node@${CAPACITOR_NODE_MAJOR}`
    : '';
const { status } = spawnSync(`npx ${newerNode} --call "${command}"`, {
  cwd: root,
  shell: true,
  stdio: 'inherit',
});
// A command ended by a signal has a null status, which counts as failure.
process.exitCode = status ?? 1;
