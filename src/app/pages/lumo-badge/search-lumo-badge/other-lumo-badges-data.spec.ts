/*
 * Pins the pure functions behind the search dialog: the title, the blocks on show and the two
 * hints beside a badge. The first table patches an empty search record and runs title and blocks
 * over the same data, so both stay in step for each state. The hint tables then cover matching,
 * differing and absent values.
 */
import { LumoBadgeDeviceStatus } from '../services/lumo-badge-device-status';
import {
  assignedStatus,
  emptyOtherLumoBadgesData,
  lastConnectedHint,
  type OtherLumoBadgesData,
  searchModalBlocks,
  searchModalTitle,
} from './other-lumo-badges-data';

const badge = {
  macAddress: 'C4:A1:B2:D3:E4:F5',
  deviceName: 'LUMO! Badge E4F5',
  deviceStatus: LumoBadgeDeviceStatus.Available,
};
/**
 * An empty patch stands for a finished search that found nothing, because the defaults have
 * isSearching false and no badges.
 */
const record = (patch: Partial<OtherLumoBadgesData>): OtherLumoBadgesData => ({
  ...emptyOtherLumoBadgesData(),
  ...patch,
});

describe('the search dialog', () => {
  it.each([
    ['searching with no report yet', { isSearching: true }, 'Searching for Badges', ['searching']],
    ['searching with a report', { isSearching: true, badges: [badge] }, 'Searching for Badges', ['list', 'searching']],
    ['done with badges', { badges: [badge] }, 'Select a Badge', ['list']],
    ['done without badges', {}, 'Select a Badge', ['noBadges']],
    ['connecting', { badges: [badge], isConnecting: true }, 'Connecting to Badge', ['connecting']],
    ['not connected', { badges: [badge], hasConnectionError: true }, 'Badge Not Connected', ['connectionError']],
    [
      'a failed scan',
      { hasSearchError: true, hasConnectionError: true, badges: [badge] },
      'Badge Not Connected',
      ['noBadges', 'connectionError'],
    ],
  ] as const)('%s: title and blocks', (_, patch, title, shown) => {
    const data = record(patch as Partial<OtherLumoBadgesData>);
    expect(searchModalTitle(data)).toBe(title);
    const blocks = searchModalBlocks(data);
    // The names come out in the key order of the returned object, so the expected arrays must
    // follow it: noBadges, list, searching, connecting, connectionError.
    expect(Object.keys(blocks).filter((key) => blocks[key as keyof typeof blocks])).toEqual(shown);
  });

  it('shows nothing and "Select a Badge" without a record', () => {
    expect(searchModalTitle(null)).toBe('Select a Badge');
    expect(Object.values(searchModalBlocks(null))).not.toContain(true);
  });

  // Only colons are stripped, and only from the scanned id, so dashes or lower case do not match.
  // Two empty values give no hint although they are equal.
  it.each([
    ['C4:A1:B2:D3:E4:F5', 'C4A1B2D3E4F5', 'Assigned'],
    ['C4A1B2D3E4F5', 'C4A1B2D3E4F5', 'Assigned'],
    ['C4-A1-B2-D3-E4-F5', 'C4A1B2D3E4F5', ''],
    ['D8:11:22:33:44:55', 'C4A1B2D3E4F5', ''],
    ['c4:a1:b2:d3:e4:f5', 'C4A1B2D3E4F5', ''],
    ['', '', ''],
    ['C4:A1:B2:D3:E4:F5', undefined, ''],
  ])('the badge %s against the account MAC %s: "%s"', (mac, assigned, hint) => {
    expect(assignedStatus(mac, assigned)).toBe(hint);
  });

  it.each([
    ['LUMO! Badge 4455', 'LUMO! Badge 4455', ' Last Connected'],
    ['LUMO! Badge 4455', 'lumo! badge 4455', ''],
    ['LUMO! Badge 4455', null, ''],
    ['LUMO! Badge 4455', '', ''],
    ['', '', ''],
  ])('the name %s against the last connected %s: "%s"', (name, last, hint) => {
    expect(lastConnectedHint(name, last)).toBe(hint);
  });
});
