/*
 * Defines the messages that drive the settings state: a load action asks for data, and a success
 * or failure action carries the outcome. SettingsEffects answers the requests and settingsReducer
 * stores the results. Both match actions by their type string, so each string has to stay unique.
 */
import { createAction, props } from '@ngrx/store';
import type { LayoutSettings } from './layout-settings';
import type { SettingsMenu, SettingsMenuItem } from './menu-item';

export const loadSettings = createAction('[Settings] Load Settings', props<{ payload: Partial<LayoutSettings> }>());
export const loadSettingsSuccess = createAction(
  '[Settings] Load Settings Success',
  props<{ payload: Partial<LayoutSettings> }>(),
);
export const loadSettingsFailure = createAction('[Settings] Load Settings Failure', props<{ payload: unknown }>());

export const loadMenu = createAction('[Settings] Load Menu');
export const loadMenuSuccess = createAction('[Settings] Load Menu Success', props<{ payload: SettingsMenu }>());
export const loadMenuFailure = createAction('[Settings] Load Menu Failure', props<{ payload: unknown }>());

export const loadMeetingRequests = createAction('[Settings] Load Meeting Requests');
/**
 * Carries a single item, which the reducer adds below an existing menu entry; the rest of the menu
 * is kept.
 */
export const loadMeetingRequestsSuccess = createAction(
  '[Settings] Load Meeting Requests Success',
  props<{ payload: SettingsMenuItem }>(),
);
export const loadMeetingRequestsFailure = createAction(
  '[Settings] Load Meeting Requests Failure',
  props<{ payload: unknown }>(),
);
