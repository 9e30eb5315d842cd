import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** A pattern setting must match the whole entry, not just a part of it. */
export function wholePattern(pattern: string): ValidatorFn {
  const whole = new RegExp(`^(?:${pattern})$`);
  return (control: AbstractControl): ValidationErrors | null => {
    const value = control.value;
    if (value === null || value === undefined || value === '') return null;
    return whole.test(String(value)) ? null : { pattern: { requiredPattern: whole.source, actualValue: value } };
  };
}
