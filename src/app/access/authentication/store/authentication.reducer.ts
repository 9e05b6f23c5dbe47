/*
 * Holds the authentication slice: its key, shape, starting value and the reducer that copies
 * action payloads into it.
 */
import { createReducer, on } from '@ngrx/store';
import type { TokenResponse } from '../token-response';
import { setConfigurationLoaded, setTokenResponse, setUserInfo } from './authentication.actions';

export const AUTHENTICATION_FEATURE_KEY = 'authentication';

export interface AuthenticationState {
  authorized: boolean;
  configurationLoaded: boolean;
  /**
   * Undefined until first set, null once cleared; the selectors fold both into null.
   */
  tokenResponse?: TokenResponse | null;
  userInfo?: Record<string, any> | null;
}

export const initialAuthenticationState: AuthenticationState = {
  authorized: false,
  configurationLoaded: false,
};

/**
 * `authorized` is derived in the same step as the token response, so the two cannot disagree: null
 * gives false, a response object gives true.
 */
export const authenticationReducer = createReducer(
  initialAuthenticationState,
  on(setConfigurationLoaded, (state, { configurationLoaded }) => ({ ...state, configurationLoaded })),
  on(setTokenResponse, (state, { tokenResponse }) => ({ ...state, tokenResponse, authorized: !!tokenResponse })),
  on(setUserInfo, (state, { userInfo }) => ({ ...state, userInfo })),
);
