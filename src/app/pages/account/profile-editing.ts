/*
 * Gives profile editors one common way to store a change. `save` hands the fields and a callback
 * to `FormChecks`; the callback sends, amends the local record, shows a toast and leaves the page,
 * in that order.
 */
import { Injectable } from '@angular/core';

import { AuthService, type UserInfo } from '../../services/auth';
import { type Fields, FormChecks } from '../../services/form/form-checks';
import { MessageService } from '../../services/message/message.service';
import { PageNavigation } from '../../services/navigation/page-navigation';
import { inBackground } from '../../utils';

@Injectable({ providedIn: 'root' })
export class ProfileEditing {
  constructor(
    private readonly checks: FormChecks,
    private readonly auth: AuthService,
    private readonly messages: MessageService,
    private readonly navigation: PageNavigation,
  ) {}

  /** Sends an editor's fields. Only once the server accepts them do `changes` reach the user's record. */
  save(fields: Fields, send: () => Promise<unknown>, changes?: Partial<UserInfo>): Promise<void> {
    // Taken before the request, so it stands for the page the save began on.
    const visit = this.navigation.currentVisit();
    return this.checks.submit(fields, async () => {
      await send();
      if (changes) await this.auth.amendUserInfo(changes);
      // Not awaited, so leaving does not wait for the toast.
      inBackground(this.messages.toast('设置成功'));
      await visit.leave();
    });
  }
}
