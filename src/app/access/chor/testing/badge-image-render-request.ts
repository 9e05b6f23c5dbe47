import type { BadgeImageRenderRequest } from '../badge-image-render-request';

/** A badge rendering as the pages ask for it: the session token left for the data layer to put in. */
export const TEST_RENDER_REQUEST: BadgeImageRenderRequest = {
  vortrelSessionToken: null,
  visitorName: 'Ann Lee',
  visitorCompany: 'Acme',
  visitDate: '01/05/2023',
  visitExpiration: '3:45 PM',
  imageType: 'CHECKED_IN',
  contactName: 'Bo Ray',
  locationName: 'Lobby',
  contactDepartment: 'Surgery',
  mask: false,
  radiation: false,
  visitorJobTitle: 'Rep',
};
