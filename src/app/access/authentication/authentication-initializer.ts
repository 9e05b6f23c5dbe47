/*
 * Takes the app through the redirect sign-in at start-up and ends in one of two ways: with a token
 * response and the hook run, or with a rejection while the browser is sent to sign in.
 */
import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';
import {
  AUTHENTICATION_INITIALIZER,
  POST_AUTHENTICATION_HOOK,
  AUTHENTICATION_STORAGE,
} from './authentication-settings';
import { AuthenticationStorageKey } from './authentication-storage-key';
import { AUTHORIZATION_REQUIRED, AuthenticationService } from './authentication.service';

/**
 * The module's start-up step. Asking for the service here creates it while the app starts; the
 * redirect sign-in runs only when `AUTHENTICATION_INITIALIZER` is on.
 */
export async function initializeAuthentication(): Promise<void> {
  // These calls stand before the first `await` because the injection context is gone after it.
  const auth = inject(AuthenticationService);
  const enabled = inject(AUTHENTICATION_INITIALIZER);
  const storage = inject(AUTHENTICATION_STORAGE);
  const hook = inject(POST_AUTHENTICATION_HOOK);
  const router = inject(Router);
  if (!enabled) return;

  // A path already stored is kept, so a second start after the redirect does not overwrite it.
  if (!storage.getItem(AuthenticationStorageKey.Path)) {
    storage.setItem(AuthenticationStorageKey.Path, router.url || '/');
  }
  await firstValueFrom(auth.configurationLoaded$.pipe(filter(Boolean)));
  if (!auth.tokenResponse) {
    const answer = await auth.checkForAuthorizationResponse();
    if (!answer) {
      void auth.makeAuthorizationRequest();
      // Rejecting keeps the hook from running without tokens.
      throw new Error(AUTHORIZATION_REQUIRED);
    }
    await auth.makeTokenRequest();
    await firstValueFrom(auth.tokenResponse$.pipe(filter(Boolean)));
  }
  await hook();
}
