import { Injectable } from '@angular/core';
import { type AbstractControl, FormGroup } from '@angular/forms';

import { inBackground, messageOf, TapLock } from '../../utils';
import { Busy, type FailureReport } from '../message/busy';
import { MessageService } from '../message/message.service';

/** A form, or some fields in the order in which they are checked. */
export type Fields = FormGroup | AbstractControl[];

@Injectable({ providedIn: 'root' })
export class FormChecks {
  /** One for all forms: the overlay lets no other be reached meanwhile. */
  private readonly submiting = new TapLock();

  constructor(
    private readonly busy: Busy,
    private readonly messages: MessageService,
  ) {}

  /** Whether all the fields are valid. If not, the first that fails shows its message. */
  pass(fields: Fields): boolean {
    const controls = fields instanceof FormGroup ? Object.values(fields.controls) : fields;
    const failing = controls.find((control) => control.invalid);
    if (failing) inBackground(this.messages.showErrorToast(messageOf(failing.errors)));
    return !failing;
  }

  /** Sends once the fields pass, under the loading overlay, and once however often it is tapped. */
  submit(fields: Fields, send: () => Promise<unknown>, report?: FailureReport): Promise<void> {
    return this.submiting.run(async () => this.pass(fields) && this.busy.run(send, { report }));
  }
}
