/*
 * Decides what a user may do with an appointment, combining the user's permissions and groups with
 * the appointment's status, type, owner group, creator and participants. The functions keep no
 * state and build on one another: canEditEvent underlies the date and location rules, and the
 * location rule underlies the one for the virtual URL, so a limit added at the bottom narrows them
 * all. An absent appointment is not always a refusal, because rules that only ask whether it is
 * requested then rest on the permission alone.
 */
import {
  AppointmentAccess,
  AppointmentStatus,
  AppointmentType,
  OwnerGroupType,
  ParticipantStatus,
  type Appointment,
  type AppointmentParticipant,
} from './appointment';
import { EventPermission, OtherPermission } from './scheduling-permission';
import {
  hasEventPermission,
  hasOtherPermission,
  isFacilityScheduler,
  isMeetingManager,
  isPracticeScheduler,
  isRep,
  type SchedulingUser,
} from './scheduling-user';

type Rule = (user: SchedulingUser, appointment: Appointment | null | undefined) => boolean;

const E = EventPermission;

/** No identity matches a missing one. */
const sameIdentity = (id: string | undefined, other: string | undefined): boolean => !!id && id === other;

/**
 * Removed entries are skipped during the search, so a user who was removed and added again is
 * still found by the later entry.
 */
export function userParticipant(
  user: SchedulingUser,
  appointment: Appointment | null | undefined,
): AppointmentParticipant | undefined {
  if (!appointment) {
    return undefined;
  }
  return (appointment.participants ?? []).find(
    (participant) =>
      sameIdentity(user.sub, participant.participantExternalId) && participant.status !== ParticipantStatus.Removed,
  );
}

/** The user's participant's `attached`, true while it is not known. */
export const isAttached: Rule = (user, appointment) => {
  // A user who is not a participant also ends up with true, as does a null flag; only an explicit
  // false gives false.
  const attached = userParticipant(user, appointment)?.data?.attached;
  return attached ?? true;
};

/**
 * False for an absent appointment.
 */
const isRequested = (appointment: Appointment | null | undefined) =>
  appointment?.status === AppointmentStatus.Requested;

/** A practice scheduler may not change a requested appointment's details. */
const unlessPracticeSchedulerOnRequested =
  (permission: EventPermission): Rule =>
  (user, appointment) =>
    hasEventPermission(user, permission) && !(isPracticeScheduler(user) && isRequested(appointment));

/**
 * A practice scheduler is held back only when a requested appointment is also a procedure; other
 * requested types stay editable with the permission.
 */
export const canEditEvent: Rule = (user, appointment) =>
  !!appointment &&
  hasEventPermission(user, E.State_DraftEventEdit) &&
  !(isPracticeScheduler(user) && isRequested(appointment) && appointment.type === AppointmentType.Procedure);

export const canEditEventDate: Rule = (user, appointment) =>
  canEditEvent(user, appointment) && hasEventPermission(user, E.Edit_DateTime);

/**
 * The steps run in order and later ones override earlier ones. A rep gains the right on a private
 * appointment, but loses it again if facility schedulers own it. A meeting manager's right on an
 * access approval is set last, so ownership cannot take it away. Whatever the outcome,
 * canEditEvent must hold too.
 */
export const canEditFacilityLocation: Rule = (user, appointment) => {
  if (!appointment) {
    return false;
  }
  let facilityRight = hasEventPermission(user, E.Edit_Facility);
  if (isRep(user) && appointment.type === AppointmentType.PrivateAppointment) {
    facilityRight = true;
  }
  // Facility schedulers pass both ownership checks, while practice schedulers pass only for
  // appointments their own group owns.
  if (
    (appointment.ownerGroupType === OwnerGroupType.FacilitySchedulers && !isFacilityScheduler(user)) ||
    (appointment.ownerGroupType === OwnerGroupType.PracticeSchedulers &&
      !isPracticeScheduler(user) &&
      !isFacilityScheduler(user))
  ) {
    facilityRight = false;
  }
  if (isMeetingManager(user) && appointment.type === AppointmentType.AccessApproval) {
    facilityRight = true;
  }
  return canEditEvent(user, appointment) && facilityRight;
};

export const canEditVirtualAppointmentURL: Rule = (user, appointment) =>
  hasEventPermission(user, E.Edit_VirtualAppointmentURL) && canEditFacilityLocation(user, appointment);

/**
 * Creators with the delete-own permission may delete in any status. Everyone else needs the
 * permission that belongs to the current status, and an unlisted or absent status refuses.
 */
export const canDeleteEvent: Rule = (user, appointment) => {
  if (isCreator(user, appointment) && hasEventPermission(user, E.State_EventDeleteOwn)) {
    return true;
  }
  switch (appointment?.status) {
    case AppointmentStatus.Active:
      return hasEventPermission(user, E.State_ActiveEventDelete);
    case AppointmentStatus.Draft:
      return hasEventPermission(user, E.State_DraftEventDelete);
    case AppointmentStatus.Requested:
      return hasEventPermission(user, E.State_EventRequestDelete);
    default:
      return false;
  }
};

/**
 * A missing id on either side never makes someone the creator, so two undefined ids do not match.
 */
export const isCreator = (user: SchedulingUser, appointment: Appointment | null | undefined): boolean =>
  sameIdentity(user.sub, appointment?.creatorExternalId);

/**
 * The creator qualifies without any granted access.
 */
export const hasEventEditPermissions: Rule = (user, appointment) =>
  isCreator(user, appointment) || appointment?.permissions === AppointmentAccess.PUT;

export const canEditOtherParticipants = unlessPracticeSchedulerOnRequested(E.Edit_OtherParticipants);

/**
 * For access approvals, facility schedulers and meeting managers skip the permission, attachment
 * and status checks below.
 */
export const canEditParticipants: Rule = (user, appointment) => {
  if (appointment?.type === AppointmentType.AccessApproval && (isFacilityScheduler(user) || isMeetingManager(user))) {
    return true;
  }
  // The last condition refuses requested appointments for everybody who gets this far, not just
  // for practice schedulers.
  return (
    (hasEventPermission(user, E.Edit_AddParticipants) || canEditOtherParticipants(user, appointment)) &&
    isAttached(user, appointment) &&
    !isRequested(appointment)
  );
};

/**
 * These constants are built while the module loads, so the factory they call has to be declared
 * above them.
 */
export const canEditEquipment = unlessPracticeSchedulerOnRequested(E.Edit_Equipment);
export const canEditNotes = unlessPracticeSchedulerOnRequested(E.Edit_Notes);
export const canEditCptCodes = unlessPracticeSchedulerOnRequested(E.Edit_CptCodes);
export const canEditIcdCodes = unlessPracticeSchedulerOnRequested(E.Edit_IcdCodes);

/** On a requested appointment only a facility scheduler changes attachments. */
const attachmentRule =
  (permission: EventPermission): Rule =>
  (user, appointment) =>
    hasEventPermission(user, permission) && (!isRequested(appointment) || isFacilityScheduler(user));

export const canEditOwnAttachments = attachmentRule(E.Edit_OwnAttachments);
export const canEditOtherAttachments = attachmentRule(E.Edit_OtherAttachments);

/**
 * Facility schedulers may change the purpose in draft and requested status, meeting managers in
 * draft only.
 */
export const canEditMeetingPurpose: Rule = (user, appointment) =>
  appointment?.type === AppointmentType.AccessApproval &&
  ((isFacilityScheduler(user) &&
    (appointment.status === AppointmentStatus.Draft || appointment.status === AppointmentStatus.Requested)) ||
    (isMeetingManager(user) && appointment.status === AppointmentStatus.Draft));

/**
 * A copy does not count, even for the user who created it.
 */
export const isCreatorAppointment: Rule = (user, appointment) =>
  isCreator(user, appointment) && !appointment?.clonedFrom;

/** The id type is not consulted. */
export const canEditAppointmentPreferenceCards = (user: SchedulingUser, ownerId: string | undefined): boolean =>
  hasOtherPermission(user, OtherPermission.EditOthersPreferenceCards) ||
  (hasOtherPermission(user, OtherPermission.EditOwnPreferenceCards) && sameIdentity(user.sub, ownerId));
