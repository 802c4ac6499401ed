import { InjectionToken } from '@angular/core';

export interface AppConfig {
  production: boolean;
  appName: string;
  /** Where the REST API lies; ends with a slash. */
  apiBase: string;
  /** Where the pages behind shared links lie; ends with a slash. */
  webBase: string;
}

export const APP_CONFIG = new InjectionToken<AppConfig>('AppConfig');
