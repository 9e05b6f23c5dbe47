import { inject } from '@angular/core';
import { Router, type CanMatchFn } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { AuthenticationFacade } from '../../access/authentication/authentication.facade';

/**
 * Decides before a guarded area is loaded: signed out, the way leads to "/login" at once, so a signed-out start
 * never fetches the code of an area it may not open. `AuthGuard` still decides the entry itself.
 */
export const signedInMatch: CanMatchFn = async () => {
  const router = inject(Router);
  const authorized = await firstValueFrom(inject(AuthenticationFacade).authorized$);
  return authorized || router.parseUrl('/login');
};
