import type { AbstractControl, ValidatorFn } from '@angular/forms';

/** The check of a field in which `password` must be repeated exactly. */
export function confirmPasswordValidator(password: AbstractControl<string>): ValidatorFn {
  return ({ value }: AbstractControl<string>) =>
    value === password.value ? null : { confirmPassword: { value } };
}
