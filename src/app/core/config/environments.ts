import type { ApiEndpoint } from './api-endpoint';

/** The fields an environment contributes before the app's settings are added. */
export interface EnvironmentDescriptor {
  production: boolean;
  name: string;
  apiEndpoints: ApiEndpoint[];
}

function descriptor(name: string, production: boolean): EnvironmentDescriptor {
  return { production, name, apiEndpoints: [] };
}

/** The maker's environments; the app's record is built from `prod`. */
export const Environments = {
  prod: descriptor('prod', true),
  staging: descriptor('staging', true),
  demo: descriptor('demo', true),
  qaUs: descriptor('qa-us', true),
  testUs: descriptor('test-us', true),
  integrationUs1: descriptor('integration-us1', true),
  integrationUk: descriptor('integration-uk', false),
  integrationUs: descriptor('integration-us', false),
  qaRelease: descriptor('qa-release', false),
  qaOnDeck: descriptor('qa-on-deck', true),
  velkDemo: descriptor('velk-demo', true),
  velkRelease: descriptor('velk-release', true),
  velkDevelop: descriptor('velk-develop', false),
} as const satisfies Record<string, EnvironmentDescriptor>;
