/*
 * Lets the user set a new password, typed twice, and hands the form and the request to
 * `ProfileEditing`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormGroup } from '@angular/forms';

import { FORM_PAGE } from '../../../components/form-page';
import { AccountService } from '../../../services/account/account.service';
import { passwordField, repeated } from '../../../services/form/fields';
import { ProfileEditing } from '../profile-editing';

@Component({
  selector: 'page-account-password-edit',
  templateUrl: './edit-password.page.html',
  imports: [FORM_PAGE],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountPasswordEditPage {
  /**
   * `repeated` returns the whole set of controls for the group, built around the one password
   * field given to it.
   */
  readonly settingForm = new FormGroup(
    repeated(passwordField('请输入你的密码', '密码长度最少8个字符')),
  );

  constructor(
    private readonly account: AccountService,
    private readonly profile: ProfileEditing,
  ) {}

  save(): Promise<void> {
    const { password } = this.settingForm.getRawValue();
    // Only `password` is sent. Unlike the mobile and nickname pages, this one passes no changed
    // value as a third argument.
    return this.profile.save(this.settingForm, () => this.account.setPassword(password));
  }
}
