/*
 * Lets the user change the nickname through a form of one required field, leaving the check and
 * the course of saving to `ProfileEditing`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormGroup } from '@angular/forms';

import { FORM_PAGE } from '../../../components/form-page';
import { AccountService } from '../../../services/account/account.service';
import { field, required } from '../../../services/form/fields';
import { ProfileEditing } from '../profile-editing';

@Component({
  selector: 'page-account-nickname-edit',
  templateUrl: './edit-nickname.page.html',
  imports: [FORM_PAGE],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountNicknameEditPage {
  readonly settingForm = new FormGroup({ nickname: field(required('请输入你的昵称')) });

  constructor(
    private readonly account: AccountService,
    private readonly profile: ProfileEditing,
  ) {}

  save(): Promise<void> {
    // Read once, before saving starts, so the nickname sent and the one handed on as the changed
    // value stay the same even if the field is edited meanwhile.
    const { nickname } = this.settingForm.getRawValue();
    return this.profile.save(this.settingForm, () => this.account.setNickname(nickname), {
      nickname,
    });
  }
}
