import type { Credential, CredentialType } from './credential.models';
import type { FacilityVendorStatusDto } from './facility.models';
import type { OpenVisit } from './visit.models';

// The legacy API is loosely typed: a field the records declare as text may come as a number, null or an
// object. These mappers give each such field the declared type before a record reaches the store, so no
// page calls a text method on a value that is none. Keys are left as they come: they are compared as keys.

/** A value where text is declared: text as it is, a number or flag as its text, anything else empty. */
export function serverText(value: unknown): string {
  if (typeof value === 'string') return value;
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean') return String(value);
  return '';
}

/** A copy of the record whose named fields are text; an absent field stays absent. */
function withTexts<T extends object>(record: T, fields: readonly (keyof T)[]): T {
  const copy = { ...record };
  for (const field of fields) {
    if (copy[field] !== undefined) (copy as Record<keyof T, unknown>)[field] = serverText(copy[field]);
  }
  return copy;
}

const CREDENTIAL_TEXTS = ['type_name', 'doc_expiry', 'color_code'] as const satisfies readonly (keyof Credential)[];
const CREDENTIAL_TYPE_TEXTS = [
  'type_name',
  'description',
  'accept',
] as const satisfies readonly (keyof CredentialType)[];
const OPEN_VISIT_TEXTS = [
  'facility_name',
  'visit_in',
  'facility_time',
  'visit_duration',
  'visit_where',
  'visit_who',
] as const satisfies readonly (keyof OpenVisit)[];
const FACILITY_TEXTS = [
  'facility_name',
  'facility_street_address',
  'facility_city',
  'facility_state',
  'facility_zip',
  'facility_latitude',
  'facility_longitude',
  'mobile_checkin',
  'mobile_checkout',
  'mobile_print',
  'ebadge_enabled',
] as const satisfies readonly (keyof FacilityVendorStatusDto)[];

export function credentialFromServer(record: Credential): Credential {
  const credential = withTexts(record, CREDENTIAL_TEXTS);
  if (credential.facilities !== undefined && !Array.isArray(credential.facilities)) credential.facilities = [];
  return credential;
}

export function credentialTypeFromServer(record: CredentialType): CredentialType {
  return withTexts(record, CREDENTIAL_TYPE_TEXTS);
}

export function openVisitFromServer(record: OpenVisit): OpenVisit {
  return withTexts(record, OPEN_VISIT_TEXTS);
}

export function attachedFacilityFromServer(record: FacilityVendorStatusDto): FacilityVendorStatusDto {
  return withTexts(record, FACILITY_TEXTS);
}
