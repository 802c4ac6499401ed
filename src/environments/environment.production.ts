import type { AppConfig } from './app-config';

// The build fills these in from the deployment settings.
declare const API_BASE: string;
declare const WEB_BASE: string;

export const environment: AppConfig = {
  production: false,
  appName: 'Quorin',
  apiBase: API_BASE,
  webBase: WEB_BASE,
};
