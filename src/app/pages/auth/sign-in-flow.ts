import { Injectable } from '@angular/core';

import type { AuthToken } from '../../services/auth';
import { type Fields, FormChecks } from '../../services/form/form-checks';
import type { FailureReport } from '../../services/message/busy';
import { MessageService } from '../../services/message/message.service';
import { PageNavigation } from '../../services/navigation/page-navigation';
import { EventBus } from '../../support/event-bus';

/** What the pages of the sign-in area do alike. */
@Injectable({ providedIn: 'root' })
export class SignInFlow {
  /** On these pages a 401 is a refusal like any other, and no expired login. */
  readonly report: FailureReport = (failure) => this.messages.showHttpError(failure);

  constructor(
    private readonly checks: FormChecks,
    private readonly messages: MessageService,
    private readonly events: EventBus,
    private readonly navigation: PageNavigation,
  ) {}

  submit(fields: Fields, send: () => Promise<unknown>): Promise<void> {
    return this.checks.submit(fields, send, this.report);
  }

  /** Leads on from a successful sign-in: home, unless the account still lacks a mobile number. */
  async onLogin({ is_registered = true }: AuthToken): Promise<void> {
    if (is_registered === true) this.events.publish('auth:login');
    else await this.navigation.openRoot('/auth/bind-mobile');
  }
}
