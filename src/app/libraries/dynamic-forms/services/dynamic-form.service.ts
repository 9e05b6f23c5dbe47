import { Injectable, inject } from '@angular/core';
import type { FormGroup, ValidationErrors } from '@angular/forms';
import { Observable, of, take } from 'rxjs';
import { BackendService } from './backend.service';

export type FieldErrorMap = Record<string, ValidationErrors | null>;

/** Gathers the errors of a form's fields for display; each form keeps its own map. */
@Injectable({ providedIn: 'root' })
export class DynamicFormService {
  private readonly _backend = inject(BackendService);
  private readonly _fieldErrors = new Map<string, FieldErrorMap>();
  /** The last answer of `emailValidation`. */
  emailExists?: boolean;

  /** The errors last gathered for the form, by control name. */
  fieldErrors(formKey: string): FieldErrorMap {
    let errors = this._fieldErrors.get(formKey);
    if (!errors) {
      errors = {};
      this._fieldErrors.set(formKey, errors);
    }
    return errors;
  }

  /**
   * Dirty invalid controls write their errors, valid controls clear theirs, and a control that
   * was never edited keeps what the form last showed for it.
   */
  validateForm(form: FormGroup, formKey: string): Observable<FieldErrorMap> {
    const errors = this.fieldErrors(formKey);
    for (const [name, control] of Object.entries(form.controls)) {
      if (control.valid) {
        errors[name] = null;
      } else if (control.dirty) {
        errors[name] = control.errors ?? null;
      }
    }
    return of({ ...errors });
  }

  emailValidation(email: string): void {
    this._backend
      .emailVerify(email)
      .pipe(take(1))
      .subscribe((answer) => {
        if (typeof answer === 'object' && answer?.result) {
          this.emailExists = answer.result.emailBelongsToCA;
        }
      });
  }
}
