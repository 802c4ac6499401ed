import { Injectable } from '@angular/core';
import { StatusBar as Plugin, Style } from '@capacitor/status-bar';
import { StatusBar, type StatusBarStyle } from '../status-bar';

@Injectable()
export class PhoneStatusBar extends StatusBar {
  setStyle(style: StatusBarStyle): Promise<void> {
    // From Android 15 on the bar has no colour of its own, and the page lies beneath it.
    document.body.classList.toggle('light-status-bar', style === 'light-content');
    // The plugin names a style after the background that it suits.
    return Plugin.setStyle({ style: style === 'light-content' ? Style.Dark : Style.Default });
  }
}
