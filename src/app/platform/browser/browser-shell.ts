/*
 * Answers for the app's shell with what a web page can offer: theme colour, splash element,
 * bundled version and query string. The classes do not depend on each other. Where there is
 * nothing to wait for, their methods resolve at once.
 */
import { Injectable } from '@angular/core';

import { version } from '../../../../package.json';
import { AppVersion } from '../app-version';
import { type DeviceDescription, DeviceFacts } from '../device-facts';
import { OpenedLinks } from '../opened-links';
import { PlatformFacts } from '../platform-facts';
import { SplashScreen } from '../splash-screen';
import { StatusBar, type StatusBarStyle } from '../status-bar';

@Injectable()
export class BrowserPlatformFacts extends PlatformFacts {
  readonly isPhone = false;
  /**
   * Can be true while `isPhone` is false, namely in a browser on Android, so it does not imply
   * `isPhone`.
   */
  readonly isAndroid = navigator.userAgent.includes('Android');

  ready(): Promise<void> {
    return Promise.resolve();
  }
}

@Injectable()
export class BrowserStatusBar extends StatusBar {
  /** A mobile browser picks its bar's text colour to suit the page's theme colour. */
  setStyle(style: StatusBarStyle): Promise<void> {
    const color = style === 'light-content' ? '#25bea2' : '#ffffff';
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', color);
    return Promise.resolve();
  }
}

@Injectable()
export class BrowserSplashScreen extends SplashScreen {
  hide(): Promise<void> {
    // A repeated call does nothing, as the element is gone by then.
    document.getElementById('splash')?.remove();
    return Promise.resolve();
  }
}

@Injectable()
export class BrowserAppVersion extends AppVersion {
  getVersionNumber(): Promise<string> {
    // Comes from the import of `package.json`, so the number is kept in one place.
    return Promise.resolve(version);
  }
}

@Injectable()
export class BrowserDeviceFacts extends DeviceFacts {
  describe(): Promise<DeviceDescription> {
    return Promise.resolve({ platform: 'browser' });
  }
}

/** A browser opens no links of the app's scheme, so the page takes one as `?link=`. */
@Injectable()
export class BrowserOpenedLinks extends OpenedLinks {
  listen(): Promise<void> {
    const link = new URLSearchParams(location.search).get('link');
    // The global handler must be installed before `listen` is called; otherwise the link is
    // dropped without an error.
    if (link) window.handleOpenURL?.(link);
    return Promise.resolve();
  }
}
