/*
 * Builds simulated native plugins whose handlers either answer with fixed device facts or write
 * into the `screen` object passed in, so whoever holds that object can read what the app asked the
 * shell to do.
 */
import { Rejection, type Plugin, type System } from './bridge';

interface Screen {
  statusBarStyle?: string;
  splashHidden: boolean;
  isMinimized: boolean;
}

export function systemPlugins(screen: Screen, system: System): Record<string, Plugin> {
  return {
    App: {
      getInfo: () => ({ name: 'Quorin', id: 'app.quorin', build: '1', version: '1.0.0' }),
      minimizeApp() {
        // The throw comes before the assignment, so on iOS `isMinimized` keeps its earlier value.
        if (system === 'ios') throw new Rejection('not implemented', 'UNIMPLEMENTED');
        screen.isMinimized = true;
      },
    },
    Device: {
      getId: () => ({ identifier: '5f1d3c7a9b2e4d60' }),
      getInfo: () => ({
        model: 'Simulated Phone',
        name: '测试手机',
        platform: system,
        operatingSystem: system,
        osVersion: '16',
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
