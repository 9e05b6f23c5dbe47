/*
 * Takes raw legacy answers of several shapes, checks the shape and hands back entries for the app,
 * adding a compliance status where the API gives only a list name or a colour. The methods are
 * static and keep no state between calls. Two general methods share one check for failed calls,
 * while attached facilities and credential submissions check for themselves, since the same empty
 * answer is treated differently there. Reviews are marked in place and not returned.
 */
import type { CredentialSubmission } from './credential.models';
import type { AttachedFacilitiesResponse, FacilityVendorStatusDto } from './facility.models';
import type { FacilityReview } from './policy.models';
import { attachedFacilityFromServer } from './server-texts';
import { VendorComplianceStatus } from './vendor-compliance-status';

/**
 * The order here is the order of the result: compliant facilities first, then non-compliant, then
 * the rest.
 */
const ATTACHED_LISTS: readonly [keyof AttachedFacilitiesResponse, VendorComplianceStatus][] = [
  ['no_outstanding', VendorComplianceStatus.Compliant],
  ['outstanding', VendorComplianceStatus.NonCompliant],
  ['non_orvessa', VendorComplianceStatus.NonOrvessa],
];

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The legacy API answers a failed call with a number in place of the body. */
function failOnErrorCode(answer: unknown): void {
  // Positive numbers, true and non-empty texts are not taken for errors.
  const isErrorCode =
    answer === undefined ||
    answer === null ||
    answer === 0 ||
    answer === '' ||
    answer === false ||
    (typeof answer === 'number' && answer < 0);
  if (isErrorCode) {
    throw new Error(`VortrelErorrCode: ${String(answer)}`);
  }
}

/** Turns the legacy API's loosely typed answers into the app's lists, and error codes into errors. */
export class VortrelResponseResolver {
  static attachedFacilityResponseToFacilityVendorStatusDtos(answer: unknown): FacilityVendorStatusDto[] {
    // No answer means no facilities here, although failOnErrorCode would throw for the same
    // values.
    if (answer === undefined || answer === null || answer === '') {
      return [];
    }
    if (isPlainObject(answer) && Object.keys(answer).length === 0) {
      return [];
    }
    if (!isPlainObject(answer)) {
      throw new Error(`VortrelErorrCode: ${String(answer)}`);
    }
    // Checked before any list is read, because the cast below checks nothing at run time. With
    // outstanding as an object and non_orvessa absent, the error names both.
    const missing = ATTACHED_LISTS.map(([key]) => key).filter((key) => !Array.isArray(answer[key]));
    if (missing.length > 0) {
      throw new Error(`Attached facilities answer lacks ${missing.join(', ')}`);
    }
    // The status is written last, so it replaces a field of that name coming from the entry.
    return ATTACHED_LISTS.flatMap(([key, status]) =>
      (answer[key] as FacilityVendorStatusDto[]).map((facility) => ({
        ...attachedFacilityFromServer(facility),
        vendorComplianceStatus: status,
      })),
    );
  }

  /**
   * Changes the given review objects themselves, so they must not be frozen; anything but an array
   * is ignored.
   */
  static resolveReviewComplianceByColorCode(reviews: FacilityReview[]): void {
    if (!Array.isArray(reviews)) {
      return;
    }
    for (const review of reviews) {
      // The request status is tested before the colour, so a pending review stays Pending whatever
      // its colour.
      if (review.request_status === 'Pending') {
        review.vendorComplianceStatus = VendorComplianceStatus.Pending;
      } else if (review.color_code === 'green') {
        review.vendorComplianceStatus = VendorComplianceStatus.Compliant;
      } else if (review.color_code === 'yellow') {
        review.vendorComplianceStatus = VendorComplianceStatus.Compliant;
        console.warn(
          'WARNING: review color_code is "yellow", setting compliance to "Compliant"',
          review.request_id,
          review.review_name,
          review.color_code,
        );
      } else if (review.color_code === 'red') {
        review.vendorComplianceStatus = VendorComplianceStatus.NonCompliant;
      } else {
        review.vendorComplianceStatus = VendorComplianceStatus.NonCompliant;
        console.warn(
          'WARNING: could not determine reveiw compliance based on color_code',
          review.request_id,
          review.review_name,
          review.color_code,
        );
      }
    }
  }

  /** A list stays as it is; an object keyed by ids becomes the list of its values. */
  static resolveVortrelApiMapArrayResponse<T = unknown>(answer: unknown): T[] {
    failOnErrorCode(answer);
    if (Array.isArray(answer)) {
      return answer as T[];
    }
    if (isPlainObject(answer)) {
      // Keys that are whole numbers come out in ascending order, not in the order the server sent
      // them, and the ids used as keys are dropped.
      return Object.values(answer) as T[];
    }
    return answer as T[];
  }

  /** A list stays as it is; a single record becomes a list of one. */
  static resolveVortrelApiObjectArrayResponse<T = unknown>(answer: unknown): T[] {
    failOnErrorCode(answer);
    if (isPlainObject(answer)) {
      return [answer as T];
    }
    return answer as T[];
  }

  static resolveVortrelCredentialSubmissions(list: unknown): CredentialSubmission[] {
    if (!Array.isArray(list)) {
      throw new Error(
        typeof list === 'number' ? `VortrelErorrCode: ${list}` : 'Credential submissions answer is not a list',
      );
    }
    // Copying field by field drops whatever else the server sends.
    return list.map((entry: CredentialSubmission) => ({
      fax_id: entry.fax_id,
      fax_processed: entry.fax_processed,
      fax_date: VortrelResponseResolver.fixVortrelDate(entry.fax_date),
      fax_processdate: VortrelResponseResolver.fixVortrelDate(entry.fax_processdate),
      fax_duedate: VortrelResponseResolver.fixVortrelDate(entry.fax_duedate),
      fax_pages: entry.fax_pages,
      fax_upload: entry.fax_upload,
      submitted_by: entry.submitted_by,
    }));
  }

  /** "2023-05-01 14:30:00" becomes "2023-05-01T14:30:00". */
  static fixVortrelDate(text: string): string {
    // A text pattern replaces only the first match, and a value that is not text passes through.
    return typeof text === 'string' ? text.replace(' ', 'T') : text;
  }
}
