/*
 * Checks settingsReducer as a plain function, without a store: state and action go in, and the
 * returned state is compared. The cases cover the loading flags, adding and removing the
 * meeting-request child, and menus the child cannot be attached to. Several checks use toBe,
 * because an unaffected state or item has to stay the same object.
 */
import type { SettingsMenuItem } from './menu-item';
import * as SettingsActions from './settings.actions';
import { initialSettingsState, settingsReducer, SettingsState } from './settings.reducer';

const meetingItem: SettingsMenuItem = {
  id: 'meeting-requests',
  title: 'Meeting Requests',
  text: 'Meeting Requests',
  route: '/meeting-requests',
};

/**
 * Builds a state that differs from the initial one in its side navigation only.
 */
const withSideNav = (sideNav: SettingsMenuItem[]): SettingsState => ({
  ...initialSettingsState,
  menu: { headerNav: [], sideNav },
});

describe('settingsReducer', () => {
  it('stores settings, menu and failures with their flags', () => {
    // An undefined state makes the reducer start from its initial state.
    let state = settingsReducer(undefined, SettingsActions.loadSettingsSuccess({ payload: { header: false } }));
    expect(state).toMatchObject({ settings: { header: false }, loaded: true });
    state = settingsReducer(state, SettingsActions.loadMenu());
    expect(state.menuLoaded).toBe(false);
    state = settingsReducer(state, SettingsActions.loadMenuFailure({ payload: 'down' }));
    // menuLoaded turns true after a failure as well: it says that the request has ended, not that
    // a menu arrived.
    expect(state).toMatchObject({ error: 'down', menuLoaded: true });
  });

  it('appends the meeting-request item to "facilities" and reduces both titles to their first text', () => {
    const before = withSideNav([
      { id: 'home', title: 'Home' },
      { id: 'facilities', title: ['Facilities', 'Einrichtungen'], children: [{ id: 'list', title: 'List' }] },
    ]);
    // Both titles go in as arrays, so the test sees the shortening of the parent's title and of
    // the new child's title.
    const after = settingsReducer(
      before,
      SettingsActions.loadMeetingRequestsSuccess({ payload: { ...meetingItem, title: ['Meeting Requests', 'x'] } }),
    );
    const facilities = after.menu.sideNav[1];
    expect(facilities.title).toBe('Facilities');
    expect(facilities.children?.map((child) => [child.id, child.title])).toEqual([
      ['list', 'List'],
      ['meeting-requests', 'Meeting Requests'],
    ]);
    // Items other than "facilities" are carried over by reference, not copied.
    expect(after.menu.sideNav[0]).toBe(before.menu.sideNav[0]);
  });

  it('removes the meeting-request child when meeting requests load again', () => {
    const before = withSideNav([{ id: 'facilities', title: 'F', children: [{ id: 'list', title: 'L' }, meetingItem] }]);
    const after = settingsReducer(before, SettingsActions.loadMeetingRequests());
    // Only the child with the meeting-request id goes; its sibling "list" stays.
    expect(after.menu.sideNav[0].children?.map((child) => child.id)).toEqual(['list']);
  });

  it.each([
    ['an empty menu', initialSettingsState],
    ['a menu without "facilities"', withSideNav([{ id: 'home', title: 'Home' }])],
  ])('leaves %s unchanged for the meeting-request actions', (_label, before) => {
    // Identity matters here: the same state object means that the selectors have nothing to
    // recompute.
    expect(settingsReducer(before, SettingsActions.loadMeetingRequests())).toBe(before);
    expect(settingsReducer(before, SettingsActions.loadMeetingRequestsSuccess({ payload: meetingItem }))).toBe(before);
  });
});
