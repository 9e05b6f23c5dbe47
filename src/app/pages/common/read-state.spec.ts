/*
 * Holds the screens to one rule: a list may be called empty only when its read has answered. The
 * first block passes the same kinds of data with different read states to the functions behind the
 * credentials, visit and facility views. The second checks the helpers that combine read states
 * and decide whether a count is known.
 */
import type { FacilityVendorStatusDto } from '../../access/legacy-vortrel/models/facility.models';
import type { OpenVisit } from '../../access/legacy-vortrel/models/visit.models';
import type { RequiredCredentials } from '../../access/legacy-vortrel/store/legacy-vortrel.state';
import { credentialSegments } from '../credentials/my-credentials/credential-segments';
import { facilityPageView } from '../facilities/facility-details/facility-page-view';
import { visitCardControls } from '../home/home-card-rules';
import { visitRow } from './open-visit-row';
import { combinedRead, knownCount, type ReadState } from './read-state';

// What each screen shows of a list it read, by how the read went: only a read that answered may say that
// there is nothing to do.
const CAUGHT_UP = ["You're all caught up on credentials", 'Nothing is currently pending'];

/**
 * `pending` is empty on purpose, so that a loaded read has segments with rows and one without.
 */
const credentials: RequiredCredentials = {
  nonCompliant: [{ credential: { type_id: '1', type_name: 'Hepatitis B' } }],
  pending: [],
  compliant: [{ credential: { type_id: '2', type_name: 'Influenza' } }],
};
const noCredentials: RequiredCredentials = { nonCompliant: [], pending: [], compliant: [] };
const visit = { visit_id: '7001', facility_id: '101', facility_name: 'Calder Ridge' } as OpenVisit;
const facility = { facility_id: '101', facility_name: 'Calder Ridge' } as FacilityVendorStatusDto;

/**
 * Reduces each segment to its count, its number of rows and its message, which is undefined where
 * the segment has no `noData`.
 */
const shownCredentials = (source: RequiredCredentials, read: ReadState) =>
  credentialSegments(source, null, false, read).map((s) => ({
    count: s.count,
    rows: s.rows.length,
    message: s.noData?.message,
  }));

describe('a list as its read went', () => {
  // In the last case the source still holds two credentials, yet after a failed read all three
  // segments show no rows, a null count and the failure message.
  it.each([
    [
      'loaded',
      credentials,
      [
        { count: 1, rows: 1 },
        { count: 0, rows: 0, message: CAUGHT_UP[1] },
        { count: 1, rows: 1 },
      ],
    ],
    [
      'empty',
      noCredentials,
      [
        { count: 0, rows: 0, message: CAUGHT_UP[0] },
        { count: 0, rows: 0, message: CAUGHT_UP[1] },
        { count: 0, rows: 0, message: 'Submit credentials to comply with facilities' },
      ],
    ],
    [
      'failed',
      noCredentials,
      Array(3).fill({ count: null, rows: 0, message: 'Your credentials could not be loaded. Pull down to try again.' }),
    ],
    [
      'failed, with lists from before',
      credentials,
      Array(3).fill({ count: null, rows: 0, message: 'Your credentials could not be loaded. Pull down to try again.' }),
    ],
  ] as const)('credentials, %s', (state, source, expected) => {
    // The read state comes from the case's title: those starting with "failed" are failed reads,
    // while "empty" is a loaded read without rows.
    const read: ReadState = state.startsWith('failed') ? 'failed' : 'loaded';
    const shown = shownCredentials(source, read);
    expect(shown.map(({ count, rows }) => ({ count, rows }))).toEqual(
      expected.map(({ count, rows }) => ({ count, rows })),
    );
    // Messages are compared only for segments without rows; the expected entries that have rows
    // name none.
    shown.forEach((segment, index) => {
      if (segment.rows === 0) expect(segment.message).toBe(expected[index].message);
    });
  });

  it('credentials not answered yet: no count is given as if known', () => {
    expect(shownCredentials(noCredentials, 'loading').map((s) => s.count)).toEqual([null, null, null]);
  });

  // A known visit wins over a failed read and still offers check-out. Without a visit, check-in
  // needs a loaded read; a failed or unanswered one gives `unknown`, and the check-in control
  // stays hidden.
  it.each([
    ['loaded, a visit', visit, 'loaded', 'check-out'],
    ['empty', null, 'loaded', 'check-in'],
    ['failed', null, 'failed', 'unknown'],
    ['not answered', null, 'loading', 'unknown'],
    ['failed, a visit from before', visit, 'failed', 'check-out'],
  ] as const)('open visits, %s', (_case, openVisit, read, row) => {
    expect(visitRow(openVisit, read)).toBe(row);
    expect(visitCardControls(openVisit, read).showCheckIn).toBe(row === 'check-in');
  });

  // Without a facility, only a failed read gives `failed`; an unanswered read gives `none`, the
  // same as a loaded list that lacks it.
  it.each([
    ['loaded', facility, 'loaded', 'facility'],
    ['empty (the list lacks it)', null, 'loaded', 'none'],
    ['failed', null, 'failed', 'failed'],
    ['not answered', null, 'loading', 'none'],
  ] as const)('attached facilities, %s', (_case, shown, read, view) => {
    expect(facilityPageView(shown, read)).toBe(view);
  });
});

describe('read states', () => {
  // A failure outranks a read still under way: loading with failed gives failed, not loading.
  it.each([
    [['loaded', 'loaded'], 'loaded'],
    [['loaded', 'loading'], 'loading'],
    [['loading', 'failed'], 'failed'],
    [['loaded', 'failed'], 'failed'],
  ] as const)('%j combine to %s', (states, expected) => {
    expect(combinedRead(...states)).toBe(expected);
  });

  // Rows already held are counted even while loading, so `[1, 2]` gives 2; an empty list counts as
  // 0 only once loaded.
  it.each([
    ['loaded', [], 0],
    ['loading', [], null],
    ['failed', [], null],
    ['loading', [1, 2], 2],
  ] as const)('a %s list of %j counts %j', (read, rows, expected) => {
    expect(knownCount(read, rows)).toBe(expected);
  });
});
