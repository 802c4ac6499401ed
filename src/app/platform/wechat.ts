export type WechatScene = 'chat' | 'moments';

export type WechatMessage =
  | { media: { type: 'image'; image: string } }
  | {
      title: string;
      description: string;
      thumb: string;
      media: { type: 'webpage'; webpageUrl: string };
    };

/** Each operation fails with an error whose message is the reason to show to the user. */
export abstract class Wechat {
  abstract isInstalled(): Promise<boolean>;
  abstract auth(scope: string, state: string): Promise<{ code: string }>;
  /** An image is given as a base64 data URL. */
  abstract share(request: { message: WechatMessage; scene: WechatScene }): Promise<void>;
}
