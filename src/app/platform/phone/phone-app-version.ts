/*
 * Reads the version number from the installed app through Capacitor's App plugin.
 */
import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { AppVersion } from '../app-version';

@Injectable()
export class PhoneAppVersion extends AppVersion {
  async getVersionNumber(): Promise<string> {
    return (await App.getInfo()).version;
  }
}
