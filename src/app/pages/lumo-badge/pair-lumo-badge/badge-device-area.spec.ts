/*
 * Checks the pure functions behind the pair page with tables, each row giving the inputs and the
 * expected answer.
 */
import { LumoBadgeDeviceStatus as S } from '../services/lumo-badge-device-status';
import {
  badgeDeviceArea,
  isiOSDevice,
  pairBadgeEnabled,
  pairPageButtons,
  showOrHideConnect,
} from './badge-device-area';

describe('badgeDeviceArea', () => {
  // The order of the checks matters: Paired on iOS with a failed connect gives 'didNotPair'
  // because the error is tested first, while Paired on iOS without one gives 'none'. Connected is
  // tested before iOS, so it shows on both systems.
  it.each([
    [S.Transit, false, false, 'notPaired'],
    [S.Transit, true, false, 'none'],
    [S.Paired, false, false, 'paired'],
    [S.Paired, true, false, 'none'],
    [S.Connected, false, false, 'connected'],
    [S.Connected, true, false, 'connected'],
    [S.Available, false, false, 'none'],
    [S.Available, true, false, 'none'],
    [S.Transit, false, true, 'didNotPair'],
    [S.Paired, true, true, 'didNotPair'],
    [undefined, false, false, 'none'],
  ] as const)('status %s on iOS %s with a failed connect %s shows %s', (status, ios, connectError, view) => {
    expect(badgeDeviceArea(status, ios, connectError)).toBe(view);
  });
});

describe('CONNECT TO BADGE', () => {
  // Being connected or connecting hides the button before iOS or a paired badge is considered.
  it.each([
    [{ connected: false, connecting: false, paired: false, ios: true }, true],
    [{ connected: false, connecting: false, paired: false, ios: false }, false],
    [{ connected: false, connecting: false, paired: true, ios: false }, true],
    [{ connected: true, connecting: false, paired: true, ios: true }, false],
    [{ connected: false, connecting: true, paired: true, ios: true }, false],
  ])('%o shows it: %s', (flags, shown) => {
    expect(showOrHideConnect(flags)).toBe(shown);
  });
});

describe('the buttons of the pair page', () => {
  // Each row starts from no buttons and names only those shown; toEqual compares the four flags,
  // so one offered too many fails as well.
  const none = { pairBadge: false, disconnect: false, testFlash: false, connectToBadge: false };
  it.each([
    ['not paired, other systems', 'notPaired', false, false, false, { ...none, pairBadge: true }],
    ['not paired, iOS', 'none', false, false, true, { ...none, connectToBadge: true }],
    ['paired, other systems', 'paired', false, true, false, { ...none, connectToBadge: true }],
    // The paired check after an error while the page still held the badge for connected: the view says paired.
    ['paired after an error while connected', 'paired', false, true, false, { ...none, connectToBadge: true }],
    ['connected', 'connected', false, true, false, { ...none, disconnect: true, testFlash: true }],
    ['connected, iOS', 'connected', false, true, true, { ...none, disconnect: true, testFlash: true }],
    ['connecting from the paired view', 'paired', true, true, false, none],
    ['did not pair, other systems', 'didNotPair', false, false, false, { ...none, pairBadge: true }],
    ['did not pair, iOS', 'didNotPair', false, false, true, { ...none, connectToBadge: true }],
  ] as const)('%s', (_, area, connecting, paired, ios, shown) => {
    // For 'didNotPair' the system decides: CONNECT TO BADGE on iOS, PAIR BADGE elsewhere.
    expect(pairPageButtons({ area, connecting, paired, ios })).toEqual(shown);
  });
});

describe('PAIR BADGE', () => {
  // A known badge and no running connect are both needed.
  it.each([
    [false, true, true],
    [true, true, false],
    [false, false, false],
  ])('connecting %s, a badge %s: enabled %s', (connecting, hasBadge, enabled) => {
    expect(pairBadgeEnabled(connecting, hasBadge)).toBe(enabled);
  });
});

describe('isiOSDevice', () => {
  // The upper-case IPOD row shows that case does not matter. The iPhone and Macintosh texts both
  // contain "Mac OS X", so only the device name may decide; an undefined user agent counts as not
  // iOS.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X)', true],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', true],
    ['something IPOD touch', true],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', false],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_4)', false],
    [undefined, false],
  ])('%s: %s', (userAgent, ios) => {
    expect(isiOSDevice(userAgent)).toBe(ios);
  });
});
