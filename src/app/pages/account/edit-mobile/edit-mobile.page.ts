/*
 * Lets the user change the mobile number, confirmed by a code sent to it. The form supplies both
 * values, and `ProfileEditing` gets the controls to check together with the request to send.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormGroup } from '@angular/forms';

import { FORM_PAGE } from '../../../components/form-page';
import { AccountService } from '../../../services/account/account.service';
import { codeField, mobileField } from '../../../services/form/fields';
import { ProfileEditing } from '../profile-editing';

@Component({
  selector: 'page-account-mobile-edit',
  templateUrl: './edit-mobile.page.html',
  imports: [FORM_PAGE],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountMobileEditPage {
  readonly settingForm = new FormGroup({ mobile: mobileField(), code: codeField() });

  /**
   * An arrow function, so `this` still holds when the template hands it on as a plain value.
   * `account` is read only when a code is requested.
   */
  protected readonly sendCode = (mobile: string) => this.account.setMobileSendCode(mobile);

  constructor(
    private readonly account: AccountService,
    private readonly profile: ProfileEditing,
  ) {}

  save(): Promise<void> {
    const { controls } = this.settingForm;
    const { mobile, code } = this.settingForm.getRawValue();
    // Whatever is missing is asked for before the number's form is judged.
    const fields = mobile ? [controls.code, controls.mobile] : [controls.mobile];
    // The request is wrapped in a function, so calling `save` here doesn't yet send it:
    // `profile.save` decides whether and when that happens.
    return this.profile.save(fields, () => this.account.setMobile(mobile, code), { mobile });
  }
}
