import type { AsyncValidatorFn, ValidatorFn } from '@angular/forms';
import { splitChecks } from '../build/async-check';
import { FIELD_COMPONENTS } from '../fields/field-components';
import { InputFieldComponent } from '../fields/input-field.component';
import { maxLengthCheck } from '../fields/max-length-check';
import type { DynamicFieldConfig } from '../model/dynamic-field-config';

/** The checks a field's control runs from the moment it is built: its own, and the input's maximum length. */
export function fieldControlChecks(field: DynamicFieldConfig): {
  validators: ValidatorFn[];
  asyncValidators: AsyncValidatorFn[];
} {
  const checks = splitChecks(field.validation);
  if (FIELD_COMPONENTS.get(field.type) === InputFieldComponent && typeof field.maxLength === 'number') {
    checks.validators.push(maxLengthCheck(field.maxLength));
  }
  return checks;
}
