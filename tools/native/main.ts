/*
 * Builds the web content, then generates or updates one platform's native project with the app's
 * own edits. The settings are checked before the build, so a bad address ends the run before a
 * project is made. After that the order counts: add the project if its folder is missing, edit it,
 * and sync last.
 */
import { existsSync } from 'node:fs';

import { fail, tryRun } from '../run.js';
import { addressSetting } from '../settings';
import { completeAndroid } from './android';
import { completeIos } from './ios';

const CAPACITOR_NODE_MAJOR = 22;

const platform = process.argv[2];
if (platform !== 'android' && platform !== 'ios') fail('Usage: npm run native -- android|ios');

// Both systems block plain HTTP.
for (const base of ['QUORIN_API_BASE', 'QUORIN_WEB_BASE']) addressSetting(base, ['https']);

const appId = process.env.QUORIN_WECHAT_APP_ID;
if (!appId) console.warn('QUORIN_WECHAT_APP_ID is not set: this build cannot use WeChat.');
/**
 * The universal link is demanded only for iOS with an app ID; other builds may leave it unset.
 */
const wechat =
  appId && platform === 'ios'
    ? { appId, universalLink: addressSetting('QUORIN_WECHAT_UNIVERSAL_LINK', ['https']) }
    : undefined;

if (!tryRun('npm run build:production')) fail('The web content could not be built.');
if (!existsSync(platform)) capacitor(`add ${platform}`);
// Runs on an existing project too, where edits already present are skipped.
await (platform === 'android' ? completeAndroid() : completeIos(wechat));
// Last, because the list of Swift packages takes its minimum version from the project.
capacitor(`sync ${platform}`);
console.log(`The project in ${platform}/ is ready to open and build.`);

function capacitor(command: string): void {
  const newerNode =
    parseInt(process.versions.node) < CAPACITOR_NODE_MAJOR
      ? `--yes --package node@${CAPACITOR_NODE_MAJOR}`
      : '';
  if (!tryRun(`npx ${newerNode} --call "cap ${command}"`)) fail(`"cap ${command}" failed.`);
}
