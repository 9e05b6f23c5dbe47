/*
 * Defines one NgRx store slice: its shape, the adapters that key its record collections, and the
 * empty value it starts from. A collection holds an ids array and an entities map, and its adapter
 * decides which field or pair of fields becomes the key. The initial state is built by those same
 * adapters. Code that changes a collection needs the matching adapter, because the key rule lives
 * there and not in the state. Extras such as selectedId sit beside the records and are left alone
 * by adapter operations.
 */
import { createEntityAdapter, EntityAdapter, EntityState } from '@ngrx/entity';

import type {
  Credential,
  CredentialDocument,
  CredentialForUpload,
  CredentialQueueEntry,
  CredentialSubmission,
  CredentialType,
  FacilityCredential,
} from '../models/credential.models';
import type {
  FacilityVendorStatusDto,
  OutstandingMeetingRequirements,
  ReferenceState,
  SearchedFacility,
} from '../models/facility.models';
import type { LumoBadgeDetails } from '../models/lumo-badge.models';
import type { MerivoEvent } from '../models/merivo.models';
import type { FacilityPolicy, FacilityReview, OutstandingFacilityPolicy } from '../models/policy.models';
import type { VortrelUserProfile } from '../models/user-profile.models';
import type { CheckinCheckoutRange, FacilityKiosk, OpenVisit, VisitBadgeInfo } from '../models/visit.models';

/** Local-storage key of the legacy session token. */
export const LEGACY_SESSION_TOKEN_KEY = '_vtt';

/** Feature key of the slice in the root store. */
export const LEGACY_VORTREL_FEATURE_KEY = 'legacyVortrel';

/**
 * Object keys are text at run time, so 7 and '7' reach the same entity, but the ids array keeps
 * the type the key rule returned and a strict comparison tells them apart.
 */
export type EntityId = string | number;

/**
 * Null means nothing is selected. Adapter removals leave selectedId as it is, so it can name a
 * record that is no longer in the collection.
 */
export interface Selectable {
  selectedId: EntityId | null;
}

export type SelectableEntityState<T> = EntityState<T> & Selectable;

/**
 * Carries its own request flag and error, apart from the slice-wide inFlight and error.
 */
export interface LumoBadgeEntityState extends SelectableEntityState<LumoBadgeDetails> {
  inflight: boolean;
  error: any;
}

/**
 * An empty ids array can't tell a load that found no events from one that hasn't happened, so
 * loaded holds that difference.
 */
export interface MerivoEventsEntityState extends SelectableEntityState<MerivoEvent> {
  loaded: boolean;
}

export interface UserProfilesEntityState extends SelectableEntityState<VortrelUserProfile> {
  /** Local object URL of the profile photo. */
  userPhoto: string | null;
}

export interface LegacyVortrelState {
  sessionExpired: boolean;
  attachedFacilities: SelectableEntityState<FacilityVendorStatusDto>;
  facilityPolicies: SelectableEntityState<FacilityPolicy>;
  outstandingFacilityPolicies: SelectableEntityState<OutstandingFacilityPolicy>;
  facilityReviews: SelectableEntityState<FacilityReview>;
  outstandingFacilityReviews: SelectableEntityState<FacilityReview>;
  outstandingMeetingRequirements: SelectableEntityState<OutstandingMeetingRequirements>;
  searchedFacilities: EntityState<SearchedFacility>;
  /** Facilities just attached, awaiting the reload that lists them. */
  attachedFacilitiesEventualLoad: EntityState<SearchedFacility>;
  states: EntityState<ReferenceState>;
  credentials: EntityState<Credential>;
  existingCredentials: EntityState<CredentialDocument>;
  credentialsForUpload: EntityState<CredentialForUpload>;
  credentialTypes: EntityState<CredentialType>;
  facilityCredentials: EntityState<FacilityCredential>;
  credentialSubmissions: SelectableEntityState<CredentialSubmission>;
  credentialQueue: SelectableEntityState<CredentialQueueEntry>;
  facilityOpenVisits: SelectableEntityState<OpenVisit>;
  facilityVisitBadges: SelectableEntityState<VisitBadgeInfo>;
  lumoBadgeState: LumoBadgeEntityState;
  kioskState: SelectableEntityState<FacilityKiosk>;
  merivo: number;
  /**
   * Can be text, so convert before adding: '3' + 2 gives '32', not 5.
   */
  negative_events_365: number | string;
  positive_events_365: number;
  total_events_365: number | string;
  merivoEvents: MerivoEventsEntityState;
  userProfiles: UserProfilesEntityState;
  sessionToken: string | null;
  inFlight: boolean;
  error: any;
  referralUrl: string;
  /**
   * Left out of the initial state, so it reads undefined until a value is set, which is distinct
   * from false.
   */
  isUserEnrolled?: boolean;
  checkinCheckoutRange?: CheckinCheckoutRange | null;
}

/** Records built by the selectors. */
export interface RequiredCredential {
  credential: Credential;
  /** Absent while the credential's type is not loaded. */
  credentialType?: CredentialType;
}

export interface RequiredCredentials {
  compliant: RequiredCredential[];
  nonCompliant: RequiredCredential[];
  pending: RequiredCredential[];
}

export interface MerivoCountsAndEvents {
  negative_events_365: number | string;
  positive_events_365: number;
  total_events_365: number | string;
  events: MerivoEvent[];
}

// Key rules. The answers are loosely typed, so a key rule never assumes a record is present.
type Keyed = Record<string, any> | null | undefined;
/**
 * Returns the field's value unchanged: keyOf('facility_id') gives 7 for { facility_id: 7 } and '7'
 * for { facility_id: '7' }. A null record or missing field gives undefined, which the entities map
 * stores under 'undefined', so several such records share one slot.
 */
const keyOf =
  (field: string) =>
  (record: Keyed): EntityId =>
    record?.[field];
/**
 * Turns the key into text: id 5 becomes '5' in the ids array too, so a strict match against
 * selectedId needs text. A missing id becomes the text 'undefined'.
 */
const textKeyOf =
  (field: string) =>
  (record: Keyed): EntityId =>
    String(record?.[field]);
/**
 * Joins two fields so that records sharing one of them stay apart: facility 7 with policy 3 gives
 * '7_3', facility 8 with the same policy '8_3'. A missing part appears as 'undefined' in the key.
 */
const joinedKeyOf =
  (first: string, second: string) =>
  (record: Keyed): EntityId =>
    `${record?.[first]}_${record?.[second]}`;

/**
 * The cast only satisfies the library's typing; keys may still be numbers at run time. With
 * sortComparer false, the adapter does no sorting and new records go to the end.
 */
function adapter<T>(selectId: (record: Keyed) => EntityId): EntityAdapter<T> {
  return createEntityAdapter<T>({ selectId: selectId as (record: T) => string, sortComparer: false });
}

export const attachedFacilitiesAdapter = adapter<FacilityVendorStatusDto>(keyOf('facility_id'));
export const facilityPoliciesAdapter = adapter<FacilityPolicy>(keyOf('policy_id'));
export const outstandingFacilityPoliciesAdapter = adapter<OutstandingFacilityPolicy>(
  joinedKeyOf('facility_id', 'policy_id'),
);
export const facilityReviewsAdapter = adapter<FacilityReview>(keyOf('review_id'));
export const outstandingFacilityReviewsAdapter = adapter<FacilityReview>(keyOf('review_id'));
/**
 * The key field is facilityId here, not facility_id as for attached and searched facilities.
 */
export const outstandingMeetingRequirementsAdapter = adapter<OutstandingMeetingRequirements>(keyOf('facilityId'));
export const searchedFacilitiesAdapter = adapter<SearchedFacility>(keyOf('facility_id'));
export const attachedFacilitiesEventualLoadAdapter = adapter<SearchedFacility>(keyOf('facility_id'));
export const statesAdapter = adapter<ReferenceState>(keyOf('id'));
/**
 * One slot per type: a second credential with the same type_id is ignored by addOne and replaces
 * the first with setOne. Sharing type_id with credentialTypesAdapter lets a credential find its
 * type by the same id.
 */
export const credentialsAdapter = adapter<Credential>(keyOf('type_id'));
export const existingCredentialsAdapter = adapter<CredentialDocument>(keyOf('doc_id'));
export const credentialsForUploadAdapter = adapter<CredentialForUpload>(keyOf('id'));
export const credentialTypesAdapter = adapter<CredentialType>(keyOf('type_id'));
export const facilityCredentialsAdapter = adapter<FacilityCredential>(keyOf('credential_type'));
export const credentialSubmissionsAdapter = adapter<CredentialSubmission>(keyOf('fax_id'));
export const credentialQueueAdapter = adapter<CredentialQueueEntry>(keyOf('id'));
export const facilityOpenVisitsAdapter = adapter<OpenVisit>(keyOf('visit_id'));
export const facilityVisitBadgesAdapter = adapter<VisitBadgeInfo>(joinedKeyOf('facility_id', 'visit_id'));
export const lumoBadgeAdapter = adapter<LumoBadgeDetails>(textKeyOf('id'));
export const kioskAdapter = adapter<FacilityKiosk>(textKeyOf('id'));
export const merivoEventsAdapter = adapter<MerivoEvent>(keyOf('event_id'));
export const userProfilesAdapter = adapter<VortrelUserProfile>(keyOf('user_id'));

/**
 * The slice's initial value below shares this object, which works because adapter operations
 * return a new state instead of changing the one given.
 */
export const initialOutstandingMeetingRequirementsState: SelectableEntityState<OutstandingMeetingRequirements> =
  outstandingMeetingRequirementsAdapter.getInitialState({ selectedId: null });

/**
 * getInitialState merges its argument with empty ids and entities, so a selectable collection
 * starts as { ids: [], entities: {}, selectedId: null }. The badge error starts as false while the
 * slice's own error starts as null, so a === null check treats them differently.
 */
export const initialLegacyVortrelState: LegacyVortrelState = {
  sessionExpired: false,
  attachedFacilities: attachedFacilitiesAdapter.getInitialState({ selectedId: null }),
  facilityPolicies: facilityPoliciesAdapter.getInitialState({ selectedId: null }),
  outstandingFacilityPolicies: outstandingFacilityPoliciesAdapter.getInitialState({ selectedId: null }),
  facilityReviews: facilityReviewsAdapter.getInitialState({ selectedId: null }),
  outstandingFacilityReviews: outstandingFacilityReviewsAdapter.getInitialState({ selectedId: null }),
  outstandingMeetingRequirements: initialOutstandingMeetingRequirementsState,
  searchedFacilities: searchedFacilitiesAdapter.getInitialState(),
  attachedFacilitiesEventualLoad: attachedFacilitiesEventualLoadAdapter.getInitialState(),
  states: statesAdapter.getInitialState(),
  credentials: credentialsAdapter.getInitialState(),
  existingCredentials: existingCredentialsAdapter.getInitialState(),
  credentialsForUpload: credentialsForUploadAdapter.getInitialState(),
  credentialTypes: credentialTypesAdapter.getInitialState(),
  facilityCredentials: facilityCredentialsAdapter.getInitialState(),
  credentialSubmissions: credentialSubmissionsAdapter.getInitialState({ selectedId: null }),
  credentialQueue: credentialQueueAdapter.getInitialState({ selectedId: null }),
  facilityOpenVisits: facilityOpenVisitsAdapter.getInitialState({ selectedId: null }),
  facilityVisitBadges: facilityVisitBadgesAdapter.getInitialState({ selectedId: null }),
  lumoBadgeState: lumoBadgeAdapter.getInitialState({ selectedId: null, inflight: false, error: false }),
  kioskState: kioskAdapter.getInitialState({ selectedId: null }),
  merivo: 0,
  negative_events_365: 0,
  positive_events_365: 0,
  total_events_365: 0,
  merivoEvents: merivoEventsAdapter.getInitialState({ selectedId: null, loaded: false }),
  userProfiles: userProfilesAdapter.getInitialState({ selectedId: null, userPhoto: null }),
  sessionToken: null,
  inFlight: false,
  error: null,
  referralUrl: '',
};
