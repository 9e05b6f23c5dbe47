import type { ApiEndpoint } from '../../../core/config/api-endpoint';
import type { EnvironmentSettings } from '../../../core/config/environment-settings';

export const TEST_API_HOST = 'https://api.test';
export const TEST_LEGACY_BASE = `${TEST_API_HOST}/vortrel_api/1.0`;
export const TEST_KIOSK_BASE = `${TEST_API_HOST}/kiosk/v1.0/vortrel_api`;

const APP_HEADER = { 'Orvessa-Application': 'poltern' };

export const TEST_LEGACY_ENDPOINT: ApiEndpoint = {
  name: 'LegacyVortrel',
  baseHost: TEST_API_HOST,
  path: 'vortrel_api',
  apiVersion: '1.0',
  resource: '',
  version: '',
  headers: [{ 'Content-Type': 'application/json' }, APP_HEADER],
};

export const TEST_KIOSK_ENDPOINT: ApiEndpoint = {
  name: 'Kiosk',
  baseHost: TEST_API_HOST,
  path: 'kiosk',
  apiVersion: 'v1.0',
  resource: 'vortrel_api',
  version: '',
  headers: [{ Accept: 'application/vnd.vortrel.v20141007' }, APP_HEADER],
};

/** The badge-image service, which the legacy data layer's badge effects are built with. */
export const TEST_BADGE_IMAGE_ENDPOINT: ApiEndpoint = {
  name: 'TornelChorLumoBadge',
  baseHost: TEST_API_HOST,
  path: 'tornel-chor-lumo-badge',
  apiVersion: 'v2.0.0',
  resource: 'tornel-chor-lumo-badge',
  version: 'v1',
  headers: [APP_HEADER],
};

/** Settings with only the records a test needs; the rest of the record is not read. */
export function testSettings(
  apiEndpoints: ApiEndpoint[],
  extra: Partial<EnvironmentSettings> = {},
): EnvironmentSettings {
  return { apiEndpoints, ...extra } as EnvironmentSettings;
}
