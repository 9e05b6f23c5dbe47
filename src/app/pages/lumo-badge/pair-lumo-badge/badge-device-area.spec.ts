import { LumoBadgeDeviceStatus as S } from '../services/lumo-badge-device-status';
import { badgeDeviceArea, isiOSDevice, pairBadgeEnabled, showOrHideConnect } from './badge-device-area';

describe('badgeDeviceArea', () => {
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

describe('PAIR BADGE', () => {
  it.each([
    [false, true, true],
    [true, true, false],
    [false, false, false],
  ])('connecting %s, a badge %s: enabled %s', (connecting, hasBadge, enabled) => {
    expect(pairBadgeEnabled(connecting, hasBadge)).toBe(enabled);
  });
});

describe('isiOSDevice', () => {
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
