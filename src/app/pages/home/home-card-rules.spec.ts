/*
 * Checks which visit controls the home card shows for a visit and a read state, and how the
 * expiring credentials are counted and cut. Both functions are pure, so plain tables of input and
 * expected result suffice.
 */
import type { OpenVisit } from '../../access/legacy-vortrel/models/visit.models';
import type { RequiredCredential } from '../../access/legacy-vortrel/store/legacy-vortrel.state';
import { expiringSummary, visitCardControls } from './home-card-rules';

describe('home card rules', () => {
  const visit = { visit_id: '7001', facility_id: '101', facility_name: 'Calder Ridge' } as OpenVisit;

  const none = { showCheckIn: false, showCheckOut: false, visitBadgeEnabled: false, visitsUnknown: true };
  const checkIn = { showCheckIn: true, showCheckOut: false, visitBadgeEnabled: false, visitsUnknown: false };
  const checkOut = { showCheckIn: false, showCheckOut: true, visitBadgeEnabled: true, visitsUnknown: false };
  // The read state matters just when no visit is stored: null gives CHECK IN after a finished read
  // but stays unknown while loading or failed. A stored visit keeps the check-out even after a
  // failed read.
  it.each([
    ['no visit (null), read', null, 'loaded', checkIn],
    ['no visit (unset), read', undefined, 'loaded', checkIn],
    ['an open visit, read', visit, 'loaded', checkOut],
    ['no visit, read not answered', null, 'loading', none],
    ['no visit, read failed', null, 'failed', none],
    ['a stored visit, read failed', visit, 'failed', checkOut],
  ] as const)('%s', (_case, openVisit, read, expected) => {
    expect(visitCardControls(openVisit, read)).toEqual(expected);
  });

  const credential = (typeId: string) => ({ credential: { type_id: typeId } }) as unknown as RequiredCredential;

  // Five credentials give a count of 5 but a list of the first 3, in their given order.
  it.each([
    [[], 0, []],
    [['a'], 1, ['a']],
    [['a', 'b', 'c'], 3, ['a', 'b', 'c']],
    [['a', 'b', 'c', 'd', 'e'], 5, ['a', 'b', 'c']],
  ])('expiring %j: count %i, listing %j', (ids, count, shown) => {
    const summary = expiringSummary(ids.map(credential));
    expect(summary.count).toBe(count);
    expect(summary.shown.map((c) => c.credential.type_id)).toEqual(shown);
  });
});
