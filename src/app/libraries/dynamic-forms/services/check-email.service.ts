import { Injectable, inject } from '@angular/core';
import type { AbstractControl, AsyncValidatorFn, ValidationErrors } from '@angular/forms';
import { Observable, catchError, map, of, switchMap, take, timer } from 'rxjs';
import { BackendService } from './backend.service';
import { EMAIL_CHECK_DEBOUNCE_MS } from './form-backend-settings';

/** The remote check whether an e-mail address is already taken. */
@Injectable({ providedIn: 'root' })
export class CheckEmailService {
  private readonly _backend = inject(BackendService);

  /**
   * Waits for typing to pause before asking: the forms facility drops the previous check's
   * subscription on every new value, which cancels a pending wait or request.
   */
  readonly emailExists: AsyncValidatorFn = (control: AbstractControl): Observable<ValidationErrors | null> => {
    const email: unknown = control.value;
    if (typeof email !== 'string' || email === '') return of(null);
    return timer(EMAIL_CHECK_DEBOUNCE_MS).pipe(
      switchMap(() => this._backend.emailVerify(email)),
      map((answer) =>
        typeof answer === 'object' && answer?.result?.emailBelongsToCA === true ? { emailExists: true } : null,
      ),
      catchError(() => of(null)),
      take(1),
    );
  };
}
