/** The body of a badge image rendering; the field order is the service's. */
export interface BadgeImageRenderRequest {
  vortrelSessionToken: string | null;
  visitorName: string;
  visitorCompany: string;
  /** MM/dd/yyyy. */
  visitDate: string;
  /** A short local time, such as 3:45 PM. */
  visitExpiration: string;
  imageType: 'CHECKED_IN' | 'CHECKED_OUT';
  contactName: string;
  locationName: string;
  contactDepartment: string;
  mask: boolean;
  radiation: boolean;
  visitorJobTitle: string;
}
