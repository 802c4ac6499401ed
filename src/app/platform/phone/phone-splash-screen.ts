/*
 * Hides the native splash screen by handing the call straight to Capacitor's plugin.
 */
import { Injectable } from '@angular/core';
import { SplashScreen as Plugin } from '@capacitor/splash-screen';
import { SplashScreen } from '../splash-screen';

@Injectable()
export class PhoneSplashScreen extends SplashScreen {
  hide(): Promise<void> {
    return Plugin.hide();
  }
}
