/** The platform user record of a migrated legacy user; the app reads only `userId`. */
export interface MigratedUser {
  userId?: string | null;
  [field: string]: unknown;
}
