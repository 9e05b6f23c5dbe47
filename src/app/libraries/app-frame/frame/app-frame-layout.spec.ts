/*
 * Checks the pure layout functions from tables, without rendering a component. The cases share
 * three collections and a base input, and each row states only what it changes and the results it
 * cares about. Whether side and top are the same object matters throughout, since that decides
 * whether a separate side list exists.
 */
import type { Router } from '@angular/router';
import { NavItemCollection } from '../nav/nav-items';
import { appFrameLayout, drawerOpenAfterLayout, headerImage, type AppFrameLayoutInput } from './app-frame-layout';

const router = { createUrlTree: () => ({}) } as unknown as Router;
/**
 * Passed as both side and top to represent one shared list. The next two are separate objects, so
 * they count as different lists.
 */
const both = new NavItemCollection(router, [{ text: 'a' }]);
const side = new NavItemCollection(router, [{ text: 's' }]);
const top = new NavItemCollection(router, [{ text: 't' }]);

/**
 * A desktop frame that is online, has a title and has no navigation; side and top are left out and
 * so are undefined.
 */
const base: AppFrameLayoutInput = {
  mobileLayout: false,
  disableFrame: false,
  disableNav: false,
  disableSidenavToggle: false,
  headerText: 'Title',
  statusBarExpanded: false,
  hasStatusBarTemplate: false,
  onLine: true,
};

describe('appFrameLayout', () => {
  // With one shared list on desktop, side equals top, so there is no toggle, yet top exists and
  // gives 2 toolbar rows. With navigation off and no title, desktop keeps the header but has 0
  // rows, whereas mobile drops the header altogether. Being offline expands the status bar even
  // without a template, while asking for expansion without one has no effect.
  it.each<[string, Partial<AppFrameLayoutInput>, Partial<ReturnType<typeof appFrameLayout>>]>([
    [
      'desktop, one list',
      { side: both, top: both },
      { showHeader: true, showToggle: false, showTopNav: true, desktopToolbarRows: 2, drawerMode: 'side' },
    ],
    [
      'desktop, side only',
      { side },
      { showToggle: true, showTopNav: false, desktopToolbarRows: 1, showSideListInDrawer: true },
    ],
    ['desktop, side only, toggle off', { side, disableSidenavToggle: true }, { showToggle: false }],
    ['desktop, no navigation at all', {}, { showToggle: false, desktopToolbarRows: 1 }],
    [
      'desktop, nav off and no title',
      { side, top, disableNav: true, headerText: '' },
      { showHeader: true, desktopToolbarRows: 0, showToggle: false, showTopNav: false },
    ],
    [
      'mobile, one list',
      { mobileLayout: true, side: both, top: both },
      {
        showToggle: true,
        showTopListInDrawer: false,
        showDrawerDivider: false,
        showSideListInDrawer: true,
        drawerMode: 'over',
        desktopToolbarRows: 0,
      },
    ],
    [
      'mobile, side and top',
      { mobileLayout: true, side, top },
      { showTopListInDrawer: true, showDrawerDivider: true, showSideListInDrawer: true },
    ],
    [
      'mobile, top only',
      { mobileLayout: true, top },
      { showToggle: true, showTopListInDrawer: true, showDrawerDivider: false, showSideListInDrawer: false },
    ],
    [
      'mobile, nav off and no title',
      { mobileLayout: true, side, disableNav: true, headerText: null },
      { showHeader: false, showToggle: false },
    ],
    ['frame off', { side, top, disableFrame: true }, { showHeader: false, showDrawer: false }],
    ['offline', { onLine: false }, { statusBarExpanded: true, showOffline: true, showStatusBarTemplate: false }],
    [
      'expanded without a template',
      { statusBarExpanded: true },
      { statusBarExpanded: false, showStatusBarTemplate: false },
    ],
    [
      'expanded with a template',
      { statusBarExpanded: true, hasStatusBarTemplate: true },
      { statusBarExpanded: true, showOffline: false, showStatusBarTemplate: true },
    ],
    [
      'offline with an expanded template',
      { onLine: false, statusBarExpanded: true, hasStatusBarTemplate: true },
      { showOffline: true, showStatusBarTemplate: true },
    ],
  ])('%s', (_name, given, expected) => {
    // The row's values override the base, and toMatchObject compares only the listed fields, so a
    // row says nothing about the others.
    expect(appFrameLayout({ ...base, ...given })).toMatchObject(expected);
  });

  // Each row gives the mobile flag, side, top and the expected state. Desktop with side alone
  // opens the drawer, since side differs from an undefined top; top alone also differs, but fails
  // for lack of a side list.
  it.each([
    [false, side, undefined, true],
    [false, both, both, false],
    [false, side, top, true],
    [false, undefined, top, false],
    [true, side, top, false],
  ])('after a layout result (mobile %s) the drawer is open: %s', (mobile, givenSide, givenTop, expected) => {
    expect(drawerOpenAfterLayout(mobile, givenSide, givenTop)).toBe(expected);
  });

  // In an array the first entry becomes the source and the rest are joined with commas; a plain
  // string leaves the source set empty.
  it.each([
    [['a.png', 'a@2x.png 2x', 'a@3x.png 3x'], { src: 'a.png', srcSet: 'a@2x.png 2x,a@3x.png 3x' }],
    ['b.png', { src: 'b.png', srcSet: '' }],
  ])('reads the header image %j', (given, expected) => {
    expect(headerImage(given)).toEqual(expected);
  });
});
