/*
 * Builds the lookup table from a role group's name to the event, admin and other permissions that
 * group grants. Shared base lists are spread into longer ones, so a group's rights are its base
 * plus the entries written beside it. `rolePermissions` turns a group's three arrays into tagged
 * sets, and the checks in `scheduling-user.ts` find an entry by role string and ask one of those
 * sets. The table is built once, when the module loads.
 */
import { AdminPermission, EventPermission, OtherPermission, PermissionType } from './scheduling-permission';
import { Wso2Group } from './wso2-group';

/**
 * `permissionType` repeats the kind at run time, since `P` exists for the compiler alone.
 * `ReadonlySet` is a compile-time promise too.
 */
export interface PermissionSet<P extends string> {
  permissionType: PermissionType;
  permissions: ReadonlySet<P>;
}

export interface RolePermissions {
  eventPermissions: PermissionSet<EventPermission>;
  adminPermissions: PermissionSet<AdminPermission>;
  otherPermissions: PermissionSet<OtherPermission>;
}

const E = EventPermission;
const O = OtherPermission;

/**
 * Takes the kinds in the order events, admin, other; an empty array means no right of that kind,
 * and the sets drop an entry that arrives twice.
 */
const rolePermissions = (
  events: EventPermission[],
  admin: AdminPermission[],
  other: OtherPermission[],
): RolePermissions => ({
  eventPermissions: { permissionType: PermissionType.Event, permissions: new Set(events) },
  adminPermissions: { permissionType: PermissionType.Admin, permissions: new Set(admin) },
  otherPermissions: { permissionType: PermissionType.Other, permissions: new Set(other) },
});

// Held by every scheduling group.
const EVERYONE = [E.State_DraftEventEdit, E.Edit_Notes, E.Edit_AddAttachement, E.Edit_OwnAttachments];

/**
 * Base of both the facility and the practice scheduler, so a line added here reaches two groups; a
 * right for one of them belongs in its own entry, as `Edit_Room` does.
 */
const SCHEDULER_EVENTS = [
  ...EVERYONE,
  E.State_EventRequestCreate,
  E.State_EventRequestDelete,
  E.State_DraftEventCreate,
  E.State_DraftEventDelete,
  E.State_ActiveEventCreate,
  E.State_ActiveEventEdit,
  E.State_ActiveEventDelete,
  E.Edit_DateTime,
  E.Edit_PrimaryParticipant,
  E.Edit_OtherParticipants,
  E.Edit_AddParticipants,
  E.Edit_Facility,
  E.Edit_Equipment,
  E.Edit_OtherAttachments,
  E.Edit_NotifyAll,
  E.Edit_ConfirmAll,
  E.Edit_CptCodes,
  E.Edit_IcdCodes,
  E.Edit_PreferenceCardList,
  E.View_PreferenceCardList,
  E.Create_PHI,
  E.View_PHI,
  E.Edit_PHI,
  E.Delete_PHI,
  E.Edit_VirtualAppointmentURL,
];

/**
 * Base of practitioners and hospital staff: they may edit active events, while creating and
 * deleting those stays with `SCHEDULER_EVENTS`.
 */
const STAFF_EVENTS = [...EVERYONE, E.State_ActiveEventEdit, E.Edit_OwnParticipant, E.View_PHI];

/** What each scheduling role group may do; groups not listed hold nothing. */
export const SchedulingRolePermissions: Readonly<Record<string, RolePermissions>> = Object.freeze({
  [Wso2Group.ZEFRAFacilityScheduler]: rolePermissions(
    [
      ...SCHEDULER_EVENTS,
      E.State_EventRequestApproveReject,
      E.Edit_Room,
      E.Edit_AcceptOthersEquipment,
      E.ViewFrontDeskSurgeryBoard,
      E.ViewPreOpSurgeryBoard,
      E.ViewWaitingRoomSurgeryBoard,
      E.ViewProcedureStatus,
      E.EditProcedureStatus,
      E.ViewTrayDueDate,
      E.EditTrayDueDate,
    ],
    [AdminPermission.EditRoom, AdminPermission.DeleteRoom],
    [O.CreatePreferenceCards, O.DeletePreferenceCards, O.EditOthersPreferenceCards, O.ViewPreferenceCards],
  ),
  [Wso2Group.ZEFRAPracticeScheduler]: rolePermissions(
    SCHEDULER_EVENTS,
    [AdminPermission.EditRoom, AdminPermission.DeleteRoom],
    [O.EditOthersPreferenceCards, O.ViewPreferenceCards],
  ),
  [Wso2Group.ZEFRAPractitioner]: rolePermissions(
    [...STAFF_EVENTS, E.View_PreferenceCardList],
    [],
    [O.CreatePreferenceCards, O.EditOwnPreferenceCards, O.ViewPreferenceCards],
  ),
  [Wso2Group.ZEFRAHospitalStaff]: rolePermissions(
    [...STAFF_EVENTS, E.ViewProcedureStatus],
    [],
    [O.ViewPreferenceCards],
  ),
  [Wso2Group.ZEFRAMeetingManager]: rolePermissions([...EVERYONE, E.Edit_VirtualAppointmentURL], [], []),
});
