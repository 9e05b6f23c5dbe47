import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { PhoneNumberService } from './phone-number.service';

/** A possible phone number of `country` (the locale's when not given); empty passes. */
export function phoneValidator(country?: string): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value = control.value;
    if (value === undefined || value === null || value === '') return null;
    return PhoneNumberService.isValidPhone(value, country) ? null : { invalidPhone: true };
  };
}
