import type { AsyncValidatorFn, ValidationErrors, ValidatorFn } from '@angular/forms';
import type { FieldProperties } from './form-schema';

/** A field check; the e-mail-exists checks answer asynchronously and are marked so. */
export type FieldCheck = ValidatorFn | AsyncValidatorFn;

/** One field merged from its preset and its schema entry. */
export interface DynamicFieldConfig extends FieldProperties {
  scope?: string;
  type: string;
  name: string;
  value: unknown;
  validation: FieldCheck[];
  errors?: ValidationErrors | null;
}
