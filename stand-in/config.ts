export interface StandInConfig {
  host: string;
  port: number;
  /** Folder of the built app to serve; absent serves only the services. */
  appDir?: string;
  /** Seconds an access token lives before the API answers 401. */
  accessTokenSeconds: number;
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): StandInConfig {
  return {
    host: env['STAND_IN_HOST'] ?? '127.0.0.1',
    port: Number(env['STAND_IN_PORT'] ?? 8100),
    appDir: env['STAND_IN_APP_DIR'] ?? 'dist/poltern-local/browser',
    accessTokenSeconds: Number(env['STAND_IN_ACCESS_TOKEN_SECONDS'] ?? 300),
  };
}
