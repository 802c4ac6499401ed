import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { PlatformFacts } from '../platform-facts';

@Injectable()
export class PhonePlatformFacts extends PlatformFacts {
  readonly isPhone = true;
  readonly isAndroid = Capacitor.getPlatform() === 'android';

  /** The shell loads its plugins before it loads the page. */
  ready(): Promise<void> {
    return Promise.resolve();
  }

  override leaveApp(): Promise<void> {
    return App.minimizeApp();
  }
}
