/*
 * Shows a text input bound to the parent's form control, with an optional button that unmasks a
 * secret. The control holds the text and its validity; the only state kept here is whether the
 * secret is visible. The two flags accept a bare attribute, so writing just the name in a template
 * turns them on.
 */
import { booleanAttribute, ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';

import type { Field } from '../../services/form/fields';

/** One row of a form. Whatever is put inside it stands at the row's end. */
@Component({
  selector: 'app-field-row',
  template: `
    <ion-item [class.error]="control().invalid && control().touched">
      <ion-input
        [formControl]="control()"
        [type]="secret() && !pwshow() ? 'password' : 'text'"
        [inputmode]="digits() ? 'tel' : 'text'"
        [clearOnEdit]="false"
        [placeholder]="placeholder()"
        [attr.aria-label]="placeholder()"
      />
      <div slot="end">
        @if (secret()) {
          <button
            type="button"
            [attr.aria-label]="pwshow() ? '隐藏密码' : '显示密码'"
            (click)="pwshow.set(!pwshow())"
          >
            <ion-icon color="primary" aria-hidden="true" [name]="pwshow() ? 'eye' : 'eye-off'" />
          </button>
        }
        <ng-content />
      </div>
    </ion-item>
  `,
  styles: `
    :host {
      display: block;
    }

    button {
      display: flex;
      padding: 1.3rem 0.4rem 1.3rem 2rem;
      font-size: 1.8rem;
    }
  `,
  imports: [ReactiveFormsModule, IonItem, IonInput, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FieldRowComponent {
  /**
   * The row is marked as an error only when the control is both invalid and touched, so an
   * untouched form does not open full of errors.
   */
  readonly control = input.required<Field>();
  /**
   * Doubles as the accessible name of the input, since the row has no separate label.
   */
  readonly placeholder = input.required<string>();
  /** Masks the text, and adds the eye that shows it. */
  readonly secret = input(false, { transform: booleanAttribute });
  /** Brings up the number pad. */
  readonly digits = input(false, { transform: booleanAttribute });

  /**
   * Starts masked, and has no effect unless the row is secret. Showing the text switches the
   * input's type between password and text. Ionic by default empties a password input when it is
   * edited again after losing focus, which the template turns off with clearOnEdit.
   */
  protected readonly pwshow = signal(false);
}
