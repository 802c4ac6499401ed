import { Injectable } from '@angular/core';

import { Wechat } from '../../platform/wechat';
import { failureText } from '../../support/request';
import { MessageService } from '../message/message.service';

@Injectable({ providedIn: 'root' })
export class WechatAuthorization {
  constructor(
    private readonly wechat: Wechat,
    private readonly messages: MessageService,
  ) {}

  /** Asks WeChat for an authorisation code. When there is none, an alert has told the user why. */
  async requestCode(): Promise<string | undefined> {
    try {
      if (!(await this.wechat.isInstalled())) throw new Error('请先安装微信！');
      return (await this.wechat.auth('snsapi_userinfo', `_${Date.now()}`)).code;
    } catch (reason) {
      await this.messages.alert(failureText(reason));
      return undefined;
    }
  }
}
