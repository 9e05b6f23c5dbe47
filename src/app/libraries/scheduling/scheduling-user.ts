/*
 * Turns raw user information into a `SchedulingUser` and answers what that user may do. Group
 * checks compare the role strings directly, while permission checks go through `holds`, which
 * looks each role up in `SchedulingRolePermissions`. Rights add up across roles: one role that
 * grants a permission is enough, and no role takes any away.
 */
import { SchedulingRolePermissions, type RolePermissions } from './scheduling-role-permissions';
import type { AdminPermission, EventPermission, OtherPermission } from './scheduling-permission';
import { Wso2Group } from './wso2-group';

/** The signed-in user as the permission rules see it. */
export interface SchedulingUser {
  sub?: string;
  roles: readonly string[];
}

/** Roles are the comma-separated `groups`, each trimmed; no user information or no `groups` gives none. */
export function userRolesOf(userInfo: Record<string, unknown> | null | undefined): string[] {
  const groups = userInfo?.['groups'];
  if (typeof groups !== 'string') {
    return [];
  }
  // `'A, ,B'` gives `['A', 'B']`; without the filter a stray comma would leave a blank role.
  return groups
    .split(',')
    .map((role) => role.trim())
    .filter((role) => role !== '');
}

export function schedulingUserOf(userInfo: Record<string, unknown> | null | undefined): SchedulingUser {
  const sub = userInfo?.['sub'];
  return { sub: typeof sub === 'string' ? sub : undefined, roles: userRolesOf(userInfo) };
}

/**
 * One shared group suffices, and the match is exact, upper and lower case included.
 */
export const hasGroup = (user: SchedulingUser, ...groups: Wso2Group[]): boolean =>
  user.roles.some((role) => (groups as string[]).includes(role));

/**
 * `Object.hasOwn` keeps a role named like an inherited member, such as `toString`, from being read
 * as a table entry; unlisted roles are passed over.
 */
const holds = (user: SchedulingUser, has: (set: RolePermissions) => boolean): boolean =>
  user.roles.some((role) => Object.hasOwn(SchedulingRolePermissions, role) && has(SchedulingRolePermissions[role]));

export const hasEventPermission = (user: SchedulingUser, permission: EventPermission): boolean =>
  holds(user, (set) => set.eventPermissions.permissions.has(permission));

export const hasAdminPermission = (user: SchedulingUser, permission: AdminPermission): boolean =>
  holds(user, (set) => set.adminPermissions.permissions.has(permission));

export const hasOtherPermission = (user: SchedulingUser, permission: OtherPermission): boolean =>
  holds(user, (set) => set.otherPermissions.permissions.has(permission));

export const isFacilityScheduler = (user: SchedulingUser) => hasGroup(user, Wso2Group.ZEFRAFacilityScheduler);
/**
 * Tests membership alone; the permission table is not consulted.
 */
export const isPracticeScheduler = (user: SchedulingUser) =>
  hasGroup(user, Wso2Group.ZEFRAPracticeScheduler, Wso2Group.QvMePracticeScheduler);
export const isMeetingManager = (user: SchedulingUser) => hasGroup(user, Wso2Group.ZEFRAMeetingManager);
export const isRep = (user: SchedulingUser) => hasGroup(user, Wso2Group.Rep);
