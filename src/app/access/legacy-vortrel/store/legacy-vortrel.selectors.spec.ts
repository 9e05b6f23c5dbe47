/*
 * Checks the legacy selectors by calling them directly on hand-built root states, without setting
 * up a store. Each state starts from the initial slice with a few parts replaced, and its
 * collections are built in the ids-and-entities shape that the selectors read. The cases
 * concentrate on choices that are easy to break: text against number ids, null against undefined
 * results, list order, date limits, and whether a record is returned as stored or copied. Local
 * storage, the console and the clock are shared between cases, so the cases that touch them put
 * them back afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { I18nService } from '../../../core/i18n/i18n.service';
import { SubmissionHistoryMapper } from '../models/submission-history-mapper';
import { VendorComplianceStatus } from '../models/vendor-compliance-status';
import {
  applyNameFilter,
  expiringWithin30Days,
  parseLocalDateTime,
  selectAllSearchedFacilitiesNotAttached,
  selectAttachedFacilitiesByStatus,
  selectAttachedFacilityById,
  selectCredentialTypesForUpload,
  selectExpiringCredentials,
  selectFacilityDetail,
  selectFacilityPoliciesOfFacility,
  selectFacilityReviewsOfFacility,
  selectFirstOpenVisit,
  selectHasNonCompliantCredentials,
  selectHasNonCompliantReviews,
  selectIsLoggedIn,
  selectMerivoCountsAndEvents,
  selectOutstandingPoliciesByFacilityId,
  selectRequiredCredentialById,
  selectRequiredCredentials,
  selectRequiredFacilityCredentials,
  selectSelectedAttachedFacility,
  selectSessionToken,
  selectSubmissionHistory,
} from './legacy-vortrel.selectors';
import { initialLegacyVortrelState, LEGACY_SESSION_TOKEN_KEY, LegacyVortrelState } from './legacy-vortrel.state';

/**
 * Builds an entity collection whose ids follow the order of the records, so records keyed '2' then
 * '1' give ids ['2', '1']. Extras such as selectedId are laid on top. Keys should be unique: with
 * a duplicate, ids would list the key twice while entities kept the last record alone.
 */
function coll(records: Record<string, any>[], key: (r: any) => string, extras: Record<string, unknown> = {}): any {
  return {
    ids: records.map(key),
    entities: Object.fromEntries(records.map((r) => [key(r), r])),
    ...extras,
  };
}
/**
 * Turns the field into text, so a record with the number 1 as id is stored under '1', the form the
 * lookups by key use.
 */
const by = (field: string) => (r: any) => String(r[field]);

/**
 * The patch is merged one level deep, so a patched collection replaces the initial one completely.
 * Unpatched parts are the same objects in every state built here, which is why cases must not
 * change them in place.
 */
function root(patch: Partial<LegacyVortrelState> = {}): { legacyVortrel: LegacyVortrelState } {
  return { legacyVortrel: { ...initialLegacyVortrelState, ...patch } };
}

/** yyyy-MM-dd of the given local day offset from `from`. */
function day(from: Date, offset: number): string {
  // The Date constructor carries extra days into the next month: 10 June plus 30 is day 40 of
  // June, which becomes 10 July. Local parts are used below because a UTC text could name the
  // neighbouring day.
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

describe('legacy selectors', () => {
  describe('session token', () => {
    // Without this, a token stored by one case would still be there for the case that expects
    // null.
    afterEach(() => localStorage.clear());

    // The columns are the case name, the slice token, the stored token and the expected answer.
    it.each<[string, unknown, string | null, string | null]>([
      ['the slice token before the stored one', 'S', 'L', 'S'],
      ['the stored token when the slice has an empty one', '', 'L', 'L'],
      ['the stored token when the slice has none', null, 'L', 'L'],
      ['null when neither has one', null, null, null],
    ])('gives %s', (_name, sliceToken, stored, expected) => {
      // Storage keeps text, so writing null would store the word 'null' and count as a token.
      if (stored !== null) {
        localStorage.setItem(LEGACY_SESSION_TOKEN_KEY, stored);
      }
      const state = root({ sessionToken: sliceToken as string | null });
      expect(selectSessionToken(state)).toBe(expected);
      // Being logged in is worked out from the token selector, so the two must agree in every row.
      expect(selectIsLoggedIn(state)).toBe(expected !== null);
    });

    it('can be overridden by a test store and restored', () => {
      const state = root({ sessionToken: 'S' });
      // The override lives inside the selector itself, which the whole module shares, so it has to
      // be cleared before the state is read again.
      selectSessionToken.setResult('fixed');
      expect(selectSessionToken(state)).toBe('fixed');
      selectSessionToken.clearResult();
      expect(selectSessionToken(state)).toBe('S');
    });

    it('answers from storage while the slice is not registered', () => {
      localStorage.setItem(LEGACY_SESSION_TOKEN_KEY, 'L');
      // The empty root has no slice key at all, and the selector must get past that to storage
      // without throwing.
      expect(selectSessionToken({})).toBe('L');
    });

    it('sees a token written or removed in storage without any change of the state', () => {
      // The same state object is used for every read below. A selector that caches on its argument
      // would keep answering null after the token was written.
      const state = root();
      expect(selectSessionToken(state)).toBeNull();
      localStorage.setItem(LEGACY_SESSION_TOKEN_KEY, 'fresh');
      expect(selectSessionToken(state)).toBe('fresh');
      expect(selectIsLoggedIn(state)).toBe(true);
      localStorage.removeItem(LEGACY_SESSION_TOKEN_KEY);
      expect(selectSessionToken(state)).toBeNull();
    });
  });

  describe('required credentials', () => {
    // The five credentials each reach a different part of the grouping: green, red with a capital
    // letter in its name, red but pending, yellow without a stored type, and a colour that belongs
    // to no group.
    const beta = { type_id: '1', type_name: 'beta', color_code: 'green', doc_expiry: '0000-00-00' };
    const alpha = { type_id: '2', type_name: 'Alpha', color_code: 'red' };
    const gamma = { type_id: '3', type_name: 'gamma', color_code: 'red', review_pending: 1 };
    const delta = { type_id: '4', type_name: 'delta', color_code: 'yellow' };
    const blue = { type_id: '5', type_name: 'epsilon', color_code: 'blue' };
    const types = [
      { type_id: '1', type_name: 'beta' },
      { type_id: '2', type_name: 'Alpha' },
      { type_id: '3', type_name: 'gamma' },
    ];
    // Each facility type given becomes a facility credential, with its id left as text or number
    // so that the comparison of mixed forms is put to work.
    const state = (facilityTypes: unknown[] = []) =>
      root({
        credentials: coll([beta, alpha, gamma, delta, blue], by('type_id')),
        credentialTypes: coll(types, by('type_id')),
        facilityCredentials: coll(
          facilityTypes.map((t) => ({ credential_type: t })),
          by('credential_type'),
        ),
      });

    // Sorted without regard to case, the names run Alpha, beta, delta, epsilon, gamma, so beta
    // comes before delta in the compliant group. Gamma is red but pending, and pending wins.
    it('groups by pending first, then colour, in locale name order, pairing each with its type', () => {
      // The blue credential makes the selector warn. The spy keeps that out of the output and
      // records it, and the finally block restores the console even when an expectation fails.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      try {
        const required = selectRequiredCredentials(state());
        expect(required.compliant).toEqual([{ credential: beta, credentialType: types[0] }, { credential: delta }]);
        // toEqual treats a key holding undefined like a missing key, so the absence of the key
        // needs its own check.
        expect('credentialType' in required.compliant[1]).toBe(false);
        expect(required.nonCompliant).toEqual([{ credential: alpha, credentialType: types[1] }]);
        expect(required.pending).toEqual([{ credential: gamma, credentialType: types[2] }]);
        expect(warn).toHaveBeenCalledWith(
          'Problem processing required credential: unknown color code -',
          blue.type_id,
          blue.color_code,
        );
      } finally {
        warn.mockRestore();
      }
    });

    // After the facility types come the expected compliant, non-compliant and pending ids, then
    // whether a non-compliant one is reported. In the first row 1 and '3' select beta and gamma,
    // and gamma's red colour does not count because it is pending.
    it.each<[string, unknown[], string[], string[], string[], boolean]>([
      ['numeric and text ids alike', [1, '3'], ['1'], [], ['3'], false],
      ['a red credential of the facility', ['2'], [], ['2'], [], true],
      ['no facility credentials', [], [], [], [], false],
    ])('limits the groups to the facility types: %s', (_n, facilityTypes, compliant, nonCompliant, pending, hasRed) => {
      // The grouping runs over all credentials before the facility filter, so the blue one warns
      // in every row, even when the facility asks for nothing.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const s = state(facilityTypes);
      const ids = (entries: { credential: { type_id: string } }[]) => entries.map((e) => e.credential.type_id);
      const required = selectRequiredFacilityCredentials(s);
      expect([ids(required.compliant), ids(required.nonCompliant), ids(required.pending)]).toEqual([
        compliant,
        nonCompliant,
        pending,
      ]);
      expect(selectHasNonCompliantCredentials(s)).toBe(hasRed);
      vi.restoreAllMocks();
    });

    it('pairs a credential with its type by id, or gives null while either is missing', () => {
      const s = state();
      // The number 1 finds the records stored under '1'.
      expect(selectRequiredCredentialById(1)(s)).toEqual({ credential: beta, credentialType: types[0] });
      // Type '4' has a credential but no stored type, and '9' has neither. Both give null, not a
      // half-filled pair.
      expect(selectRequiredCredentialById('4')(s)).toBeNull();
      expect(selectRequiredCredentialById('9')(s)).toBeNull();
    });
  });

  describe('expiring credentials', () => {
    // Months count from zero, so this is 10 June 2024 at 10:00. The hour matters: it lets an
    // expiry on the same day fall before or after now.
    const now = new Date(2024, 5, 10, 10, 0, 0);
    // A minimal entry: the function under test reads the expiry of the compliant list and takes no
    // notice of the colour.
    const entry = (type_id: string, doc_expiry: unknown, color_code = 'green') => ({
      credential: { type_id, doc_expiry, color_code } as any,
    });

    // With now at 10 June 10:00 the limit is 10 July 10:00. An expiry in 30 days is midnight on 10
    // July and still inside, while 31 days gives 11 July and falls outside.
    it.each<[string, unknown, boolean]>([
      ['today (its start has passed)', day(now, 0), false],
      ['later today', `${day(now, 0)}T12:00:00`, true],
      ['earlier today', `${day(now, 0)}T09:59:59`, false],
      ['tomorrow', day(now, 1), true],
      ['in 30 days', day(now, 30), true],
      ['in 31 days', day(now, 31), false],
      ['yesterday', day(now, -1), false],
      ['the zero date', '0000-00-00', false],
      ['no date', '', false],
      ['an unreadable date', 'soon', false],
      ['an impossible date', '2024-06-31', false],
    ])('lists an expiry of %s: %s', (_name, expiry, listed) => {
      const required = { compliant: [entry('1', expiry)], nonCompliant: [], pending: [] };
      expect(expiringWithin30Days(required, now).length > 0).toBe(listed);
    });

    it('does not list the expiry 30 days ahead when it is exactly midnight', () => {
      // From midnight the limit is exactly 10 July 00:00, equal to the expiry, and the upper bound
      // is strict.
      const midnight = new Date(2024, 5, 10, 0, 0, 0);
      const required = { compliant: [entry('1', day(midnight, 30))], nonCompliant: [], pending: [] };
      expect(expiringWithin30Days(required, midnight)).toEqual([]);
    });

    // Entries a and c expire on 19 June, b and d on 12 June. The sort is stable, so b stays ahead
    // of d and a ahead of c.
    it('orders by expiry, soonest first, keeping group order for equal expiries', () => {
      const required = {
        compliant: [entry('a', day(now, 9)), entry('b', day(now, 2)), entry('c', day(now, 9)), entry('d', day(now, 2))],
        nonCompliant: [],
        pending: [],
      };
      expect(expiringWithin30Days(required, now).map((e) => e.credential.type_id)).toEqual(['b', 'd', 'a', 'c']);
    });

    it('takes compliant credentials only, yellow ones included, never pending ones', () => {
      // The selector takes no clock and falls back to the system time, so the system time has to
      // be set to the same now from which the expiry dates are built.
      vi.useFakeTimers();
      vi.setSystemTime(now);
      try {
        const s = root({
          credentials: coll(
            [
              { type_id: '1', type_name: 'a', color_code: 'yellow', doc_expiry: day(now, 3) },
              { type_id: '2', type_name: 'b', color_code: 'red', review_pending: true, doc_expiry: day(now, 3) },
              { type_id: '3', type_name: 'c', color_code: 'red', doc_expiry: day(now, 3) },
            ],
            by('type_id'),
          ),
        });
        // All three expire in three days, so the group alone decides: credential 2 is pending and
        // 3 is non-compliant.
        expect(selectExpiringCredentials(s).map((e) => e.credential.type_id)).toEqual(['1']);
      } finally {
        vi.useRealTimers();
      }
    });

    it('reads a date alone as the start of that local day', () => {
      expect(parseLocalDateTime('2024-06-11')).toEqual(new Date(2024, 5, 11, 0, 0, 0));
      // A plain Date would roll month 13 over into January 2025, so null shows that the parts are
      // checked after the date is built.
      expect(parseLocalDateTime('2024-13-01')).toBeNull();
    });
  });

  describe('credential types for upload', () => {
    const types = [
      { type_id: '1', type_name: 'a' },
      { type_id: '2', type_name: 'b' },
      { type_id: '3', type_name: 'c' },
    ];
    // The first row names '3' before '1' on purpose: the answer follows the order of the type
    // list, not that of the uploads. The last row pins the strict comparison, where the number 2
    // does not match the text '2'.
    it.each<[string, any[], any[], string[]]>([
      [
        'types named by an upload entry, in type order',
        [
          { id: 1, type_id: '3' },
          { id: 2, type_id: '1' },
        ],
        types,
        ['1', '3'],
      ],
      ['nothing while the upload list is empty', [], types, []],
      ['nothing while the type list is empty', [{ id: 1, type_id: '1' }], [], []],
      ['nothing for a numeric id against a text id', [{ id: 1, type_id: 2 }], types, []],
    ])('gives %s', (_name, uploads, typeList, expected) => {
      const s = root({
        credentialsForUpload: coll(uploads, by('id')),
        credentialTypes: coll(typeList, by('type_id')),
      });
      expect(selectCredentialTypesForUpload(s).map((t) => t.type_id)).toEqual(expected);
    });
  });

  describe('facilities', () => {
    const cab = {
      facility_id: '1',
      facility_name: 'Cab Hospital',
      vendorComplianceStatus: VendorComplianceStatus.Compliant,
    };
    const mercy = {
      facility_id: '2',
      facility_name: 'Mercy',
      vendorComplianceStatus: VendorComplianceStatus.Compliant,
    };
    // Cabot also contains 'ab', so the first filter case below shows that the status is applied as
    // well as the name.
    const red = {
      facility_id: '3',
      facility_name: 'Cabot',
      vendorComplianceStatus: VendorComplianceStatus.NonCompliant,
    };
    // Shared by the cases below, which only read it. Some of them compare by identity, so the
    // records must stay the very objects declared above.
    const s = root({ attachedFacilities: coll([cab, mercy, red], by('facility_id'), { selectedId: null }) });

    it.each<[string, string | undefined, string[]]>([
      ['a filter inside a word, blanks around it ignored', '  ab ', ['1']],
      ['a filter in another case', 'MERCY', ['2']],
      ['only blanks', '   ', ['1', '2']],
      ['no filter', undefined, ['1', '2']],
      ['a filter that matches nothing', 'zzz', []],
    ])('filters compliant facilities by name: %s', (_name, filter, expected) => {
      // The status is fixed to compliant, so with no filter, or one of blanks alone, both
      // compliant facilities come back in collection order.
      const list = selectAttachedFacilitiesByStatus(VendorComplianceStatus.Compliant, filter)(s);
      expect(list.map((f) => f.facility_id)).toEqual(expected);
    });

    it('leaves out records whose field is missing when a filter is given', () => {
      // A missing field is not text and cannot contain the filter, so the record is dropped
      // instead of causing an error.
      expect(applyNameFilter([{ name: undefined }, { name: 'x' }], 'name', 'x')).toEqual([{ name: 'x' }]);
    });

    it('finds by key with text or number, but facility detail compares exactly', () => {
      // toBe demands the stored record itself, not an equal copy.
      expect(selectAttachedFacilityById(1)(s)).toBe(cab);
      expect(selectAttachedFacilityById('9')(s)).toBeNull();
      expect(selectFacilityDetail('2')(s)).toBe(mercy);
      // The number 2 is not equal to the text '2', so the search ends without a match and gives
      // undefined. With no facility attached at all, the answer is null instead.
      expect(selectFacilityDetail(2)(s)).toBeUndefined();
      expect(selectFacilityDetail('2')(root())).toBeNull();
    });

    it('gives the selected record, nothing for an unknown id, and null without a selection', () => {
      // The one stored facility has the key '1', so the number 1 resolves to it. '7' is a
      // selection without a record, and null and the empty text both count as no selection.
      const pick = (selectedId: any) =>
        selectSelectedAttachedFacility(root({ attachedFacilities: coll([cab], by('facility_id'), { selectedId }) }));
      expect(pick(1)).toBe(cab);
      expect(pick('7')).toBeUndefined();
      expect(pick(null)).toBeNull();
      expect(pick('')).toBeNull();
    });

    it('leaves out searched facilities that are attached or awaiting the reload', () => {
      // Facility 1 is attached and 5 is in the eventual-load collection, so 4 is the one left
      // over.
      const searched = [{ facility_id: '1' }, { facility_id: '4' }, { facility_id: '5' }];
      const state = root({
        attachedFacilities: coll([cab], by('facility_id'), { selectedId: null }),
        attachedFacilitiesEventualLoad: coll([{ facility_id: '5' }], by('facility_id')),
        searchedFacilities: coll(searched, by('facility_id')),
      });
      expect(selectAllSearchedFacilitiesNotAttached(state)).toEqual([{ facility_id: '4' }]);
    });
  });

  describe('policies and reviews of a facility', () => {
    // The third policy belongs to facility 2 and must never show up in the lists for facility 1.
    const policies = [
      { policy_id: 'p1', facility_id: '1', policy_name: 'Badge Policy' },
      { policy_id: 'p2', facility_id: '1', policy_name: 'Dress code' },
      { policy_id: 'p1b', facility_id: '2', policy_name: 'Other' },
    ];
    // Combining both ids lets one policy be outstanding at two facilities at once. Keyed by the
    // policy id alone, the second record would replace the first.
    const key = (r: any) => `${r.facility_id}_${r.policy_id}`;
    // Reduces the policies of facility 1 to pairs of id and status, so a case can compare ids,
    // order and status together.
    const status = (state: ReturnType<typeof root>, filter?: string, only?: VendorComplianceStatus) =>
      selectFacilityPoliciesOfFacility('1', filter, only)(state).map((p) => [p.policy_id, p.vendorComplianceStatus]);

    it.each<[string, { facility_id: string; policy_id: string }[], [string, string][]]>([
      [
        'every policy is compliant without outstanding ones',
        [],
        [
          ['p1', 'Compliant'],
          ['p2', 'Compliant'],
        ],
      ],
      [
        'an outstanding policy of the same facility is non-compliant',
        [{ facility_id: '1', policy_id: 'p2' }],
        [
          ['p1', 'Compliant'],
          ['p2', 'NonCompliant'],
        ],
      ],
      [
        'the same policy id at another facility does not count',
        [{ facility_id: '2', policy_id: 'p1' }],
        [
          ['p1', 'Compliant'],
          ['p2', 'Compliant'],
        ],
      ],
    ])('%s', (_name, outstanding, expected) => {
      const state = root({
        facilityPolicies: coll(policies, by('policy_id'), { selectedId: null }),
        outstandingFacilityPolicies: coll(outstanding, key, { selectedId: null }),
      });
      expect(status(state)).toEqual(expected);
      // The status is put on copies, and the record in the state must stay without it.
      expect(state.legacyVortrel.facilityPolicies.entities['p1']).not.toHaveProperty('vendorComplianceStatus');
    });

    it('keys outstanding policies by facility and policy id, and filters them by facility exactly', () => {
      const outstanding = [
        { facility_id: '1', policy_id: 'p2' },
        { facility_id: '2', policy_id: 'p2' },
      ];
      const state = root({ outstandingFacilityPolicies: coll(outstanding, key, { selectedId: null }) });
      expect(state.legacyVortrel.outstandingFacilityPolicies.ids).toEqual(['1_p2', '2_p2']);
      expect(selectOutstandingPoliciesByFacilityId('2')(state)).toEqual([outstanding[1]]);
      // The facility id is compared strictly here, so the number 2 finds nothing although '2'
      // does.
      expect(selectOutstandingPoliciesByFacilityId(2)(state)).toEqual([]);
    });

    it('applies the name filter and a status to policies', () => {
      const state = root({
        facilityPolicies: coll(policies, by('policy_id'), { selectedId: null }),
        outstandingFacilityPolicies: coll([{ facility_id: '1', policy_id: 'p1' }], key, { selectedId: null }),
      });
      // Blanks and case are ignored in the filter, and the policy still carries the status derived
      // from the outstanding list.
      expect(status(state, ' badge ')).toEqual([['p1', 'NonCompliant']]);
      expect(status(state, undefined, VendorComplianceStatus.Compliant)).toEqual([['p2', 'Compliant']]);
    });

    it('filters reviews by facility, name and status, and tells whether any is non-compliant', () => {
      // Review r3 also has 'Fire' in its name but belongs to facility 2, so the first check fails
      // if the facility filter is lost.
      const reviews = [
        { review_id: 'r1', facility_id: '1', review_name: 'Fire safety', vendorComplianceStatus: 'NonCompliant' },
        { review_id: 'r2', facility_id: '1', review_name: 'Hand hygiene', vendorComplianceStatus: 'Pending' },
        { review_id: 'r3', facility_id: '2', review_name: 'Fire drill', vendorComplianceStatus: 'Compliant' },
      ];
      const state = root({ facilityReviews: coll(reviews, by('review_id'), { selectedId: null }) });
      const ids = (list: { review_id: string }[]) => list.map((r) => r.review_id);
      expect(ids(selectFacilityReviewsOfFacility('1', 'FIRE')(state))).toEqual(['r1']);
      // An empty name filter lets every name through, which leaves the status as the deciding
      // condition.
      expect(ids(selectFacilityReviewsOfFacility('1', '', VendorComplianceStatus.Pending)(state))).toEqual(['r2']);
      // The rows handed out are copies, so the identity must differ even though the content is the
      // same.
      expect(selectFacilityReviewsOfFacility('1')(state)[0]).not.toBe(reviews[0]);
      expect(selectHasNonCompliantReviews(state)).toBe(true);
      expect(selectHasNonCompliantReviews(root())).toBe(false);
    });
  });

  describe('visits, Merivo and submissions', () => {
    it('gives the first open visit in answer order, or null', () => {
      // The ids run against alphabetical order, so a selector that sorted the visits would return
      // v1 and fail.
      const visits = [{ visit_id: 'v2' }, { visit_id: 'v1' }];
      expect(
        selectFirstOpenVisit(root({ facilityOpenVisits: coll(visits, by('visit_id'), { selectedId: null }) })),
      ).toBe(visits[0]);
      expect(selectFirstOpenVisit(root())).toBeNull();
    });

    it('gives the three counts and the events, anew at every change of the slice', () => {
      // One count is text and the others are numbers, and each must come through in the form it
      // arrived.
      const events = [{ event_id: 'e1', event_date: '2024-01-01' }];
      const state = root({
        negative_events_365: '2',
        positive_events_365: 5,
        total_events_365: 7,
        merivoEvents: coll(events, by('event_id'), { selectedId: null, loaded: true }),
      });
      const first = selectMerivoCountsAndEvents(state);
      expect(first).toEqual({ negative_events_365: '2', positive_events_365: 5, total_events_365: 7, events });
      // Spreading the slice makes a new slice object while the events collection inside stays the
      // same. That alone must yield a new record with equal content.
      const next = selectMerivoCountsAndEvents({ legacyVortrel: { ...state.legacyVortrel, inFlight: true } });
      expect(next).not.toBe(first);
      expect(next).toEqual(first);
    });

    it('maps each submission to a history row, in collection order', () => {
      // One submission is an unprocessed fax with a zero process date, the other a processed
      // upload. f2 stands before f1 so that any sorting would show.
      const submissions = [
        {
          fax_id: 'f2',
          fax_processed: '0',
          fax_date: '2023-01-05T09:30:00',
          fax_processdate: '0000-00-00T00:00:00',
          fax_duedate: '2023-01-10T09:30:00',
          fax_pages: 2,
          fax_upload: 0,
          submitted_by: 'Ann',
        },
        {
          fax_id: 'f1',
          fax_processed: '1',
          fax_date: '2023-01-05T09:30:00',
          fax_processdate: '2023-01-06T09:30:00',
          fax_duedate: '2023-01-10T09:30:00',
          fax_pages: 1,
          fax_upload: 1,
          submitted_by: 'Ann',
        },
      ];
      const i18n = TestBed.inject(I18nService);
      // The selector factory receives a plain function, so the injected service is bound here and
      // the selector itself needs no injector.
      const selectRows = selectSubmissionHistory((submission) =>
        SubmissionHistoryMapper.credentialSubmissionToSubmissionHistory(submission, i18n),
      );
      const rows = selectRows(root({ credentialSubmissions: coll(submissions, by('fax_id'), { selectedId: null }) }));
      expect(rows.map((r) => [r.fax_id, r.status, r.submitMethod, r.processDate === '---'])).toEqual([
        ['f2', 'queued', 'fax', true],
        ['f1', 'processed', 'upload', false],
      ]);
    });
  });
});
