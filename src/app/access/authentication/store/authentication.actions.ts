/*
 * Defines the events of the authentication slice: three carry a payload that the reducer copies
 * into state, while the logout carries none and is picked up by an effect.
 */
import { createAction, props } from '@ngrx/store';
import type { TokenResponse } from '../token-response';

export const setConfigurationLoaded = createAction(
  '[Authentication] Set Configuration Loaded',
  props<{ configurationLoaded: boolean }>(),
);

export const setTokenResponse = createAction(
  '[Authentication] Set Token Response',
  props<{ tokenResponse: TokenResponse | null }>(),
);

export const setUserInfo = createAction(
  '[Authentication] Set User Info',
  props<{ userInfo: Record<string, any> | null }>(),
);

export const authenticationLogout = createAction('[Authentication] Logout');
