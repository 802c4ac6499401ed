/*
 * Lints the TypeScript sources and enforces the app's layering through bans on imports. The
 * constants at the top name groups of forbidden imports, and wall() turns a choice of them into a
 * config block for one folder. Tests aside, within src/app only platform/phone may import
 * Capacitor, and only platform/browser the Wasm SQLite and fflate.
 */
import js from '@eslint/js';
import angular from 'angular-eslint';
import { defineConfig, globalIgnores } from 'eslint/config';
import typescript from 'typescript-eslint';

const phoneOnly = {
  group: ['@capacitor/*', '@capacitor-community/*', '@capgo/*', '**/phone/*'],
  message: 'Capacitor stays behind platform/phone.',
};
const browserOnly = {
  group: ['@journeyapps/wa-sqlite', 'fflate', '**/browser/*'],
  message: 'Wasm SQLite, IndexedDB files and fflate stay behind platform/browser.',
};
const screens = {
  group: ['@ionic/angular', '**/pages/**', '**/components/**', '**/pipes/**', '**/directives/**'],
  message: 'Imports point from the screens towards the platform, never back.',
};
const services = { group: ['**/services/**'], message: screens.message };
const abovePlatform = { group: ['**/core/**', '**/support/**'], message: screens.message };
const tooling = {
  group: ['**/dev-server/**', '**/e2e/**', '**/tools/**'],
  message: 'The app does not depend on what runs and tests it.',
};

/**
 * Test files are exempt, so a test may import across the layers. The tooling ban is built in and
 * need not be passed.
 */
const wall = (files, ...patterns) => ({
  files: [files],
  ignores: ['**/*.test.ts'],
  rules: { 'no-restricted-imports': ['error', { patterns: [tooling, ...patterns] }] },
});

/**
 * Where several walls match a file, the options of the last replace those of the earlier ones
 * instead of adding to them. A file in src/app/core matches the first two walls and gets the
 * second's list, so a narrower wall must come later and repeat the bans that still hold.
 */
export default defineConfig(
  globalIgnores(['www', '.angular', '.build', '.data', 'android', 'ios', 'test-results']),
  {
    files: ['**/*.ts'],
    extends: [js.configs.recommended, typescript.configs.strictTypeChecked],
    languageOptions: { parserOptions: { projectService: true } },
    linterOptions: { noInlineConfig: true },
    rules: {
      eqeqeq: ['error', 'always', { null: 'ignore' }],
      '@typescript-eslint/no-confusing-void-expression': ['error', { ignoreArrowShorthand: true }],
      '@typescript-eslint/no-extraneous-class': ['error', { allowWithDecorator: true }],
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: false }],
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/unbound-method': ['error', { ignoreStatic: true }],
    },
  },
  {
    files: ['src/app/**/*.ts'],
    extends: [angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    // Dependencies arrive through constructors, so that a test can build a class with `new`.
    rules: { '@angular-eslint/prefer-inject': 'off' },
  },
  { files: ['src/app/**/*.html'], extends: [angular.configs.templateRecommended] },
  wall('src/app/**/*.ts', phoneOnly, browserOnly),
  wall('src/app/core/**/*.ts', phoneOnly, browserOnly, screens, services),
  wall('src/app/platform/*.ts', phoneOnly, browserOnly, screens, services, abovePlatform),
  wall('src/app/platform/phone/**/*.ts', browserOnly, screens, services, abovePlatform),
  wall('src/app/platform/browser/**/*.ts', phoneOnly, screens, services, abovePlatform),
);
