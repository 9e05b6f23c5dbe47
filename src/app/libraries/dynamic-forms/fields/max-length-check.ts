import { Validators, type ValidatorFn } from '@angular/forms';

const checks = new Map<number, ValidatorFn>();

/** One check per length, so a control can be asked whether it already runs it. */
export function maxLengthCheck(length: number): ValidatorFn {
  let check = checks.get(length);
  if (!check) {
    check = Validators.maxLength(length);
    checks.set(length, check);
  }
  return check;
}
