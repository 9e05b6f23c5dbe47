/*
 * Sorts a field's mixed checks into Angular's synchronous and asynchronous validators. Nothing on
 * a function tells the two apart at run time, so marking records it in a module-wide weak set,
 * which splitting then consults.
 */
import type { AsyncValidatorFn, ValidatorFn } from '@angular/forms';
import type { FieldCheck } from '../model/dynamic-field-config';

const asyncChecks = new WeakSet<FieldCheck>();

/** Marks a check as answering asynchronously, so the form puts it among the async validators. */
export function markAsyncCheck(check: AsyncValidatorFn): AsyncValidatorFn {
  asyncChecks.add(check);
  return check;
}

export function splitChecks(checks: readonly FieldCheck[] | undefined): {
  validators: ValidatorFn[];
  asyncValidators: AsyncValidatorFn[];
} {
  const validators: ValidatorFn[] = [];
  const asyncValidators: AsyncValidatorFn[] = [];
  for (const check of checks ?? []) {
    if (asyncChecks.has(check)) {
      asyncValidators.push(check as AsyncValidatorFn);
    } else {
      // An unmarked check lands here, even one that returns an observable.
      validators.push(check as ValidatorFn);
    }
  }
  return { validators, asyncValidators };
}
