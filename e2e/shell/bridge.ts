import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

export type System = 'android' | 'ios';

/** A native plugin's methods, each of which declares the options that it takes. */
export type Plugin = Record<string, (options: never) => unknown>;

/** Stands for `call.reject(message, code, data)` of a native plugin. */
export class Rejection extends Error {
  constructor(
    message: string,
    readonly code?: string,
    readonly data?: object,
  ) {
    super(message);
  }
}

interface Call {
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: { eventName?: string; callbackId?: string };
}

/** Capacitor's own script, and the channel through which it reaches the native side. */
const PAGE_ENDS = {
  android: {
    script: '@capacitor/android/capacitor/src/main/assets/native-bridge.js',
    channel: `
      window.androidBridge = {
        postMessage: (json) =>
          shellCall(json).then((data) => data && androidBridge.onmessage({ data })),
      };
      window.CapacitorCookiesAndroidInterface = { isEnabled: () => false };
      window.CapacitorHttpAndroidInterface = { isEnabled: () => false };`,
  },
  ios: {
    script: '@capacitor/ios/Capacitor/Capacitor/assets/native-bridge.js',
    channel: `
      const postMessage = (call) =>
        shellCall(JSON.stringify(call)).then((data) => data && Capacitor.fromNative(JSON.parse(data)));
      window.webkit = { messageHandlers: { bridge: { postMessage } } };`,
  },
};

/** The native end of the bridge. */
export class Bridge {
  /** Event names, such as "App.appUrlOpen", by callback id. */
  private readonly listeners = new Map<string, string>();
  private readonly retained = new Map<string, object[]>();
  private plugins: Record<string, Plugin> = {};

  constructor(
    private readonly page: Page,
    private readonly system: System,
  ) {}

  async install(plugins: Record<string, Plugin>, onPageStart: () => Promise<void>): Promise<void> {
    this.plugins = plugins;
    await this.page.exposeFunction('shellPageStarted', () => {
      this.listeners.clear();
      return onPageStart();
    });
    await this.page.exposeFunction('shellCall', (json: string) =>
      this.answer(JSON.parse(json) as Call),
    );
    await this.page.addInitScript(pageScript(plugins, this.system));
  }

  hasListener(event: string): boolean {
    return [...this.listeners.values()].includes(event);
  }

  /** With `retain`, an event that nobody listens to waits for the first listener. */
  async notify(event: string, data: object, { retain = false } = {}): Promise<void> {
    if (retain && !this.hasListener(event)) {
      this.retained.set(event, [...(this.retained.get(event) ?? []), data]);
      return;
    }
    for (const [callbackId, heard] of [...this.listeners]) {
      if (heard !== event) continue;
      const result = JSON.stringify({ callbackId, success: true, save: true, data });
      // As on a phone, an event for a page that is just going away is lost.
      await this.page.evaluate(`Capacitor.fromNative(${result})`).catch(() => undefined);
    }
  }

  private async answer(call: Call): Promise<string | undefined> {
    const { callbackId, pluginId, methodName, options } = call;
    // On iOS the page's log comes this way too. A refusal would be logged in its turn, without end.
    if (pluginId === 'Console') return undefined;
    if (methodName === 'addListener') {
      await this.addListener(callbackId, `${pluginId}.${options.eventName ?? ''}`);
      return undefined;
    }
    if (methodName === 'removeListener') {
      this.listeners.delete(options.callbackId ?? '');
      return undefined;
    }
    try {
      const method = this.plugins[pluginId]?.[methodName];
      if (!method) throw new Rejection('not implemented', 'UNIMPLEMENTED');
      return JSON.stringify({ callbackId, success: true, data: await method(options as never) });
    } catch (error) {
      const { message, code, data } = error as Rejection;
      return JSON.stringify({ callbackId, success: false, error: { message, code, data } });
    }
  }

  private async addListener(callbackId: string, event: string): Promise<void> {
    this.listeners.set(callbackId, event);
    const waiting = this.retained.get(event) ?? [];
    this.retained.delete(event);
    for (const data of waiting) await this.notify(event, data);
  }
}

/** What the system injects ahead of the app's own scripts. */
function pageScript(plugins: Record<string, Plugin>, system: System): string {
  const { script, channel } = PAGE_ENDS[system];
  const headers = Object.entries(plugins).map(([name, plugin]) => ({
    name,
    methods: [
      { name: 'addListener' },
      { name: 'removeListener' },
      ...Object.keys(plugin).map((method) => ({ name: method, rtype: 'promise' })),
    ],
  }));
  return `if (window === top && location.protocol.startsWith('http')) {
    shellPageStarted();
    window.WEBVIEW_SERVER_URL = location.origin;
    ${channel}
    window.Capacitor = {
      DEBUG: false,
      isLoggingEnabled: false,
      PluginHeaders: ${JSON.stringify(headers)},
      Plugins: { App: { addListener: (...args) => Capacitor.addListener('App', ...args) } },
    };
    ${readFileSync(createRequire(import.meta.url).resolve(script), 'utf8')}
  }`;
}
