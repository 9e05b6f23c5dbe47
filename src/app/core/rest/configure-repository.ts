import type { ApiEndpoint } from '../config/api-endpoint';
import type { EnvironmentSettings } from '../config/environment-settings';
import type { RestRepositoryBaseService } from './rest-repository-base.service';

/** The first endpoint record of the settings with exactly this name. */
export function findApiEndpoint(settings: EnvironmentSettings, endpointName: string): ApiEndpoint | undefined {
  return (settings.apiEndpoints ?? []).find((endpoint) => endpoint.name === endpointName);
}

/**
 * Configures a repository from its endpoint record. Without a record the repository stays
 * uninitialised (each call then throws) and a warning names it. Answers whether it was configured.
 */
export function configureRepository(
  repository: RestRepositoryBaseService,
  settings: EnvironmentSettings,
  endpointName: string,
  repositoryName: string,
): boolean {
  const endpoint = findApiEndpoint(settings, endpointName);
  if (!endpoint) {
    console.warn(`${repositoryName} not configured. Configure the apiEndpoint in environment settings.`);
    return false;
  }
  repository.init(
    endpoint.baseHost,
    endpoint.path,
    endpoint.apiVersion,
    endpoint.resource,
    endpoint.version,
    endpoint.headers,
  );
  return true;
}
