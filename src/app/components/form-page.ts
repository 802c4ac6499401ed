import { ReactiveFormsModule } from '@angular/forms';

import { FieldRowComponent } from './field-row/field-row.component';
import { PAGE_FRAME } from './page-frame';
import { SmsCodeButtonComponent } from './sms-code-button/sms-code-button.component';

/** What the sign-in pages and the profile editors are built of. */
export const FORM_PAGE = [
  PAGE_FRAME,
  ReactiveFormsModule,
  FieldRowComponent,
  SmsCodeButtonComponent,
] as const;
