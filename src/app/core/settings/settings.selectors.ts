/*
 * Reads single fields of the settings feature for components. Each selector starts from
 * getSettingsState and is memoised, so it recomputes only when the feature state becomes a new
 * object.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import { SETTINGS_FEATURE_KEY, SettingsState } from './settings.reducer';

export const getSettingsState = createFeatureSelector<SettingsState>(SETTINGS_FEATURE_KEY);

export const getSettingsLoaded = createSelector(getSettingsState, (state) => state.loaded);
export const getSettingsError = createSelector(getSettingsState, (state) => state.error);
/**
 * Also true after a failed request, so read it together with getSettingsError.
 */
export const getMenuLoaded = createSelector(getSettingsState, (state) => state.menuLoaded);
export const getMenu = createSelector(getSettingsState, (state) => state.menu);
export const getSettings = createSelector(getSettingsState, (state) => (state.loaded ? state.settings : []));
