/*
 * Derives everything that readers of the legacy slice need from the stored collections. Data flows
 * in layers: the feature selector gives the slice, small selectors pick one collection each, list
 * selectors turn collections into arrays, and derived selectors filter, group or pair those
 * arrays. These layers are memoized on object identity, so a change must arrive as new objects in
 * the state to be noticed. The session token stands apart: it is read afresh on every evaluation
 * because it may come from local storage. Selectors that need an id or a filter are built by
 * factory functions, and a table at the end maps observable names to selectors.
 */
import { Dictionary, EntityState } from '@ngrx/entity';
import { createFeatureSelector, createSelector, MemoizedSelector } from '@ngrx/store';

import type { Credential, CredentialSubmission } from '../models/credential.models';
import type { FacilityVendorStatusDto } from '../models/facility.models';
import type { FacilityPolicy, FacilityReview } from '../models/policy.models';
import type { SubmissionHistoryRow } from '../models/submission-history.models';
import { VendorComplianceStatus } from '../models/vendor-compliance-status';
import {
  EntityId,
  LEGACY_SESSION_TOKEN_KEY,
  LEGACY_VORTREL_FEATURE_KEY,
  LegacyVortrelState,
  MerivoCountsAndEvents,
  RequiredCredential,
  RequiredCredentials,
  SelectableEntityState,
} from './legacy-vortrel.state';

/**
 * The selectors built on this one read fields of the slice without checking that it exists, so the
 * feature must be registered before they run. The two session selectors do not go through it and
 * cope with an absent slice.
 */
export const selectLegacyVortrelState = createFeatureSelector<LegacyVortrelState>(LEGACY_VORTREL_FEATURE_KEY);

// Helpers

function all<T>(collection: EntityState<T>): T[] {
  // Used as a projector by the list selectors, so a new array is built when the collection object
  // changes and the cached one is handed out otherwise.
  const out: T[] = [];
  // Walks ids and not the keys of entities, because JavaScript lists integer-like keys in
  // ascending order and the order of the collection would be lost.
  for (const id of collection.ids as EntityId[]) {
    const record = collection.entities[id];
    // An id without a record is skipped, so callers never meet undefined in the list.
    if (record !== undefined) {
      out.push(record);
    }
  }
  return out;
}

/** Records are found by the text form of their id. */
function byKey<T>(entities: Dictionary<T>, id: EntityId | null | undefined): T | undefined {
  // The number 1 and the text '1' reach the same record. Null and undefined are caught first,
  // since their text forms would be looked up as ordinary keys.
  return id === null || id === undefined ? undefined : entities[String(id)];
}

/** The record under `selectedId`: null when nothing is selected, undefined when the id is not stored. */
function selected<T>(collection: SelectableEntityState<T>): T | null | undefined {
  const id = collection.selectedId;
  // The empty text counts as no selection, but the number 0 does not and is looked up like other
  // ids. A plain truthiness test would lose that difference.
  if (id === null || id === undefined || id === '') {
    return null;
  }
  return byKey(collection.entities, id);
}

/** Keeps records whose field contains the trimmed filter, both lower-cased by the locale rules. */
export function applyNameFilter<T>(records: T[], field: keyof T, nameFilter?: string | null): T[] {
  // A missing filter, a null one and one made of blanks all become the empty text here and mean no
  // filtering.
  const needle = typeof nameFilter === 'string' ? nameFilter.trim().toLocaleLowerCase() : '';
  if (needle === '') {
    // This is the caller's own array, not a copy, and it may be the cached value of a selector, so
    // the result must not be changed in place.
    return records;
  }
  // The match may lie anywhere in the text: '  ab ' becomes 'ab' and finds 'Cab Hospital'. A
  // record whose field is missing or not text is dropped, but only once there is a filter.
  return records.filter((record) => {
    const value = record[field];
    return typeof value === 'string' && value.trim().toLocaleLowerCase().includes(needle);
  });
}

// Session token

function readStoredSessionToken(): string | null {
  try {
    // The optional call covers platforms that have no local storage, where the answer is null as
    // well.
    return globalThis.localStorage?.getItem(LEGACY_SESSION_TOKEN_KEY) ?? null;
  } catch {
    // Browsers can throw on mere access to storage when it is blocked. Treating that as no token
    // keeps the selector from failing its subscribers.
    return null;
  }
}

/**
 * A selector that works its value out at every evaluation. Store selectors cache on the state
 * object, which would hold a stale token when local storage changes while the state does not.
 * It keeps the selector shape (`setResult`, `release`) so that test stores can override it.
 */
function uncachedSelector<R>(read: (state: object) => R): MemoizedSelector<object, R> {
  // The forced result is wrapped in an object so that null or undefined can be forced too; a bare
  // value could not be told from no override.
  let override: { result: R } | undefined;
  const selector = (state: object): R => (override ? override.result : read(state));
  // The members are attached to the function itself, so the result can be called like a selector
  // and also carries the methods that the store library expects.
  return Object.assign(selector, {
    projector: read,
    // Nothing is cached, so there is nothing to release. An override stays in force until
    // clearResult is called.
    release: () => undefined,
    setResult: (result?: R) => {
      // The override sits in this closure, so it holds for everyone who uses the selector,
      // whatever state they pass in.
      override = { result: result as R };
    },
    clearResult: () => {
      override = undefined;
    },
  }) as unknown as MemoizedSelector<object, R>;
}

/** The slice's token when it is a non-empty text, else the one stored under "_vtt"; read afresh each time. */
export const selectSessionToken = uncachedSelector((state: object): string | null => {
  // Reads the root state directly, so a null state or a slice that is not registered yet gives
  // undefined here and leads on to storage.
  const slice = (state as Record<string, LegacyVortrelState | undefined> | null)?.[LEGACY_VORTREL_FEATURE_KEY];
  const token = slice?.sessionToken;
  // The empty text is passed over like a missing token: a slice token of '' with 'L' in storage
  // gives 'L'.
  if (typeof token === 'string' && token !== '') {
    return token;
  }
  return readStoredSessionToken();
});

export const selectIsLoggedIn = uncachedSelector((state: object): boolean => {
  // Goes through the token selector, so an override set there decides the login state too, and
  // both see storage at the same moment.
  const token = selectSessionToken(state);
  // Storage can hand back an empty text, which does not count as being logged in.
  return typeof token === 'string' && token !== '';
});

// Plain selectors

export const selectSessionExpired = createSelector(selectLegacyVortrelState, (s) => s.sessionExpired);
/**
 * This and its neighbours run again at every change of the slice, but return the same value while
 * their own field is unchanged, so selectors built on them are spared.
 */
export const selectInFlight = createSelector(selectLegacyVortrelState, (s) => s.inFlight);
export const selectError = createSelector(selectLegacyVortrelState, (s) => s.error);
export const selectReferralUrl = createSelector(selectLegacyVortrelState, (s) => s.referralUrl);
export const selectIsUserEnrolled = createSelector(selectLegacyVortrelState, (s) => s.isUserEnrolled);
export const selectMerivo = createSelector(selectLegacyVortrelState, (s) => s.merivo);
export const selectCheckinCheckoutRange = createSelector(selectLegacyVortrelState, (s) => s.checkinCheckoutRange);

/**
 * Picks one field while keeping its exact type. Any action may replace the slice object, but an
 * untouched collection keeps its identity, so lists built on that collection are not computed
 * again.
 */
const slice = <K extends keyof LegacyVortrelState>(key: K) =>
  createSelector(selectLegacyVortrelState, (s): LegacyVortrelState[K] => s[key]);

/**
 * The collection selectors from here on are not exported. Outside code gets lists, records or ids,
 * which leaves the ids-and-entities shape an internal matter.
 */
const selectAttachedFacilitiesState = slice('attachedFacilities');
const selectFacilityPoliciesState = slice('facilityPolicies');
const selectOutstandingFacilityPoliciesState = slice('outstandingFacilityPolicies');
const selectFacilityReviewsState = slice('facilityReviews');
const selectOutstandingFacilityReviewsState = slice('outstandingFacilityReviews');
const selectOutstandingMeetingRequirementsState = slice('outstandingMeetingRequirements');
const selectSearchedFacilitiesState = slice('searchedFacilities');
const selectAttachedFacilitiesEventualLoadState = slice('attachedFacilitiesEventualLoad');
const selectStatesState = slice('states');
const selectCredentialsState = slice('credentials');
const selectExistingCredentialsState = slice('existingCredentials');
const selectCredentialsForUploadState = slice('credentialsForUpload');
const selectCredentialTypesState = slice('credentialTypes');
const selectFacilityCredentialsState = slice('facilityCredentials');
const selectCredentialSubmissionsState = slice('credentialSubmissions');
const selectCredentialQueueState = slice('credentialQueue');
const selectFacilityOpenVisitsState = slice('facilityOpenVisits');
const selectFacilityVisitBadgesState = slice('facilityVisitBadges');
const selectLumoBadgeState = slice('lumoBadgeState');
const selectKioskState = slice('kioskState');
const selectMerivoEventsState = slice('merivoEvents');
const selectUserProfilesState = slice('userProfiles');

/**
 * The array keeps its identity until the collection object is replaced. A record changed in place
 * would therefore go unnoticed by everything built on this list.
 */
export const selectAttachedFacilities = createSelector(selectAttachedFacilitiesState, all);
export const selectAttachedFacilitiesEventualLoad = createSelector(selectAttachedFacilitiesEventualLoadState, all);
export const selectAllStates = createSelector(selectStatesState, all);
export const selectAllSearchedFacilities = createSelector(selectSearchedFacilitiesState, all);
export const selectAllCredentials = createSelector(selectCredentialsState, all);
export const selectExistingCredentials = createSelector(selectExistingCredentialsState, all);
export const selectCredentialTypes = createSelector(selectCredentialTypesState, all);
export const selectCredentialsForUpload = createSelector(selectCredentialsForUploadState, all);
export const selectFacilityCredentials = createSelector(selectFacilityCredentialsState, all);
export const selectCredentialQueue = createSelector(selectCredentialQueueState, all);
export const selectCredentialSubmissions = createSelector(selectCredentialSubmissionsState, all);
export const selectFacilityPolicies = createSelector(selectFacilityPoliciesState, all);
export const selectAllOutstandingFacilityPolicies = createSelector(selectOutstandingFacilityPoliciesState, all);
export const selectFacilityReviews = createSelector(selectFacilityReviewsState, all);
export const selectOutstandingFacilityReviews = createSelector(selectOutstandingFacilityReviewsState, all);
export const selectAllFacilityOpenVisits = createSelector(selectFacilityOpenVisitsState, all);
export const selectAllFacilityVisitBadges = createSelector(selectFacilityVisitBadgesState, all);
export const selectAllKiosks = createSelector(selectKioskState, all);
export const selectMerivoEvents = createSelector(selectMerivoEventsState, all);

/**
 * The flag is kept beside the events, so a finished load that brought no events can be told from
 * one that has not finished.
 */
export const selectMerivoEventsLoaded = createSelector(selectMerivoEventsState, (s) => s.loaded);
export const selectUserProfilePhoto = createSelector(selectUserProfilesState, (s) => s.userPhoto);
export const selectLumoBadgeInflight = createSelector(selectLumoBadgeState, (s) => s.inflight);
export const selectLumoBadgeError = createSelector(selectLumoBadgeState, (s) => s.error);

// Selected ids and records

const selectedIdOf = <T>(collection: MemoizedSelector<object, SelectableEntityState<T>>) =>
  createSelector(collection, (s) => s.selectedId);
/**
 * The result has three outcomes that readers must keep apart: the record, null when nothing is
 * selected, and undefined when an id is selected but its record is not in the collection.
 */
const selectedOf = <T>(collection: MemoizedSelector<object, SelectableEntityState<T>>) =>
  createSelector(collection, (s) => selected(s));

/**
 * Gives the id as stored, without checking that a record exists for it. For that, use the matching
 * selector for the selected record.
 */
export const selectAttachedFacilitySelectedId = selectedIdOf(selectAttachedFacilitiesState);
export const selectFacilityPoliciesSelectedId = selectedIdOf(selectFacilityPoliciesState);
export const selectOutstandingFacilityPoliciesSelectedId = selectedIdOf(selectOutstandingFacilityPoliciesState);
export const selectFacilityReviewsSelectedId = selectedIdOf(selectFacilityReviewsState);
export const selectOutstandingFacilityReviewsSelectedId = selectedIdOf(selectOutstandingFacilityReviewsState);
export const selectCredentialQueueSelectedId = selectedIdOf(selectCredentialQueueState);
export const selectFacilityOpenVisitsSelectedId = selectedIdOf(selectFacilityOpenVisitsState);
export const selectFacilityVisitBadgesSelectedId = selectedIdOf(selectFacilityVisitBadgesState);
export const selectKiosksSelectedId = selectedIdOf(selectKioskState);

export const selectSelectedAttachedFacility = selectedOf(selectAttachedFacilitiesState);
export const selectSelectedFacilityPolicy = selectedOf(selectFacilityPoliciesState);
export const selectSelectedOutstandingFacilityPolicy = selectedOf(selectOutstandingFacilityPoliciesState);
export const selectSelectedFacilityReview = selectedOf(selectFacilityReviewsState);
export const selectSelectedOutstandingFacilityReview = selectedOf(selectOutstandingFacilityReviewsState);
export const selectSelectedCredentialQueue = selectedOf(selectCredentialQueueState);
export const selectSelectedFacilityOpenVisit = selectedOf(selectFacilityOpenVisitsState);
export const selectSelectedFacilityVisitBadge = selectedOf(selectFacilityVisitBadgesState);
export const selectSelectedLumoBadge = createSelector(selectLumoBadgeState, (s) => selected(s));
/** The badge-record load as one value, so that a settled load is never seen half-changed. */
export const selectLumoBadgeLoad = createSelector(
  selectSelectedLumoBadge,
  selectLumoBadgeInflight,
  selectLumoBadgeError,
  (record, inflight, error) => ({ record, inflight, error }),
);
export const selectSelectedKiosk = selectedOf(selectKioskState);
export const selectSelectedUserProfile = createSelector(selectUserProfilesState, (s) => selected(s));

// Derived selectors

export const selectAllSearchedFacilitiesNotAttached = createSelector(
  selectAllSearchedFacilities,
  selectAttachedFacilitiesState,
  selectAttachedFacilitiesEventualLoadState,
  (searched, attached, eventual) =>
    searched.filter(
      (f) =>
        byKey(attached.entities, f.facility_id) === undefined && byKey(eventual.entities, f.facility_id) === undefined,
    ),
);

/**
 * A credential without a text name yields the empty text, which sorts ahead of the named ones and
 * spares localeCompare an undefined value.
 */
function lowerTypeName(credential: Credential): string {
  return typeof credential.type_name === 'string' ? credential.type_name.toLocaleLowerCase() : '';
}

/**
 * Puts each credential into at most one group and pairs it with its type. Both the facility view
 * and the expiry list build on these groups, so a change to the rules here reaches them as well.
 * Types that arrive after the credentials cause a new run, which fills in the missing pairs.
 */
export const selectRequiredCredentials = createSelector(
  selectAllCredentials,
  selectCredentialTypesState,
  (credentials, types): RequiredCredentials => {
    const groups: RequiredCredentials = { compliant: [], nonCompliant: [], pending: [] };
    // Sorting works in place, and the incoming array is the cached result of another selector, so
    // a copy is sorted. The groups are filled in this order and need no sorting of their own.
    const sorted = [...credentials].sort((a, b) => lowerTypeName(a).localeCompare(lowerTypeName(b)));
    for (const credential of sorted) {
      const entry: RequiredCredential = { credential };
      // Looked up by text form, so a numeric type id on the credential still finds its type.
      const credentialType = byKey(types.entities, credential.type_id);
      // Without a type the key is left off entirely, so a test for the key and a test for its
      // value agree.
      if (credentialType !== undefined) {
        entry.credentialType = credentialType;
      }
      // Tested before the colour, so a red credential with review_pending set to 1 is pending and
      // not non-compliant.
      if (credential.review_pending) {
        groups.pending.push(entry);
      } else if (credential.color_code === 'green' || credential.color_code === 'yellow') {
        // Yellow counts as compliant, which is also what lets yellow credentials into the expiry
        // list.
        groups.compliant.push(entry);
      } else if (credential.color_code === 'red') {
        groups.nonCompliant.push(entry);
      } else {
        // Only the type and the code: the record is the user's own credential data.
        console.warn(
          'Problem processing required credential: unknown color code -',
          credential?.type_id,
          credential?.color_code,
        );
      }
    }
    return groups;
  },
);

/**
 * Narrows the groups to the types the facility asks for. The group and the order of an entry are
 * settled already and stay as they are; a facility without credentials gets three empty groups.
 */
export const selectRequiredFacilityCredentials = createSelector(
  selectRequiredCredentials,
  selectFacilityCredentials,
  (required, facilityCredentials): RequiredCredentials => {
    // Ids arrive as text or number; compare their text forms.
    const wanted = new Set(facilityCredentials.map((fc) => String(fc.credential_type)));
    // With facility types 1 and '3' the set holds '1' and '3', so entries with those type ids
    // stay, whichever form either side uses.
    const keep = (entries: RequiredCredential[]) => entries.filter((e) => wanted.has(String(e.credential.type_id)));
    return {
      compliant: keep(required.compliant),
      nonCompliant: keep(required.nonCompliant),
      pending: keep(required.pending),
    };
  },
);

/**
 * True for a red credential that the selected set of facility types asks for. One that is pending
 * review sits in another group and does not count.
 */
export const selectHasNonCompliantCredentials = createSelector(
  selectRequiredFacilityCredentials,
  (required) => required.nonCompliant.length > 0,
);

/**
 * The time is optional, and so are the seconds within it. The pattern is anchored at both ends, so
 * a text with fractions of a second or a zone suffix does not match and reads as no date.
 */
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/** Reads yyyy-MM-dd[THH:mm[:ss]] as a local time; a date alone is the start of that day. */
export function parseLocalDateTime(text: unknown): Date | null {
  if (typeof text !== 'string') {
    return null;
  }
  const match = LOCAL_DATE_TIME.exec(text.trim());
  if (!match) {
    return null;
  }
  // Drops the full match and fills absent time parts with 0: '2024-06-11' gives 2024, 6, 11, 0, 0,
  // 0.
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => (part ? Number(part) : 0));
  // Date counts months from zero and rolls excess parts over without complaint: 2024-06-31 becomes
  // 1 July, whose day 1 then differs from 31. A time of 10:75 would become 11:15 on the same day,
  // so the minute and second need checks of their own.
  const date = new Date(year, month - 1, day, hour, minute, second);
  // Rejects overflowing parts such as a 13th month or a 31st of April.
  const valid =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    hour < 24 &&
    minute < 60 &&
    second < 60;
  // Years below 100 end up as null too, because Date maps them into the 1900s and the year no
  // longer matches.
  return valid ? date : null;
}

/** Compliant credentials that expire within the next 30 calendar days, soonest first. */
export function expiringWithin30Days(required: RequiredCredentials, now: Date = new Date()): RequiredCredential[] {
  // setDate changes its object, so the limit is a copy; otherwise the caller's now would move
  // along with it.
  const limit = new Date(now.getTime());
  // Counts calendar days and not multiples of 24 hours, so the clock time stays the same across a
  // daylight-saving change. From 10 June 10:00 the limit is 10 July 10:00.
  limit.setDate(limit.getDate() + 30);
  // The expiry is parsed once and carried along for both the filter and the sort. Both bounds are
  // strict: an expiry equal to now or to the limit is left out, and so is a bare date of today,
  // since its midnight has passed. Equal expiries keep the order of the group.
  return required.compliant
    .map((entry) => ({ entry, expiry: expiryOf(entry.credential) }))
    .filter(
      (item): item is { entry: RequiredCredential; expiry: Date } =>
        item.expiry !== null && item.expiry.getTime() > now.getTime() && item.expiry.getTime() < limit.getTime(),
    )
    .sort((a, b) => a.expiry.getTime() - b.expiry.getTime())
    .map((item) => item.entry);
}

function expiryOf(credential: Credential): Date | null {
  const text = credential.doc_expiry;
  // The zero date stands for no expiry, like an empty one. Null keeps the credential out of the
  // expiry list.
  if (!text || text === '0000-00-00') {
    return null;
  }
  return parseLocalDateTime(text);
}

/**
 * Starts from all credentials of the user, not those of a facility. The clock is read when the
 * projector runs, that is, when the grouped credentials have changed.
 */
export const selectExpiringCredentials = createSelector(selectRequiredCredentials, (required) =>
  expiringWithin30Days(required),
);

/**
 * Because the types are filtered and not the uploads, the result follows the type list and holds a
 * type once even when several uploads name it.
 */
export const selectCredentialTypesForUpload = createSelector(
  selectCredentialsForUpload,
  selectCredentialTypes,
  (forUpload, types) => {
    // Either list may still be empty while it loads, and then there is nothing to offer.
    if (forUpload.length === 0 || types.length === 0) {
      return [];
    }
    // Compares strictly, unlike the lookups by key: an upload with the number 2 does not match the
    // type '2'.
    return types.filter((type) => forUpload.some((upload) => upload.type_id === type.type_id));
  },
);

/** Turns one submission into its history row. */
export type SubmissionHistoryRowMapper = (submission: CredentialSubmission) => SubmissionHistoryRow;

/**
 * Every submission as a history row, in collection order. The row mapper is handed in so that its
 * date-time library is loaded only by the page that shows the history, not at start.
 */
export const selectSubmissionHistory = (toRow: SubmissionHistoryRowMapper) =>
  createSelector(selectCredentialSubmissions, (submissions) => submissions.map((submission) => toRow(submission)));

/**
 * Reviews carry their status in the stored record, so it can be tested directly. For policies the
 * status has to be derived from the outstanding list.
 */
export const selectHasNonCompliantReviews = createSelector(selectFacilityReviews, (reviews) =>
  reviews.some((review) => review.vendorComplianceStatus === VendorComplianceStatus.NonCompliant),
);

/**
 * Looks at the whole collection, so one outstanding policy at any facility makes this true,
 * whichever facility is selected.
 */
export const selectHasOutstandingPolicies = createSelector(
  selectOutstandingFacilityPoliciesState,
  (outstanding) => outstanding.ids.length > 0,
);

// Reads the whole slice on purpose: the Merivo page is handed a fresh record at every change of the slice.
export const selectMerivoCountsAndEvents = createSelector(
  selectLegacyVortrelState,
  selectMerivoEvents,
  (s, events): MerivoCountsAndEvents => ({
    negative_events_365: s.negative_events_365,
    positive_events_365: s.positive_events_365,
    total_events_365: s.total_events_365,
    events: [...events],
  }),
);

/**
 * Collection order decides which visit is first. Null replaces the undefined that an empty list
 * would give.
 */
export const selectFirstOpenVisit = createSelector(selectAllFacilityOpenVisits, (visits) => visits[0] ?? null);

// Parameterised selectors: a new selector per call.

export const selectFacilityPoliciesOfFacility = (
  facilityId: EntityId,
  nameFilter?: string | null,
  status?: VendorComplianceStatus,
) =>
  createSelector(selectFacilityPolicies, selectAllOutstandingFacilityPolicies, (policies, outstanding) => {
    // A policy is non-compliant when an outstanding record has both its policy id and its facility
    // id. With p2 outstanding at facility 1, p2 becomes non-compliant there and p1 stays
    // compliant; the same policy outstanding at facility 2 changes nothing for facility 1. The
    // status goes on a copy, so the stored policy is untouched.
    const withStatus: FacilityPolicy[] = policies
      .filter((policy) => policy.facility_id === facilityId)
      .map((policy) => ({
        ...policy,
        vendorComplianceStatus:
          outstanding.length > 0 &&
          outstanding.some((o) => o.policy_id === policy.policy_id && o.facility_id === policy.facility_id)
            ? VendorComplianceStatus.NonCompliant
            : VendorComplianceStatus.Compliant,
      }));
    const filtered = applyNameFilter(withStatus, 'policy_name', nameFilter);
    // Must come after the status has been derived above, since that is the value compared here.
    // Without a requested status both kinds are returned.
    return status === undefined ? filtered : filtered.filter((p) => p.vendorComplianceStatus === status);
  });

/**
 * Returns a projector, so that the lists of all reviews and of outstanding reviews are filtered by
 * the same rules. The facility id is compared strictly, so it must have the same type as in the
 * records.
 */
const reviewsOfFacility =
  (facilityId: EntityId, nameFilter?: string | null, status?: VendorComplianceStatus) =>
  (reviews: FacilityReview[]): FacilityReview[] => {
    // The copies keep callers away from the stored reviews; the status is taken over from the
    // record as it is.
    const copies = reviews.filter((review) => review.facility_id === facilityId).map((review) => ({ ...review }));
    const filtered = applyNameFilter(copies, 'review_name', nameFilter);
    return status === undefined ? filtered : filtered.filter((r) => r.vendorComplianceStatus === status);
  };

/**
 * The cache belongs to the selector that is returned, so callers gain from it by keeping that
 * selector, not by calling the factory for every read.
 */
export const selectFacilityReviewsOfFacility = (
  facilityId: EntityId,
  nameFilter?: string | null,
  status?: VendorComplianceStatus,
) => createSelector(selectFacilityReviews, reviewsOfFacility(facilityId, nameFilter, status));

/**
 * Filters like the one above but reads the outstanding collection, so a review found there need
 * not be in the main list.
 */
export const selectOutstandingFacilityReviewsOfFacility = (
  facilityId: EntityId,
  nameFilter?: string | null,
  status?: VendorComplianceStatus,
) => createSelector(selectOutstandingFacilityReviews, reviewsOfFacility(facilityId, nameFilter, status));

/**
 * The same id is used for both lookups, in text form, so 1 and '1' are alike. The answer is null
 * until both the credential and its type are stored, in contrast to the grouped list, which also
 * shows a credential without its type.
 */
export const selectRequiredCredentialById = (typeId: EntityId) =>
  createSelector(
    selectCredentialsState,
    selectCredentialTypesState,
    (credentials, types): RequiredCredential | null => {
      const credential = byKey(credentials.entities, typeId);
      const credentialType = byKey(types.entities, typeId);
      return credential !== undefined && credentialType !== undefined ? { credential, credentialType } : null;
    },
  );

/**
 * Returns the stored records themselves and not copies, so they must be treated as read-only.
 */
export const selectAttachedFacilitiesByStatus = (status: VendorComplianceStatus, nameFilter?: string | null) =>
  createSelector(selectAttachedFacilities, (facilities) =>
    applyNameFilter(
      facilities.filter((f) => f.vendorComplianceStatus === status),
      'facility_name',
      nameFilter,
    ),
  );

/**
 * Finds the facility by the text form of the id, so a number works too, and turns a miss into
 * null. The detail selector below compares strictly and tells a miss from an empty list.
 */
export const selectAttachedFacilityById = (facilityId: EntityId) =>
  createSelector(selectAttachedFacilitiesState, (s) => byKey(s.entities, facilityId) ?? null);

/** First facility whose id equals exactly; undefined when none does, null when none is attached. */
export const selectFacilityDetail = (facilityId: EntityId) =>
  createSelector(selectAttachedFacilities, (facilities): FacilityVendorStatusDto | null | undefined =>
    facilities.length === 0 ? null : facilities.find((f) => f.facility_id === facilityId),
  );

/**
 * Strict comparison again: the number 2 finds nothing when the records hold '2'. No match gives an
 * empty list.
 */
export const selectOutstandingPoliciesByFacilityId = (facilityId: EntityId) =>
  createSelector(selectAllOutstandingFacilityPolicies, (outstanding) =>
    outstanding.filter((o) => o.facility_id === facilityId),
  );

/**
 * Spans all facilities, so one policy can give several records, one for each facility where it is
 * outstanding.
 */
export const selectOutstandingPoliciesByPolicyId = (policyId: EntityId) =>
  createSelector(selectAllOutstandingFacilityPolicies, (outstanding) =>
    outstanding.filter((o) => o.policy_id === policyId),
  );

/**
 * The collection is looked up directly by facility id, so it holds at most one record for a
 * facility. A miss gives null.
 */
export const selectOutstandingMeetingRequirementsById = (facilityId: EntityId) =>
  createSelector(selectOutstandingMeetingRequirementsState, (s) => byKey(s.entities, facilityId) ?? null);

/**
 * Hands out copies of the visits. The name filter works on the facility's name and is applied
 * after the visits are narrowed to one facility.
 */
export const selectFacilityOpenVisitsByFacilityId = (facilityId: EntityId, nameFilter?: string | null) =>
  createSelector(selectAllFacilityOpenVisits, (visits) =>
    applyNameFilter(
      visits.filter((v) => v.facility_id === facilityId).map((v) => ({ ...v })),
      'facility_name',
      nameFilter,
    ),
  );

/**
 * Compares strictly and gives undefined for an unknown visit, where the lookups by key above give
 * null.
 */
export const selectFacilityOpenVisitById = (visitId: EntityId) =>
  createSelector(selectAllFacilityOpenVisits, (visits) => visits.find((v) => v.visit_id === visitId));

/**
 * Undefined covers both an unknown visit and a visit without an image. Being built on the visit
 * selector, it runs again when the visit record is replaced.
 */
export const selectOpenVisitLumoBadgeImage = (visitId: EntityId) =>
  createSelector(selectFacilityOpenVisitById(visitId), (visit) => visit?.visitLumoBadgeImage);

/**
 * Works like the visit list above, with copies and a strict facility id, but the filter is matched
 * against the kiosk's own name.
 */
export const selectKiosksByFacilityId = (facilityId: EntityId, nameFilter?: string | null) =>
  createSelector(selectAllKiosks, (kiosks) =>
    applyNameFilter(
      kiosks.filter((k) => k.facility_id === facilityId).map((k) => ({ ...k })),
      'name',
      nameFilter,
    ),
  );

/**
 * The selector behind each observable of the facade, under the observable's name; for
 * `submissionHistory$` the factory that takes the row mapper.
 */
export const legacyVortrelSelectors = {
  sessionToken$: selectSessionToken,
  isLoggedIn$: selectIsLoggedIn,
  sessionExpired$: selectSessionExpired,
  inFlight$: selectInFlight,
  error$: selectError,
  allStates$: selectAllStates,
  allSearchedFacilities$: selectAllSearchedFacilities,
  allCredentails$: selectAllCredentials,
  existingCredentials$: selectExistingCredentials,
  credentialTypes$: selectCredentialTypes,
  credentialQueue$: selectCredentialQueue,
  credentialSubmissions$: selectCredentialSubmissions,
  getAllOutstandingFacilityPolicie$: selectAllOutstandingFacilityPolicies,
  getAllfacilityOpenVisits$: selectAllFacilityOpenVisits,
  getAllfacilityVisitBadges$: selectAllFacilityVisitBadges,
  getAllKiosk$: selectAllKiosks,
  getReferralUrl$: selectReferralUrl,
  getIsUserEnrolled$: selectIsUserEnrolled,
  merivo$: selectMerivo,
  merivoEventsLoaded$: selectMerivoEventsLoaded,
  userProfilePhoto$: selectUserProfilePhoto,
  getLumoBadgeInflight$: selectLumoBadgeInflight,
  getLumoBadgeError$: selectLumoBadgeError,
  getLumoBadgeLoad$: selectLumoBadgeLoad,
  checkinCheckoutRange$: selectCheckinCheckoutRange,
  attachedFacilitySelectedId$: selectAttachedFacilitySelectedId,
  getFacilityPoliciesSelectedId$: selectFacilityPoliciesSelectedId,
  getOutstandingFacilityPoliciesSelectedId$: selectOutstandingFacilityPoliciesSelectedId,
  getFacilityReviewsSelectedId$: selectFacilityReviewsSelectedId,
  getOutstandingFacilityReviewsSelectedId$: selectOutstandingFacilityReviewsSelectedId,
  credentialQueueSelectedId$: selectCredentialQueueSelectedId,
  getFacilityOpenVisitsSelectedId$: selectFacilityOpenVisitsSelectedId,
  getFacilityVisitBadgesSelectedId$: selectFacilityVisitBadgesSelectedId,
  getKiosksSelectedId$: selectKiosksSelectedId,
  selectedAttachedFacility$: selectSelectedAttachedFacility,
  getSelectedFacilityPolicy$: selectSelectedFacilityPolicy,
  getSelectedOutstandingFacilityPolicy$: selectSelectedOutstandingFacilityPolicy,
  getSelectedFacilityReview$: selectSelectedFacilityReview,
  getOutstandingSelectedFacilitReview$: selectSelectedOutstandingFacilityReview,
  credentialQueueSelected$: selectSelectedCredentialQueue,
  getSelectedFacilityOpenVisit$: selectSelectedFacilityOpenVisit,
  getSelectedFacilityVisitBadge: selectSelectedFacilityVisitBadge,
  getLumoBadge$: selectSelectedLumoBadge,
  getSelectedKiosk$: selectSelectedKiosk,
  selectedUserProfile$: selectSelectedUserProfile,
  allSearchedFacilitiesNotAttached$: selectAllSearchedFacilitiesNotAttached,
  requiredCredentials$: selectRequiredCredentials,
  requiredFacilityCredentials$: selectRequiredFacilityCredentials,
  hasNontCompliantCredentials$: selectHasNonCompliantCredentials,
  expiringCredentials$: selectExpiringCredentials,
  credentialTypesForUpload$: selectCredentialTypesForUpload,
  submissionHistory$: selectSubmissionHistory,
  hasNonCompliantReviews$: selectHasNonCompliantReviews,
  hasOutstandingPolicies$: selectHasOutstandingPolicies,
  merivoCountsAndEvents$: selectMerivoCountsAndEvents,
  firstOpenVisit$: selectFirstOpenVisit,
} as const;
