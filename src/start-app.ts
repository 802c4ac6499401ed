import { type ApplicationRef, enableProdMode, importProvidersFrom } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';

import { TolvanApp } from './app/app.component';
import { AppModule } from './app/app.module';
import { environment } from './environments/environment';

/** The phone's native bridge defines this before any script of the page runs. */
interface BridgedWindow {
  Capacitor?: { isNativePlatform?: () => boolean };
}

export async function startApp(): Promise<ApplicationRef> {
  if (environment.production) enableProdMode();

  // The one place that picks between the phone's facilities and the browser's.
  const { providers } = (window as BridgedWindow).Capacitor?.isNativePlatform?.()
    ? await import('./app/platform/phone/providers')
    : await import('./app/platform/browser/providers');

  return bootstrapApplication(TolvanApp, {
    providers: [importProvidersFrom(AppModule), providers],
  });
}
