import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'dev-server/**/*.test.ts', 'tools/**/*.test.ts'],
    // Angular's packages finish compiling themselves when they are imported outside a build.
    setupFiles: ['@angular/compiler'],
    env: { TZ: 'Asia/Shanghai' },
    restoreMocks: true,
    silent: 'passed-only',
    testTimeout: 60_000,
  },
});
