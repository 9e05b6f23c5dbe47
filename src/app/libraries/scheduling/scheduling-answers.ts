/*
 * Gathers the answers about a scheduling user into one object of functions that take the user
 * first and, where needed, an appointment or an owner id. Simple answers are made by small
 * factories that fix the groups or permissions in advance and wait for the user. Answers that
 * depend on an appointment are handed on to the rules module, so the conditions themselves are
 * kept there. Nothing about a user is stored here; each call works from the user it is given.
 */
import * as rules from './appointment-rules';
import type { Appointment } from './appointment';
import { AdminPermission as A, EventPermission as E, OtherPermission as O } from './scheduling-permission';
import {
  hasAdminPermission,
  hasEventPermission,
  hasGroup,
  hasOtherPermission,
  schedulingUserOf,
  type SchedulingUser,
} from './scheduling-user';
import { Wso2Group as G } from './wso2-group';

// Loaded on the first question, so that the permission tables stay out of the start-up bundle.

type AppointmentArg = Appointment | null | undefined;

/**
 * Fixes the groups now and returns a function that asks hasGroup about them once a user is known.
 */
const group =
  (...groups: G[]) =>
  (user: SchedulingUser) =>
    hasGroup(user, ...groups);
/**
 * One held permission out of the list is enough. The surgery board tab, for example, opens for a
 * user who may view just one of the three boards, and creating an event needs either the draft or
 * the active permission.
 */
const event =
  (...permissions: E[]) =>
  (user: SchedulingUser) =>
    permissions.some((permission) => hasEventPermission(user, permission));
/**
 * Works like event, on the separate set of other permissions: the preference card tab shows for a
 * user who may edit either their own cards or those of others.
 */
const other =
  (...permissions: O[]) =>
  (user: SchedulingUser) =>
    permissions.some((permission) => hasOtherPermission(user, permission));
/**
 * Takes a single permission, as no admin answer here needs alternatives.
 */
const admin = (permission: A) => (user: SchedulingUser) => hasAdminPermission(user, permission);

/**
 * Passed on so that a caller loading this module also gets the function that makes the user the
 * answers expect.
 */
export { schedulingUserOf };

/** Every answer of the permissions facade, by name, from the user and the question's argument. */
export const schedulingAnswers = {
  // Hands out a new array, so a caller that sorts or changes it does not alter the user's own
  // roles.
  userRoles: (user: SchedulingUser): string[] => [...user.roles],
  isFacilityScheduler: group(G.ZEFRAFacilityScheduler),
  isPracticeScheduler: group(G.ZEFRAPracticeScheduler, G.QvMePracticeScheduler),
  isSPDStaff: group(G.SPDStaff),
  isCareTeamStaff: group(G.QvMeCareTeamStaff),
  isPractitioner: group(G.QvMePractitioner, G.ZEFRAPractitioner),
  isQvMePractitioner: group(G.QvMePractitioner),
  isQvMePatient: group(G.QvMePatient),
  isHospitalStaff: group(G.ZEFRAHospitalStaff),
  isValueAnalyst: group(G.ValueAnalyst),
  isRep: group(G.Rep),
  isMeetingManager: group(G.ZEFRAMeetingManager),
  isQvMsoAdmin: group(G.QvMSOAdmin),
  isQsTelAdmin: group(G.QsTelAdmin),
  isMsoApplicant: group(G.QsTelApplicant),
  isQvDelegate: group(G.QvDelegate),
  canRequestEvent: event(E.State_EventRequestCreate),
  canApproveRejectEvent: event(E.State_EventRequestApproveReject),
  canCreateEvent: event(E.State_DraftEventCreate, E.State_ActiveEventCreate),
  canEditPrimaryParticipant: event(E.Edit_PrimaryParticipant),
  canEditOwnParticipant: event(E.Edit_OwnParticipant),
  canAddParticipant: event(E.Edit_AddParticipants),
  canAcceptOthersEquipment: event(E.Edit_AcceptOthersEquipment),
  canAcceptOwnEquipment: event(E.Edit_AcceptOwnEquipment),
  canAddAttachment: event(E.Edit_AddAttachement),
  canNotifyAll: event(E.Edit_NotifyAll),
  canConfirmAll: event(E.Edit_ConfirmAll),
  canCreatePHI: event(E.Create_PHI),
  canViewPHI: event(E.View_PHI),
  canEditPHI: event(E.Edit_PHI),
  canDeletePHI: event(E.Delete_PHI),
  canViewProcedureStatus: event(E.ViewProcedureStatus),
  canEditProcedureStatus: event(E.EditProcedureStatus),
  canViewPreferenceCardList: event(E.View_PreferenceCardList),
  canUpdateAppointmentPreferenceCardList: event(E.Edit_PreferenceCardList),
  canViewOwnEquipmentPricing: event(E.ViewOwnEquipmentPricing),
  canEditOwnEquipmentPricing: event(E.EditOwnEquipmentPricing),
  canViewAllEquipmentPricing: event(E.ViewAllEquipmentPricing),
  canViewFrontDeskSurgeryBoard: event(E.ViewFrontDeskSurgeryBoard),
  canViewPreOpSurgeryBoard: event(E.ViewPreOpSurgeryBoard),
  canViewWaitingRoomSurgeryBoard: event(E.ViewWaitingRoomSurgeryBoard),
  canViewSurgeryBoardTab: event(E.ViewFrontDeskSurgeryBoard, E.ViewPreOpSurgeryBoard, E.ViewWaitingRoomSurgeryBoard),
  canViewTrayDueDate: event(E.ViewTrayDueDate),
  canEditTrayDueDate: event(E.EditTrayDueDate),
  canViewPreferenceCardTab: other(O.EditOthersPreferenceCards, O.EditOwnPreferenceCards),
  canCreatePreferenceCards: other(O.CreatePreferenceCards),
  canDeletePreferenceCards: other(O.DeletePreferenceCards),
  canEditRooms: admin(A.EditRoom),
  canDeleteRooms: admin(A.DeleteRoom),
  canEditEvent: rules.canEditEvent,
  canEditEventDate: rules.canEditEventDate,
  canEditFacilityLocation: rules.canEditFacilityLocation,
  canEditVirtualAppointmentURL: rules.canEditVirtualAppointmentURL,
  canDeleteEvent: rules.canDeleteEvent,
  hasEventEditPermissions: rules.hasEventEditPermissions,
  canEditOtherParticipants: rules.canEditOtherParticipants,
  canEditParticipants: rules.canEditParticipants,
  canEditEquipment: rules.canEditEquipment,
  canEditNotes: rules.canEditNotes,
  canEditCptCodes: rules.canEditCptCodes,
  canEditIcdCodes: rules.canEditIcdCodes,
  canEditOwnAttachments: rules.canEditOwnAttachments,
  canEditOtherAttachments: rules.canEditOtherAttachments,
  canEditMeetingPurpose: rules.canEditMeetingPurpose,
  // Reduces the participant lookup to yes or no. A user whose only entry has been removed counts
  // as not taking part.
  isUserAParticipant: (user: SchedulingUser, appointment: AppointmentArg) =>
    rules.userParticipant(user, appointment) !== undefined,
  isCreatorAppointment: rules.isCreatorAppointment,
  getParticipantForUserProfile: rules.userParticipant,
  getUserProfileParticipant: rules.isAttached,
  isUserProfilePartcipantAttached: rules.isAttached,
  isUserParticipantReadOnly: rules.isAttached,
  // Here the second argument is the owner's id, not an appointment as in the other rules. An
  // absent id cannot match the user, so only the permission to edit others' cards then gives true.
  canEditAppointmentPreferenceCards: (user: SchedulingUser, ownerId: string | undefined) =>
    rules.canEditAppointmentPreferenceCards(user, ownerId),
};

/**
 * Derived from the object itself, so adding, renaming or retyping an answer changes this type with
 * it and code written against the type is checked by the compiler.
 */
export type SchedulingAnswers = typeof schedulingAnswers;
/**
 * Exported as a type only, so it adds nothing at run time.
 */
export type { AppointmentArg };
