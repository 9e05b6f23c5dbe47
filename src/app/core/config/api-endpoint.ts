/** One header of an endpoint record: exactly one name with its value. */
export type ApiEndpointHeader = Record<string, string>;

/** One REST endpoint record; a repository finds its record by `name`. */
export interface ApiEndpoint {
  name: string;
  /** Scheme and host, no trailing slash. */
  baseHost: string;
  path: string;
  apiVersion: string;
  resource: string;
  version: string;
  headers: ApiEndpointHeader[];
  retryCount?: number;
  retryDelayMs?: number;
}
