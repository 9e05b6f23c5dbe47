/*
 * Reads the authentication slice through memoized selectors that build on one feature selector, so
 * the slice must be registered under the same key the reducer file exports.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { AUTHENTICATION_FEATURE_KEY, AuthenticationState } from './authentication.reducer';

export const selectAuthenticationState = createFeatureSelector<AuthenticationState>(AUTHENTICATION_FEATURE_KEY);

export const selectAuthorized = createSelector(selectAuthenticationState, (state) => state.authorized);
export const selectConfigurationLoaded = createSelector(
  selectAuthenticationState,
  (state) => state.configurationLoaded,
);
/**
 * The fallback turns the initial undefined into null, leaving callers one empty value.
 */
export const selectTokenResponse = createSelector(selectAuthenticationState, (state) => state.tokenResponse ?? null);
export const selectUserInfo = createSelector(selectAuthenticationState, (state) => state.userInfo ?? null);
