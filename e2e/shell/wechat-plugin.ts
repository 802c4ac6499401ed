/*
 * Simulates the WeChat plugin from a script object that can be changed while the app runs. `auth`
 * and `share` check their own arguments first, then go through `send`, which logs the request and
 * lets it succeed or fail as the script stands at that moment.
 */
import type { WechatAuthOptions, WechatShareOptions } from '@capgo/capacitor-wechat';
import { Rejection, type Plugin } from './bridge';

export interface WechatScript {
  installed: boolean;
  authCode: string;
  /** While it is set, an authorisation or a share fails with it. */
  failure?: string;
  readonly authRequests: WechatAuthOptions[];
  readonly shares: WechatShareOptions[];
}

export function wechatPlugin(wechat: WechatScript): Plugin {
  function send<T>(request: T, log: T[]): void {
    // Rejecting before the push means a request made without WeChat leaves no entry, whereas a
    // scripted failure is logged first.
    if (!wechat.installed) throw new Rejection('WeChat is not installed on this device.');
    log.push(request);
    if (wechat.failure !== undefined) throw new Rejection(wechat.failure);
  }

  return {
    isInstalled: () => ({ installed: wechat.installed }),
    auth(options: WechatAuthOptions) {
      if (!options.scope) throw new Rejection('Missing scope parameter.');
      send(options, wechat.authRequests);
      return { code: wechat.authCode, state: options.state };
    },
    share(options: WechatShareOptions) {
      const { scene, type, link, imageUrl, thumbUrl } = options;
      if (!Number.isInteger(scene)) throw new Rejection('Invalid or missing arguments.');
      if (type === 'link' && !link) throw new Rejection('link is required for link shares.');
      // An absent `thumbUrl` passes but an empty one fails, and an image share without `imageUrl`
      // is tested as '' and fails too.
      if (thumbUrl === '' || (type === 'image' && !/^(data|https?|file):/.test(imageUrl ?? ''))) {
        throw new Rejection('Unable to load media content for sharing.');
      }
      send(options, wechat.shares);
    },
  };
}
