/*
 * Runs the e2e tests in parallel on the shared phone screen; forbidOnly fails a run that contains
 * a leftover test.only.
 */
import { defineConfig } from '@playwright/test';

import { LAUNCH_OPTIONS, PHONE_SCREEN } from './e2e/support/browser';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.test.ts',
  fullyParallel: true,
  forbidOnly: true,
  reporter: 'list',
  timeout: 180_000,
  expect: { timeout: 20_000 },
  use: {
    ...PHONE_SCREEN,
    launchOptions: LAUNCH_OPTIONS,
    actionTimeout: 30_000,
    screenshot: 'only-on-failure',
  },
});
