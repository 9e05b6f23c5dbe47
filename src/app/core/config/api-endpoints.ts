/*
 * Builds the catalogue of named REST endpoint records. Each row states what differs from a common
 * default, and `endpoint` merges the two into a complete record. The rows carry no host, so they
 * can't be called as they stand; the app's list builder copies the rows it wants and adds host and
 * app header to the copies. Rows it doesn't pick stay in the catalogue only.
 */
import type { ApiEndpoint } from './api-endpoint';

/**
 * Leaving a field out of a row and setting it to an empty text are different things. The legacy
 * row omits `resource` and gets the empty default, but must write `version: ''` to avoid
 * inheriting 'v1'.
 */
const DEFAULT_ENDPOINT: ApiEndpoint = {
  name: '',
  baseHost: '',
  path: '',
  apiVersion: 'v2.0.0',
  resource: '',
  version: 'v1',
  headers: [{ 'Content-Type': 'application/json' }],
};

/** The default record overlaid with a row's own fields; a row's `headers` replace the default list. */
function endpoint(row: Partial<ApiEndpoint> & Pick<ApiEndpoint, 'name'>): ApiEndpoint {
  // The row is spread last so that its fields win. The spread copies only the top level, so the
  // header objects are cloned afterwards; otherwise rows without headers of their own would share
  // the default's single header object.
  const record = { ...DEFAULT_ENDPOINT, ...row };
  return { ...record, headers: record.headers.map((header) => ({ ...header })) };
}

/** Named endpoint records; `baseHost` is empty here and set when an app's list is built. */
export const ApiEndpoints = {
  legacyVortrelEndpoint: endpoint({ name: 'LegacyVortrel', path: 'vortrel_api', apiVersion: '1.0', version: '' }),
  kioskEndpoint: endpoint({
    name: 'Kiosk',
    path: 'kiosk',
    apiVersion: 'v1.0',
    resource: 'vortrel_api',
    version: '',
    headers: [{ Accept: 'application/vnd.vortrel.v20141007' }],
  }),
  modernCalvexEndpoint: endpoint({
    name: 'ModernCalvex',
    path: 'user-profile',
    apiVersion: 'v2.0.0',
    resource: 'user-profile',
    version: 'v1',
  }),
  modernCalvexChorVortrelEndpoint: endpoint({
    name: 'ModernCalvexChorVortrel',
    path: 'mock',
    apiVersion: 'mock',
    resource: 'mock',
    version: 'mock',
  }),
  vendorSyncChoreography: endpoint({
    name: 'VendorSyncChoreography',
    path: 'tornel-chor-vendor-sync',
    apiVersion: 'v2.0.0',
    resource: 'repMigration',
    version: 'v1',
  }),
  vortrelProxyChoreography: endpoint({
    name: 'VortrelProxyChoreography',
    path: 'tornel-chor-vortrel-proxy',
    apiVersion: 'v2.0.0',
    resource: 'repMigration',
    version: 'v1',
  }),
  tornelChorLumoBadge: endpoint({
    name: 'TornelChorLumoBadge',
    path: 'tornel-chor-lumo-badge',
    apiVersion: 'v2.0.0',
    resource: 'tornel-chor-lumo-badge',
    version: 'v1',
  }),
  userManagementEndpoint: endpoint({
    name: 'UserManagement',
    path: 'user',
    apiVersion: 'v1.0',
    resource: 'user',
    version: 'v1',
  }),
  userChannelManagementEndpoint: endpoint({
    name: 'UserChannelManagement',
    path: 'user',
    apiVersion: 'v1.0',
    resource: 'channel',
    version: '',
  }),
  userSelfManagementEndpoint: endpoint({
    name: 'UserSelfManagement',
    path: 'user',
    apiVersion: 'v1.0',
    resource: 'me',
    version: '',
  }),
  userAdminManagementEndpoint: endpoint({
    name: 'UserAdminManagement',
    path: 'internal/user',
    apiVersion: 'v1.0',
    resource: 'user',
    version: 'v1',
  }),
} as const satisfies Record<string, ApiEndpoint>;
