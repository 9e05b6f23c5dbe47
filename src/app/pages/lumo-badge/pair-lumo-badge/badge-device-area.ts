import { LumoBadgeDeviceStatus } from '../services/lumo-badge-device-status';

/** Which view the pair page's device area shows. */
export type BadgeDeviceArea = 'notPaired' | 'paired' | 'connected' | 'didNotPair' | 'none';

const APPLE_MOBILE = /iphone|ipad|ipod/i;

export function isiOSDevice(userAgent: string | null | undefined): boolean {
  return APPLE_MOBILE.test(userAgent ?? '');
}

/** The device area by badge status and system; a failed connect shows the did-not-pair view until cleared. */
export function badgeDeviceArea(
  status: LumoBadgeDeviceStatus | null | undefined,
  ios: boolean,
  connectError: boolean,
): BadgeDeviceArea {
  if (connectError) {
    return 'didNotPair';
  }
  if (status === LumoBadgeDeviceStatus.Connected) {
    return 'connected';
  }
  if (ios) {
    return 'none';
  }
  if (status === LumoBadgeDeviceStatus.Transit) {
    return 'notPaired';
  }
  return status === LumoBadgeDeviceStatus.Paired ? 'paired' : 'none';
}

export function pairBadgeEnabled(connecting: boolean, hasLumoBadge: boolean): boolean {
  return !connecting && hasLumoBadge;
}

/** CONNECT TO BADGE: never while connected or connecting; on iOS always, elsewhere once a badge has paired. */
export function showOrHideConnect(flags: { connected: boolean; connecting: boolean; paired: boolean; ios: boolean }) {
  if (flags.connected || flags.connecting) {
    return false;
  }
  return flags.ios || flags.paired;
}

/** The buttons the pair page offers. */
export interface PairPageButtons {
  pairBadge: boolean;
  disconnect: boolean;
  testFlash: boolean;
  connectToBadge: boolean;
}

/**
 * The buttons follow the connection the device area shows, so the page never offers none: DISCONNECT and TEST FLASH
 * with a connection, else PAIR BADGE where the area offers it and CONNECT TO BADGE by its rule.
 */
export function pairPageButtons(state: {
  area: BadgeDeviceArea;
  connecting: boolean;
  paired: boolean;
  ios: boolean;
}): PairPageButtons {
  const connected = state.area === 'connected';
  return {
    pairBadge: state.area === 'notPaired' || (state.area === 'didNotPair' && !state.ios),
    disconnect: connected,
    testFlash: connected,
    connectToBadge: showOrHideConnect({
      connected,
      connecting: state.connecting,
      paired: state.paired,
      ios: state.ios,
    }),
  };
}
