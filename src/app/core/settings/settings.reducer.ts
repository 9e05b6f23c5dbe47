/*
 * Holds the settings, the menu and their loading flags, and answers each action with either a new
 * state or the same object when nothing changes. The meeting-request entry lives as a child of the
 * side-navigation item "facilities". A newly loaded menu replaces the old one whole, so meeting
 * requests have to be loaded after the menu for their entry to show.
 */
import { Action, createReducer, on } from '@ngrx/store';
import type { LayoutSettings } from './layout-settings';
import type { SettingsMenu, SettingsMenuItem } from './menu-item';
import * as SettingsActions from './settings.actions';

export const SETTINGS_FEATURE_KEY = 'settings';

const FACILITIES_ID = 'facilities';
const MEETING_REQUESTS_ID = 'meeting-requests';

export interface SettingsState {
  settings: Partial<LayoutSettings>;
  menu: SettingsMenu;
  loaded: boolean;
  /**
   * False while a menu request runs, true once it has ended in success or failure.
   */
  menuLoaded: boolean;
  error?: unknown;
}

export const initialSettingsState: SettingsState = {
  settings: {},
  menu: { headerNav: [], sideNav: [] },
  loaded: false,
  menuLoaded: false,
};

/**
 * For example, ['Facilities', 'Einrichtungen'] gives 'Facilities', an empty array gives an empty
 * string, and a plain string is returned as it is.
 */
const firstTitle = (title: string | string[]): string => (Array.isArray(title) ? (title[0] ?? '') : title);

/** Applies `change` to the side-navigation item "facilities"; without one the state stays as it is. */
function changeFacilitiesItem(
  state: SettingsState,
  change: (item: SettingsMenuItem) => SettingsMenuItem,
): SettingsState {
  const sideNav = state.menu?.sideNav ?? [];
  // Checked before mapping, since map would build a new array, and with it a new state, even when
  // no item matches.
  if (!sideNav.some((item) => item.id === FACILITIES_ID)) {
    return state;
  }
  return {
    ...state,
    menu: { ...state.menu, sideNav: sideNav.map((item) => (item.id === FACILITIES_ID ? change(item) : item)) },
  };
}

const reducer = createReducer(
  initialSettingsState,
  on(SettingsActions.loadSettingsSuccess, (state, { payload }) => ({ ...state, settings: payload, loaded: true })),
  on(SettingsActions.loadMenu, (state) => ({ ...state, menuLoaded: false })),
  on(SettingsActions.loadMenuSuccess, (state, { payload }) => ({ ...state, menu: payload, menuLoaded: true })),
  on(SettingsActions.loadMenuFailure, (state, { payload }) => ({ ...state, error: payload, menuLoaded: true })),
  on(SettingsActions.loadMeetingRequests, (state) => {
    const facilities = state.menu?.sideNav?.find((item) => item.id === FACILITIES_ID);
    // Covers a missing item, missing children and an absent entry alike: with nothing to remove,
    // the state object is kept.
    if (!facilities?.children?.some((child) => child.id === MEETING_REQUESTS_ID)) {
      return state;
    }
    // The store hands an action to the reducers before the effects, so the old entry is gone
    // before the new request starts. The success case appends without looking for duplicates and
    // relies on this removal.
    return changeFacilitiesItem(state, (item) => ({
      ...item,
      children: (item.children ?? []).filter((child) => child.id !== MEETING_REQUESTS_ID),
    }));
  }),
  on(SettingsActions.loadMeetingRequestsSuccess, (state, { payload }) =>
    changeFacilitiesItem(state, (item) => ({
      ...item,
      title: firstTitle(item.title),
      children: [...(item.children ?? []), { ...payload, title: firstTitle(payload.title) }],
    })),
  ),
  on(SettingsActions.loadMeetingRequestsFailure, (state, { payload }) => ({ ...state, error: payload })),
);

/**
 * The store passes undefined at first, which selects initialSettingsState.
 */
export function settingsReducer(state: SettingsState | undefined, action: Action): SettingsState {
  return reducer(state, action);
}
