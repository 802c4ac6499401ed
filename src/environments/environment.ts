import type { AppConfig } from './app-config';

/** The test configuration, whose server is the one that served the page. */
export const environment: AppConfig = {
  production: false,
  appName: 'Quorin',
  apiBase: `${location.origin}/api/`,
  webBase: `${location.origin}/app/`,
};
