/** The legacy session token; null goes out as JSON null in bodies and as "null" in paths and forms. */
export type SessionToken = string | null;

/** Ids of the legacy API arrive as texts or numbers and are sent as given. */
export type LegacyId = string | number;

export interface FacilityCheckInParams {
  facilityId: LegacyId;
  companyName?: string | null;
  visitReason?: string | null;
  visitWhere?: string | null;
  visitDuration?: string | number | null;
  visitWhoFirstName?: string | null;
  visitWhoLastName?: string | null;
}

export interface MerivoEventsQuery {
  date1: string;
  date2: string;
  facility_id?: LegacyId | null;
  negative_only?: string | boolean | null;
}

export interface MerivoDispute {
  event_id: LegacyId;
  dispute_text: string;
}

export interface ReviewDocumentParams {
  requestId: LegacyId;
  fileName: string;
  fileType: string;
}

export interface CredentialQueueUpload {
  typeIds: LegacyId[];
  data: Blob;
}

export interface CredentialUpload {
  type_id: LegacyId;
  data: Blob;
}

export interface PhotoUpload {
  data: Blob;
}

export interface CredentialQueueRemoval {
  id: LegacyId;
}

/** A facility record whose id is sent to attach or detach it. */
export interface FacilityRef {
  facility_id: LegacyId;
}
