import type { OpenVisit } from '../../access/legacy-vortrel/models/visit.models';
import type { RequiredCredential } from '../../access/legacy-vortrel/store/legacy-vortrel.state';
import { expiringSummary, visitCardControls } from './home-card-rules';

describe('home card rules', () => {
  const visit = { visit_id: '7001', facility_id: '101', facility_name: 'Calder Ridge' } as OpenVisit;

  it.each([
    ['no visit (null)', null, { showCheckIn: true, showCheckOut: false, visitBadgeEnabled: false }],
    ['no visit yet (unset)', undefined, { showCheckIn: true, showCheckOut: false, visitBadgeEnabled: false }],
    ['an open visit', visit, { showCheckIn: false, showCheckOut: true, visitBadgeEnabled: true }],
  ])('%s', (_case, openVisit, expected) => {
    expect(visitCardControls(openVisit)).toEqual(expected);
  });

  const credential = (typeId: string) => ({ credential: { type_id: typeId } }) as unknown as RequiredCredential;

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
