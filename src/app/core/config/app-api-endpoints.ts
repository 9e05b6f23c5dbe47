import type { ApiEndpoint } from './api-endpoint';
import { ApiEndpoints } from './api-endpoints';

const APP_HEADER = { 'Orvessa-Application': 'poltern' };

/** The catalogue rows this app configures, in order. */
const APP_ROWS: readonly ApiEndpoint[] = [
  ApiEndpoints.legacyVortrelEndpoint,
  ApiEndpoints.kioskEndpoint,
  ApiEndpoints.modernCalvexEndpoint,
  ApiEndpoints.modernCalvexChorVortrelEndpoint,
  ApiEndpoints.vendorSyncChoreography,
  ApiEndpoints.vortrelProxyChoreography,
  ApiEndpoints.tornelChorLumoBadge,
];

/** The app's endpoint records: each row on the API host, with the app header after its own headers. */
export function buildAppApiEndpoints(apiHost: string): ApiEndpoint[] {
  return APP_ROWS.map((row) => ({
    ...row,
    baseHost: apiHost,
    headers: [...row.headers.map((header) => ({ ...header })), { ...APP_HEADER }],
  }));
}
