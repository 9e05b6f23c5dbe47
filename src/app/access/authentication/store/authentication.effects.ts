/*
 * Turns a dispatched logout action into a sign-out call on the authentication service.
 */
import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { tap } from 'rxjs';
import { AuthenticationService } from '../authentication.service';
import { authenticationLogout } from './authentication.actions';

@Injectable()
export class AuthenticationEffects {
  private readonly actions$ = inject(Actions);
  private readonly auth = inject(AuthenticationService);

  /**
   * Without `dispatch: false` the logout action leaving this stream would be dispatched again and
   * loop forever.
   */
  readonly logout$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(authenticationLogout),
        tap(() => void this.auth.signOut()),
      ),
    { dispatch: false },
  );
}
