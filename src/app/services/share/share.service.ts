/*
 * Builds the links that a user shares and hands messages to WeChat. Invitation data and the report
 * of a shared result go through UserRequests, while posters and web pages both end in wxShare,
 * which picks the scene and logs failures.
 */
import { Inject, Injectable } from '@angular/core';

import { APP_CONFIG, type AppConfig } from '../../../environments/app-config';
import { Wechat, type WechatMessage } from '../../platform/wechat';
import { holding, UserRequests } from '../../support/request';
import { messageOf } from '../../utils';

export enum WxShareType {
  /** A chat. */
  FRIEND = 0,
  /** Moments. */
  FRIENDS = 1,
}

export interface InviteInfo {
  /** The user's invitation code. */
  token: string;
  invitee_credits: number;
  inviter_credits: number;
}

export interface WebpageOptions {
  title?: string;
  description?: string;
  thumb?: string;
  linkurl?: string;
}

@Injectable({ providedIn: 'root' })
export class ShareService {
  constructor(
    private readonly api: UserRequests,
    private readonly wechat: Wechat,
    @Inject(APP_CONFIG) private readonly config: AppConfig,
  ) {}

  /**
   * The parts are joined as they are, so webBase has to end with a slash.
   */
  getInviteUrl(stk: string): Promise<string> {
    return Promise.resolve(`${this.config.webBase}invite?stk=${stk}`);
  }

  getPkgShareUrl(pkgId: number, stk: string): Promise<string> {
    return Promise.resolve(`${this.config.webBase}pkg/${pkgId}?stk=${stk}`);
  }

  getStkCode(): Promise<InviteInfo> {
    // Only token is required, because holding tests for truthiness and would refuse a reply whose
    // credits are 0.
    return this.api.get<InviteInfo>('share/get-invite-stk').then(holding('token'));
  }

  /** Reports a shared study result, for which the server may award credits. */
  learningShared(): Promise<{ credits?: number } | undefined> {
    return this.api.post('learning/shared');
  }

  wxSharePoster(type: WxShareType, image: string): Promise<void> {
    return this.wxShare(type, { media: { type: 'image', image } });
  }

  /**
   * Options left out become empty strings, so the message has the same fields whatever the caller
   * gives.
   */
  wxShareWebpage(type: WxShareType, options: WebpageOptions = {}): Promise<void> {
    return this.wxShare(type, {
      title: options.title ?? '',
      description: options.description ?? '',
      thumb: options.thumb ?? '',
      media: { type: 'webpage', webpageUrl: options.linkurl ?? '' },
    });
  }

  private async wxShare(type: WxShareType, message: WechatMessage): Promise<void> {
    try {
      // Any type other than FRIEND goes to Moments.
      await this.wechat.share({ message, scene: type === WxShareType.FRIEND ? 'chat' : 'moments' });
    } catch (reason) {
      console.error(`share failed: ${messageOf(reason)}`);
      // Thrown again so that the caller learns that nothing was shared; the log alone would hide
      // it.
      throw reason;
    }
  }
}
