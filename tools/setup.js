// Runs before anything is installed, so it is plain JavaScript and imports only Node's own modules.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

import { findChromium } from './chromium.js';
import { fail, tryRun } from './run.js';

/**
 * Kept inside node_modules, so deleting that folder also forgets the stamp and the next run
 * installs again.
 */
const STAMP = 'node_modules/.installed-from';
const DEBIAN_INSTALL =
  'apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium fonts-noto-cjk';

function installPackages() {
  const lock = createHash('sha256').update(readFileSync('package-lock.json')).digest('hex');
  if (existsSync(STAMP) && readFileSync(STAMP, 'utf8') === lock) return;

  if (!tryRun('npm ci --include=dev')) fail('The packages could not be installed.');
  // Written only after success, so a failed install is tried again next time.
  writeFileSync(STAMP, lock);
}

async function installBrowser() {
  // Imported here because the package may not exist until installPackages has run.
  const { chromium } = await import('@playwright/test');
  if (findChromium() ?? existsSync(chromium.executablePath())) return;

  // Windows has no getuid, so the comparison is false there. If apt yields no browser that
  // findChromium can find, Playwright's own download is next.
  const canUseApt = process.getuid?.() === 0 && existsSync('/etc/debian_version');
  if (canUseApt && tryRun(DEBIAN_INSTALL) && findChromium()) return;
  if (tryRun('npx playwright install chromium')) return;

  fail('No browser for the tests: install Chromium or Chrome, or point CHROME_BIN at one.');
}

installPackages();
if (process.argv.includes('--browser')) await installBrowser();
