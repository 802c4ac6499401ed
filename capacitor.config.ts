import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.quorin',
  appName: 'Quorin',
  webDir: 'www',
  // The bridge would log every plugin call, and calls carry passwords and tokens.
  loggingBehavior: 'none',
  // The oldest that runs the app's script.
  android: { minWebViewVersion: 111 },
  plugins: {
    SplashScreen: { launchAutoHide: false, androidScaleType: 'CENTER_CROP' },
    CapacitorSQLite: {
      iosDatabaseLocation: 'Library/CapacitorDatabase',
      iosIsEncryption: false,
      androidIsEncryption: false,
    },
    CapacitorWechat: {
      appId: process.env.QUORIN_WECHAT_APP_ID,
      universalLink: process.env.QUORIN_WECHAT_UNIVERSAL_LINK,
    },
  },
};

export default config;
