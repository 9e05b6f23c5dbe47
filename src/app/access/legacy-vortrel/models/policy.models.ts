import type { VendorComplianceStatus } from './vendor-compliance-status';

export interface FacilityPolicy {
  policy_id: string;
  facility_id: string;
  policy_name?: string;
  policy_description?: string;
  policy_expire?: string;
  policy_contactname?: string;
  policy_contactemail?: string;
  policy_contactphone?: string;
  // Added by the app.
  vendorComplianceStatus?: VendorComplianceStatus;
  pdfSrc?: ArrayBuffer;
}

/** A policy the representative has yet to accept at a facility. */
export interface OutstandingFacilityPolicy {
  facility_id: string;
  policy_id: string;
}

/** An information review of a facility. */
export interface FacilityReview {
  review_id: string;
  facility_id: string;
  facility_name?: string;
  review_name?: string;
  review_description?: string;
  request_id: string;
  request_date?: string;
  request_duedate?: string;
  /** "Pending" while the review waits. */
  request_status?: string;
  /** "green", "yellow" or "red". */
  color_code?: string;
  review_filename?: string;
  review_filetype?: string;
  // Added by the app.
  vendorComplianceStatus?: VendorComplianceStatus;
}
