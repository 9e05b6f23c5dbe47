/** Enumerations read by the scheduling library's permission map and selectors. */

export enum SchedulingParticipantGroup {
  /**
   * Each text value is written out by hand and can't be derived from the member name. A lookup by
   * text must go through the enum's values.
   */
  PracticeSchedulers = 'PRACTICE_SCHEDULERS',
  PracticePractitioners = 'PRACTICE_PRACTITIONERS',
  FacilitySchedulers = 'FACILITY_SCHEDULERS',
  FacilityPractitioners = 'FACILITY_PRACTITIONERS',
  PracticePatients = 'PRACTICE_PATIENTS',
  /**
   * The text names approvers while the member says managers, so searching for one spelling does
   * not find the other.
   */
  MeetingManagers = 'FACILITY_MEETING_APPROVERS',
  FacilityStaffAdmins = 'FACILITY_STAFF_ADMINS',
  FacilityMsoApplicants = 'FACILITY_MSO_APPLICANTS',
  QvDelegates = 'QV_DELEGATES',
  CredentialingProxies = 'CREDENTIALING_PROXIES',
}

/**
 * Appointments and meetings have a separate practice variant, whose text starts with PRACTICE_. A
 * check for `Appointment` therefore does not match 'PRACTICE_APPOINTMENT'.
 */
export enum SchedulingEventType {
  Meeting = 'INTERNALMEETING',
  PracticeMeeting = 'PRACTICE_MEETING',
  Appointment = 'APPOINTMENT',
  PracticeAppointment = 'PRACTICE_APPOINTMENT',
  Procedure = 'PROCEDURE',
  /**
   * Written without underscores, as is 'INTERNALMEETING', unlike the other multi-word texts here.
   */
  OutOfOffice = 'OUTOFOFFICE',
  AccessApproval = 'ACCESS_APPROVAL',
  PrivateAppointment = 'PRIVATE_APPOINTMENT',
  VMSVisit = 'VMS_VISIT',
}

export enum SchedulingEventStatus {
  Requested = 'REQUESTED',
  Draft = 'DRAFT',
  Active = 'ACTIVE',
  Deleted = 'DELETED',
}

export enum SchedulingRequestMethod {
  PUT = 'PUT',
  GET = 'GET',
  NONE = 'NONE',
}

export enum ParticipantStatus {
  Accepted = 'ACCEPTED',
  Declined = 'DECLINED',
  Confirmed = 'CONFIRMED',
  /**
   * No underscore here, whereas `AcceptedPending` has one. Converting member names by a general
   * rule would give 'RUNNING_LATE', which matches nothing.
   */
  RunningLate = 'RUNNINGLATE',
  Invited = 'INVITED',
  Removed = 'REMOVED',
  AcceptedPending = 'ACCEPTED_PENDING',
}

/**
 * The only numeric enum among these. `Event` is 0 and therefore falsy, so a missing type has to be
 * tested against undefined or null, not by truthiness. Numeric enums also map back from number to
 * name, so `Object.values` yields eight entries for the four members.
 */
export enum PermissionType {
  Event = 0,
  Admin = 1,
  SPD = 2,
  Other = 3,
}

/** The texts are compared with the permission sets only; a few differ from their member's name. */
export enum EventPermission {
  State_EventRequestCreate = 'EventRequestCreate',
  State_EventRequestApproveReject = 'EventRequestApproveReject',
  /**
   * This text keeps the State_ prefix, as do the draft and active delete permissions, while
   * 'EventDeleteOwn' and the create and edit texts drop it. Removing the prefix by rule would
   * break the comparison for those three.
   */
  State_EventRequestDelete = 'State_EventRequestDelete',
  State_DraftEventCreate = 'DraftEventCreate',
  State_DraftEventEdit = 'DraftEventEdit',
  State_DraftEventDelete = 'State_DraftEventDelete',
  State_ActiveEventCreate = 'ActiveEventCreate',
  State_ActiveEventEdit = 'ActiveEventEdit',
  State_ActiveEventDelete = 'State_ActiveEventDelete',
  State_EventDeleteOwn = 'EventDeleteOwn',
  Edit_DateTime = 'EditDateTime',
  Edit_PrimaryParticipant = 'EditPrimaryParticipant',
  Edit_OtherParticipants = 'EditOtherParticipants',
  Edit_OwnParticipant = 'EditOwnParticipant',
  Edit_AddParticipants = 'AddParticipants',
  Edit_Facility = 'EditFacility',
  Edit_Room = 'EditRoom',
  Edit_Equipment = 'EditEquipment',
  Edit_AcceptOwnEquipment = 'AcceptOwnEquipment',
  Edit_AcceptOthersEquipment = 'AcceptOthersEquipment',
  Edit_Notes = 'EditNotes',
  Edit_AddAttachement = 'EditAddAttachement',
  Edit_OwnAttachments = 'EditOwnAttachments',
  Edit_OtherAttachments = 'EditOtherAttachments',
  Edit_NotifyAll = 'NotifyAll',
  Edit_ConfirmAll = 'ConfirmAll',
  Edit_CptCodes = 'EditCptCodes',
  Edit_IcdCodes = 'EditIcdCodes',
  Edit_PreferenceCardList = 'EditPreferenceCardList',
  View_PreferenceCardList = 'ViewPreferenceCardList',
  Create_PHI = 'CreatePHI',
  View_PHI = 'ViewPHI',
  Edit_PHI = 'EditPHI',
  Delete_PHI = 'DeletePHI',
  Edit_VirtualAppointmentURL = 'Edit_VirtualAppointmentURL',
  ViewAllEquipmentPricing = 'ViewAllEquipmentPricing',
  ViewOwnEquipmentPricing = 'ViewOwnEquipmentPricing',
  EditOwnEquipmentPricing = 'EditOwnEquipmentPricing',
  ViewSurgeryBoardTab = 'ViewSurgeryBoardTab',
  ViewFrontDeskSurgeryBoard = 'ViewFrontDeskSurgeryBoard',
  ViewPreOpSurgeryBoard = 'ViewPostOpSurgeryBoard',
  ViewWaitingRoomSurgeryBoard = 'ViewWaitingRoomSurgeryBoard',
  ViewProcedureStatus = 'ViewProcedureStatus',
  EditProcedureStatus = 'EditProcedureStatus',
  ViewTrayDueDate = 'ViewTrayDueDate',
  EditTrayDueDate = 'EditTrayDueDate',
}

export enum PreferenceCardPermission {
  CreatePreferenceCards = 'CreatePreferenceCards',
  DeletePreferenceCards = 'DeletePreferenceCards',
  EditOwnPreferenceCards = 'EditOwnPreferenceCards',
  EditOthersPreferenceCards = 'EditOthersPreferenceCards',
  ViewPreferenceCards = 'ViewPreferenceCards',
}

export enum RoomPermission {
  /**
   * The same text as `EventPermission.Edit_Room`. The compiler keeps the two enums apart, but in
   * one set of plain strings they are the same entry.
   */
  EditRoom = 'EditRoom',
  DeleteRoom = 'DeleteRoom',
}
