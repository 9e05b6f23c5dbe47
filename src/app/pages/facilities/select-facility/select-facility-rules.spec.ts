/*
 * Checks the selection rules as plain functions, without a test bed: what a search sends, how
 * results are headed and how a toggle changes the selection.
 */
import { facilitySearchParams, resultsGroupHeader, toggleFacility } from './select-facility-rules';

const TEXAS = { id: 'TX', name: 'Texas' };

describe('select facility rules', () => {
  it.each([
    [null, 'mercy', null],
    [TEXAS, null, { state: 'TX' }],
    [TEXAS, 'mercy', { state: 'TX', searchTxt: 'mercy' }],
  ])('searches state %j with text %j as %j', (state, text, expected) => {
    expect(facilitySearchParams(state, text)).toEqual(expected);
  });

  // The first row passes 3 results yet expects the bare name, since the count appears only with a
  // text. A count of 0 is still printed.
  it.each([
    [null, 3, 'Texas'],
    ['mercy', 2, '2 Search Results for "mercy"'],
    ['zzz', 0, '0 Search Results for "zzz"'],
  ])('heads the results for text %j and %i results with %j', (text, count, expected) => {
    expect(resultsGroupHeader(TEXAS, text, count, 'Search Results for')).toBe(expected);
  });

  it('adds a facility once and removes every copy of it by id, leaving the display flag behind', () => {
    const a = { facility_id: '1', facility_name: 'Mercy General', selected: true };
    const b = { facility_id: '2', facility_name: 'Calder Ridge' };
    const added = toggleFacility(toggleFacility([], a), b);
    expect(added).toEqual([{ facility_id: '1', facility_name: 'Mercy General' }, b]);
    // The selection here holds id 1 twice. Both copies go, although the toggled record has a
    // different name, because only the id is compared.
    expect(toggleFacility([...added, { facility_id: '1' }], { facility_id: '1', facility_name: 'x' })).toEqual([b]);
  });
});
