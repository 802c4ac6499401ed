import { Rejection, type Plugin } from './bridge';

interface Screen {
  statusBarStyle?: string;
  splashHidden: boolean;
  isMinimized: boolean;
}

export function systemPlugins(screen: Screen): Record<string, Plugin> {
  return {
    App: {
      getInfo: () => ({ name: 'Quorin', id: 'app.quorin', build: '1', version: '1.0.0' }),
      minimizeApp() {
        screen.isMinimized = true;
      },
    },
    Device: {
      getId: () => ({ identifier: '5f1d3c7a9b2e4d60' }),
      getInfo: () => ({
        model: 'Simulated Phone',
        name: '测试手机',
        platform: 'android',
        operatingSystem: 'android',
        osVersion: '15',
      }),
    },
    StatusBar: {
      setStyle({ style }: { style?: string }) {
        if (style === undefined) throw new Rejection('Style must be provided');
        screen.statusBarStyle = style;
      },
    },
    SplashScreen: {
      hide() {
        screen.splashHidden = true;
      },
    },
  };
}
