/*
 * Sets up the app's providers: Ionic in its iOS look on every platform, and the concrete classes
 * behind the abstract tokens that other code injects. Importing the routing module adds the
 * router.
 */
import { LocationStrategy } from '@angular/common';
import { ErrorHandler, NgModule, provideBrowserGlobalErrorListeners } from '@angular/core';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';

import { APP_CONFIG } from '../environments/app-config';
import { environment } from '../environments/environment';
import { AppRoutingModule } from './app-routing.module';
import { CardDatabase } from './core/db';
import { CurrentUser } from './core/interface/current-user';
import { IonicKeyValueStore } from './platform/ionic-key-value-store';
import { KeyValueStore } from './platform/key-value-store';
import { AuthService } from './services/auth';
import { BrowserHistory } from './services/navigation/browser-history';
import { Database } from './support/database';
import { TolvanErrorHandler } from './support/tolvan-error-handler';

/**
 * The useExisting entries are aliases: CurrentUser and AuthService are one object, so both see the
 * same sign-in state. BrowserHistory must stay an alias too, because the root component calls
 * listen() on the injected instance and the router has to use that same one; useClass would create
 * a second.
 */
@NgModule({
  imports: [AppRoutingModule],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideIonicAngular({
      mode: 'ios',
      rippleEffect: false,
      hardwareBackButton: true,
      backButtonIcon: 'arrow-back',
      backButtonText: '',
      useSetInputAPI: true,
    }),
    { provide: APP_CONFIG, useValue: environment },
    { provide: CurrentUser, useExisting: AuthService },
    { provide: Database, useExisting: CardDatabase },
    { provide: ErrorHandler, useClass: TolvanErrorHandler },
    { provide: KeyValueStore, useClass: IonicKeyValueStore },
    { provide: LocationStrategy, useExisting: BrowserHistory },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ],
})
export class AppModule {}
