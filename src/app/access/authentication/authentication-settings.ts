import { InjectionToken } from '@angular/core';

/** When true, the module's start-up step runs the redirect (authorization-code) sign-in. */
export const AUTHENTICATION_INITIALIZER = new InjectionToken<boolean>('Authentication Initializer', {
  providedIn: 'root',
  factory: () => true,
});

/** When true, the app signs in with user name and password instead of the redirect flow. */
export const AUTHENTICATION_PASSWORD_FLOW = new InjectionToken<boolean>('Authentication Resource Owner Password Flow', {
  providedIn: 'root',
  factory: () => false,
});

/** Where the tokens, the discovered configuration and the user information are kept. */
export const AUTHENTICATION_STORAGE = new InjectionToken<Storage>('Authentication Storage', {
  providedIn: 'root',
  factory: () => sessionStorage,
});

/** Runs after the start-up sign-in of the redirect flow has produced a token response. */
export const POST_AUTHENTICATION_HOOK = new InjectionToken<() => Promise<void>>('Post Authentication Hook', {
  providedIn: 'root',
  factory: () => async () => undefined,
});
