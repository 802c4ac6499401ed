/*
 * Sends changes of the signed-in user's account to the server, and keeps one flag on the device
 * that tells whether tags were chosen. The requests are independent of each other and hand the
 * server's reply or failure to the caller. Nothing here touches the user record that AuthService
 * holds, so a new nickname shows there only after a call such as its `amendUserInfo`.
 */
import { Injectable } from '@angular/core';

import type { TransferProgress } from '../../platform/file-transfer';
import { KeyValueStore } from '../../platform/key-value-store';
import { UserRequests } from '../../support/request';
import { inBackground } from '../../utils';
import type { CodeReply, Sex } from '../auth';

/** One key for the phone, not one per user. */
const TAGS_KEY = 'user.chooseTags';

/** A binding to an outside account. */
export interface OauthInfo {
  provider: string;
  nickname?: string;
}

@Injectable({ providedIn: 'root' })
export class AccountService {
  constructor(
    private readonly store: KeyValueStore,
    private readonly api: UserRequests,
  ) {}

  setNickname(nickname: string): Promise<unknown> {
    return this.api.post('account/nickname/update', { nickname });
  }

  setSex(sex: Sex): Promise<unknown> {
    return this.api.post('account/sex/update', { sex });
  }

  setPassword(password: string): Promise<unknown> {
    return this.api.post('account/password/update', { password });
  }

  setAvatar(
    fileUrl: string,
    onProgress: (progress: TransferProgress) => void,
  ): Promise<{ avatar_url: string }> {
    return this.api.upload('account/avatar/update', 'avatar', fileUrl, onProgress);
  }

  setMobile(mobile: string, code: string): Promise<unknown> {
    return this.api.post('account/mobile/update', { mobile, code });
  }

  /**
   * Comes before `setMobile`, which takes the number again together with the code.
   */
  setMobileSendCode(mobile: string): Promise<CodeReply | undefined> {
    return this.api.post('account/mobile/send_code', { mobile });
  }

  bindWechat(code: string): Promise<OauthInfo> {
    return this.api.post('account/wechat/bind', { code });
  }

  unbindWechat(): Promise<unknown> {
    return this.api.post('account/wechat/unbind');
  }

  getUserOauths(): Promise<OauthInfo[]> {
    return this.api.get('account/oauths');
  }

  /**
   * Leaves the local flag alone; `doneTagsChooen` sets that separately.
   */
  setTags(tags: number[]): Promise<unknown> {
    return this.api.post('account/tags/update', { tags });
  }

  /**
   * Returns no promise, so the caller can neither wait for the write nor learn from here that it
   * failed.
   */
  doneTagsChooen(): void {
    inBackground(this.store.set(TAGS_KEY, true));
  }

  hasTags(): Promise<boolean | null> {
    return this.store.get(TAGS_KEY);
  }
}
