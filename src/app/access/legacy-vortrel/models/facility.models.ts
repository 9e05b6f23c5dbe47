import type { VendorComplianceStatus } from './vendor-compliance-status';
import type { ExposureSurveyResponse, FacilityDefaults, FacilityVisitResponse } from './visit.models';

/** An attached facility as the legacy API lists it; flags are the texts "1" and "0". */
export interface FacilityVendorStatusDto {
  facility_id: string;
  facility_name: string;
  facility_street_address?: string;
  facility_city?: string;
  facility_state?: string;
  facility_zip?: string;
  facility_latitude?: string;
  facility_longitude?: string;
  mobile_checkin?: string;
  mobile_checkout?: string;
  mobile_print?: string;
  ebadge_enabled?: string;
  // Added by the app.
  vendorComplianceStatus?: VendorComplianceStatus;
  show_mask?: string;
  is_vortrel_facility?: string;
  num_kiosks?: string | number;
  exposureSurveyResponse?: ExposureSurveyResponse;
  facilityDefaults?: FacilityDefaults;
  facilityCheckInResponse?: FacilityVisitResponse;
  facilityCheckOutResponse?: FacilityVisitResponse;
}

/** The attached-facilities answer: the facilities split by compliance. */
export interface AttachedFacilitiesResponse {
  no_outstanding: FacilityVendorStatusDto[];
  outstanding: FacilityVendorStatusDto[];
  non_orvessa: FacilityVendorStatusDto[];
}

/** The facility detail answer; the app keeps these four fields. */
export interface FacilityDetail {
  facility_id: string;
  show_mask?: string;
  is_vortrel_facility?: string;
  num_kiosks?: string | number;
}

/** A facility search hit; sent back unchanged to attach it. */
export interface SearchedFacility {
  facility_id: string;
  facility_name?: string;
  [apiField: string]: unknown;
}

export interface ReferenceState {
  id: string;
  name: string;
}

export interface HasOutstandingMeetingRequirements {
  has_outstanding_meeting_requirements?: unknown;
}

export interface OutstandingMeetingRequirements {
  facilityId: string | number;
  outstandingMeetingRequirements: HasOutstandingMeetingRequirements;
}
