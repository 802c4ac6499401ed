import { Injectable } from '@angular/core';
import { CapacitorWechat, type WechatShareOptions } from '@capgo/capacitor-wechat';
import { Wechat, type WechatMessage, type WechatScene } from '../wechat';
import { toPluginError } from './plugin-error';

const SCENES: Record<WechatScene, number> = { chat: 0, moments: 1 };

/** WeChat refuses a message with longer texts. */
const MAX_TITLE_BYTES = 512;
const MAX_DESCRIPTION_BYTES = 1024;

/** The plugin's own reasons are English, and on iOS they come without a code. */
const REASONS: [RegExp, string][] = [
  [/cancelled|superseded/i, '已取消'],
  [/denied/i, '微信授权被拒绝'],
  [/not installed/i, '请先安装微信！'],
  [/not configured/i, '应用尚未配置微信'],
  [/not supported/i, '当前微信版本不支持此操作'],
  [/unable to load media/i, '分享图片加载失败'],
];

@Injectable()
export class PhoneWechat extends Wechat {
  async isInstalled(): Promise<boolean> {
    return (await CapacitorWechat.isInstalled().catch(explain)).installed;
  }

  async auth(scope: string, state: string): Promise<{ code: string }> {
    const reply = await CapacitorWechat.auth({ scope, state }).catch(explain);
    return { code: reply.code };
  }

  async share({ message, scene }: { message: WechatMessage; scene: WechatScene }): Promise<void> {
    await CapacitorWechat.share({ scene: SCENES[scene], ...toContent(message) }).catch(explain);
  }
}

function toContent(message: WechatMessage): Omit<WechatShareOptions, 'scene'> {
  if (!('title' in message)) return { type: 'image', imageUrl: message.media.image };
  return {
    type: 'link',
    link: message.media.webpageUrl,
    title: clip(message.title, MAX_TITLE_BYTES),
    description: clip(message.description, MAX_DESCRIPTION_BYTES),
    // iOS would try to read a file from an empty address, and fail.
    thumbUrl: message.thumb || undefined,
  };
}

function clip(text: string, maxBytes: number): string {
  return text.slice(0, new TextEncoder().encodeInto(text, new Uint8Array(maxBytes)).read);
}

function explain(cause: unknown): never {
  const { message } = toPluginError(cause);
  // What comes from the system itself is already in the phone's language.
  const fallback = /\p{Script=Han}/u.test(message) ? message : '微信请求失败，请稍后重试';
  throw new Error(REASONS.find(([pattern]) => pattern.test(message))?.[1] ?? fallback, { cause });
}
