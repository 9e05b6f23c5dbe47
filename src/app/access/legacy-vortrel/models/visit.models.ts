import type { LumoBadgeImage } from './lumo-badge.models';

/** A visit checked in and not yet checked out. */
export interface OpenVisit {
  visit_id: string;
  facility_id: string;
  facility_name: string;
  visit_in?: string;
  facility_time?: string;
  /** Minutes, as text. */
  visit_duration?: string;
  visit_where?: string;
  visit_who?: string;
  // Added by the app.
  visitLumoBadgeImage?: LumoBadgeImage;
}

/** The badge information answer with the ids added by the app. */
export interface VisitBadgeInfo {
  facility_id: string | number;
  visit_id: string | number;
  [apiField: string]: unknown;
}

export interface FacilityKiosk {
  id: number | string;
  name: string;
  facility_id: string;
}

export interface CheckinCheckoutRange {
  /** Metres. */
  mobile_checkin_range: number | string;
}

/** One choice of a facility's visit defaults. */
export interface FacilityDefaultOption {
  id?: string;
  description: string;
}

/** The facility's lists of people, purposes and locations to choose from at check-in. */
export interface FacilityDefaults {
  person_visiting?: FacilityDefaultOption[];
  purpose?: FacilityDefaultOption[];
  location?: FacilityDefaultOption[];
}

export interface FacilityVisitResponse {
  facilityId: string | number;
  /** Text for a check-in (the answer's id); a check-out keeps the id it was given. */
  visitId: string | number;
  apiParams: unknown;
  apiResponse: unknown;
}

export interface ExposureSurveyResponse {
  facility_id: string | number;
  answer: unknown;
  dateCompleted: string;
  apiResponse: unknown;
}
