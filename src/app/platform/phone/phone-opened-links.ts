import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { OpenedLinks } from '../opened-links';

@Injectable()
export class PhoneOpenedLinks extends OpenedLinks {
  async listen(): Promise<void> {
    // Both systems keep the link of a cold start for the first listener. Asking `getLaunchUrl` as
    // well would deliver it twice, and again after every reload.
    await App.addListener('appUrlOpen', ({ url }) => window.handleOpenURL?.(url));
  }
}
