/*
 * Describes a representative's badge, the outcome of sending its flash status or an issue report,
 * and the rendered badge images; both outcomes can be attached to the badge record itself.
 */
import type { BadgeImageRenderRequest } from '../../chor/badge-image-render-request';

/** The representative's LumoBadge. */
export interface LumoBadgeDetails {
  id: string | number;
  mac_address: string;
  serial_number?: string;
  shipment_id?: string;
  // Added by the app.
  flashStatus?: LumoBadgeFlashStatusResult;
  issueReported?: LumoBadgeIssueReportResult;
}

export interface LumoBadgeFlashStatusResult {
  badgeId: string | number;
  visitId: string | number;
  status: unknown;
  dateSent: string;
  /**
   * Repeats the three values above as they were sent, so whoever builds a result must fill both
   * places.
   */
  apiParams: { badgeId: string | number; visitId: string | number; status: unknown };
  apiResponse: unknown;
}

export interface LumoBadgeIssueReportResult {
  badgeId: string | number;
  dateSent: string;
  /**
   * Reason, comment and phone number are held only here; just the badge id is repeated above.
   */
  apiParams: { badgeId: string | number; reason: string; comment: string; phoneNumber: string };
  apiResponse: unknown;
}

/** A rendered badge image of a visit. */
export interface LumoBadgeImage extends BadgeImageRenderRequest {
  visitId: string;
  /** A data URL. */
  base64: string;
  /** yyyy-MM-dd. */
  dateRendered: string;
}
