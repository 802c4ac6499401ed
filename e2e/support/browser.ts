/*
 * Gives the tests one Chromium and one phone-sized Chinese screen.
 */
import { findChromium } from '../../tools/chromium.js';

export const LAUNCH_OPTIONS = { executablePath: findChromium() };

export const PHONE_SCREEN = {
  viewport: { width: 390, height: 844 },
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
};
