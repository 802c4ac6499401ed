/*
 * Binds a text area to a form control owned by the parent and shows how many characters are left.
 * The rest is worked out in the template, and nothing here cuts the text off, so refusing a text
 * that is too long is left to the control's owner.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';

import type { Field } from '../../services/form/fields';

/** A text area that counts down to its limit, and on below zero. */
@Component({
  selector: 'app-counted-text',
  template: `
    @let countRemain = maxCount() - control().value.length;
    <textarea
      rows="8"
      [formControl]="control()"
      [placeholder]="placeholder()"
      [attr.aria-label]="placeholder()"
    ></textarea>
    <p>
      剩余<span [class.over]="countRemain < 0">{{ countRemain }}</span
      >字
    </p>
  `,
  styleUrl: './counted-text.component.scss',
  imports: [ReactiveFormsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CountedTextComponent {
  readonly control = input.required<Field>();
  readonly placeholder = input.required<string>();
  /**
   * Compared with the string's length: a limit of 200 and 203 characters show -3 and add the class
   * "over". Exactly 200 show 0 without it.
   */
  readonly maxCount = input.required<number>();
}
