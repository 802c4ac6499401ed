/*
 * Reports WeChat as not installed and rejects `auth` and `share` with one message, so callers do
 * best to ask `isInstalled` first.
 */
import { Injectable } from '@angular/core';

import { Wechat } from '../wechat';

const UNAVAILABLE = '浏览器中无法使用微信';

@Injectable()
export class BrowserWechat extends Wechat {
  isInstalled(): Promise<boolean> {
    return Promise.resolve(false);
  }

  auth(): Promise<never> {
    return Promise.reject(new Error(UNAVAILABLE));
  }

  share(): Promise<never> {
    return Promise.reject(new Error(UNAVAILABLE));
  }
}
