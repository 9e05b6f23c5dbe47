import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

function nameInParent(control: AbstractControl): string | null {
  const parent = control.parent;
  if (!parent) return null;
  const entries = Object.entries(parent.controls as Record<string, AbstractControl>);
  return entries.find(([, child]) => child === control)?.[0] ?? null;
}

/** Matches "x_confirm" with "x"; a name without "_confirm" is its own partner and never fails. */
export const confirmEmailCheck: ValidatorFn = (control): ValidationErrors | null => {
  const name = nameInParent(control);
  if (name === null || !control.value) return null;
  const partner = control.root.get(name.replace('_confirm', ''));
  if (!partner || (partner.pristine && control.pristine)) return null;
  return partner.value === control.value ? null : { emailnomatch: false };
};

/** Never fails the new password; keeps the errors of "confirmPassword" in step with it. */
export const newPasswordCheck: ValidatorFn = (control): null => {
  const confirm = control.root.get('confirmPassword');
  if (confirm && confirm !== control) {
    confirm.setErrors(confirm.value === control.value ? null : { passwordnomatch: true });
  }
  return null;
};

export const confirmPasswordCheck: ValidatorFn = (control): ValidationErrors | null => {
  const newPassword = control.root.get('newPassword');
  return newPassword && newPassword.value === control.value ? null : { passwordnomatch: true };
};
