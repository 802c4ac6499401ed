import { FormControl, type ValidatorFn, Validators } from '@angular/forms';

import { confirmPasswordValidator } from '../../directives/confirm-password.directive';

export type Field = FormControl<string>;

/** A rule, and what to tell the user who breaks it. */
type Check = [rule: ValidatorFn, message: string];

/** A text field whose error carries the `message` of the first check that it fails. */
export function field(...checks: Check[]): Field {
  const validators: ValidatorFn = (control) => {
    for (const [rule, message] of checks) {
      const errors = rule(control);
      if (errors) return { ...errors, message };
    }
    return null;
  };
  return new FormControl('', { nonNullable: true, validators });
}

export function required(message: string): Check {
  return [Validators.required, message];
}

export function mobileField(): Field {
  return field(required('请输入手机号'), [
    Validators.pattern(/^1[3-9]\d{8,9}$/),
    '请输入正确的手机号',
  ]);
}

export function codeField(): Field {
  return field(required('请输入验证码'));
}

export function passwordField(whenEmpty = '请输入密码', whenShort = '密码最短需要8位'): Field {
  return field(required(whenEmpty), [Validators.minLength(8), whenShort]);
}

/** A password with the field in which it is repeated. */
export function repeated(password: Field): { password: Field; repassword: Field } {
  const repassword = field(required('请重复输入密码'), [
    confirmPasswordValidator(password),
    '两次输入的密码不一致',
  ]);
  password.valueChanges.subscribe(() => repassword.updateValueAndValidity());
  return { password, repassword };
}

/** A free text, which the messages call `subject`. */
export function countedField(subject: string, minCount: number, maxCount: number): Field {
  return field(
    required(`请输入${subject}`),
    [Validators.minLength(minCount), `${subject}至少需要${minCount}字`],
    [Validators.maxLength(maxCount), `${subject}最多允许${maxCount}字`],
  );
}
