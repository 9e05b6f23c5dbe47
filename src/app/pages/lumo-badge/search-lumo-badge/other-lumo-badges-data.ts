import type { LumoBadgeDevice } from '../services/lumo-badge-device';

/** The state of a nearby-badge search, replaced as a whole on every change. */
export interface OtherLumoBadgesData {
  badges: LumoBadgeDevice[];
  isSearching: boolean;
  hasSearchError: boolean;
  isConnecting: boolean;
  hasConnectionError: boolean;
}

export function emptyOtherLumoBadgesData(): OtherLumoBadgesData {
  return { badges: [], isSearching: false, hasSearchError: false, isConnecting: false, hasConnectionError: false };
}

/** The blocks of the search dialog that show for a search record; several can show at once. */
export interface SearchModalBlocks {
  noBadges: boolean;
  list: boolean;
  searching: boolean;
  connecting: boolean;
  connectionError: boolean;
}

export function searchModalTitle(data: OtherLumoBadgesData | null | undefined): string {
  if (data?.isSearching) {
    return 'Searching for Badges';
  }
  if (data?.isConnecting) {
    return 'Connecting to Badge';
  }
  return data?.hasConnectionError ? 'Badge Not Connected' : 'Select a Badge';
}

export function searchModalBlocks(data: OtherLumoBadgesData | null | undefined): SearchModalBlocks {
  if (!data) {
    return { noBadges: false, list: false, searching: false, connecting: false, connectionError: false };
  }
  return {
    noBadges: data.hasSearchError || (!data.isSearching && data.badges.length === 0),
    list: !data.hasSearchError && data.badges.length > 0 && !data.isConnecting && !data.hasConnectionError,
    searching: data.isSearching,
    connecting: data.isConnecting,
    connectionError: data.hasConnectionError,
  };
}

/** "Assigned" for the account's own badge: the scanned id without its colons equals the record's MAC. */
export function assignedStatus(
  macAddress: string | null | undefined,
  assignedBadgeMacAddress: string | null | undefined,
) {
  if (!macAddress || !assignedBadgeMacAddress) {
    return '';
  }
  return macAddress.replaceAll(':', '') === assignedBadgeMacAddress ? 'Assigned' : '';
}

export function lastConnectedHint(
  deviceName: string | null | undefined,
  lastConnectedBadgeName: string | null | undefined,
) {
  return !!deviceName && deviceName === lastConnectedBadgeName ? ' Last Connected' : '';
}
