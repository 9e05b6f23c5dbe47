import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** The control's own name within its parent group, or null. */
function nameInParent(control: AbstractControl): string | null {
  const siblings = control.parent?.controls as Record<string, AbstractControl> | AbstractControl[] | undefined;
  if (!siblings) return null;
  for (const [name, sibling] of Object.entries(siblings)) {
    if (sibling === control) return name;
  }
  return null;
}

/** A field named x_confirm must equal the form's field x once either of them has been edited. */
export const confirmEmailValidator: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const name = nameInParent(control);
  if (name === null || !control.value) return null;
  const partnerName = name.replace('_confirm', '');
  // Without a partner of that name the field is its own partner and passes.
  const partner = partnerName === name ? control : (control.root.get(partnerName) ?? control);
  if (!control.dirty && !partner.dirty) return null;
  return control.value === partner.value ? null : { emailnomatch: false };
};

/** Never fails its own field; keeps the form's "confirmPassword" field in step with this one. */
export const newPasswordConfirmUpdater: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const confirm = control.root.get('confirmPassword');
  if (confirm && confirm !== control) {
    confirm.setErrors(confirm.value === control.value ? null : { passwordnomatch: true });
  }
  return null;
};

export const confirmPasswordValidator: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const newPassword = control.root.get('newPassword');
  return newPassword && newPassword !== control && newPassword.value === control.value
    ? null
    : { passwordnomatch: true };
};
