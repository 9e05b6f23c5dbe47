/*
 * Rejects a text made of nothing but white space; the empty text and values other than text pass.
 */
import type { AbstractControl, ValidationErrors } from '@angular/forms';

export class NotAllWhiteSpaceValidator {
  static notAllWhiteSpace(control: AbstractControl): ValidationErrors | null {
    const value = control.value;
    if (typeof value !== 'string' || value === '') return null;
    return value.trim() === '' ? { notAllWhiteSpace: true } : null;
  }
}
