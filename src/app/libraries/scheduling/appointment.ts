export enum AppointmentType {
  Meeting = 'INTERNALMEETING',
  PracticeMeeting = 'PRACTICE_MEETING',
  Appointment = 'APPOINTMENT',
  PracticeAppointment = 'PRACTICE_APPOINTMENT',
  Procedure = 'PROCEDURE',
  OutOfOffice = 'OUTOFOFFICE',
  AccessApproval = 'ACCESS_APPROVAL',
  PrivateAppointment = 'PRIVATE_APPOINTMENT',
  VMSVisit = 'VMS_VISIT',
}

export enum AppointmentStatus {
  Requested = 'REQUESTED',
  Draft = 'DRAFT',
  Active = 'ACTIVE',
  Deleted = 'DELETED',
}

export enum AppointmentAccess {
  PUT = 'PUT',
  GET = 'GET',
  NONE = 'NONE',
}

export enum ParticipantStatus {
  Accepted = 'ACCEPTED',
  Declined = 'DECLINED',
  Confirmed = 'CONFIRMED',
  RunningLate = 'RUNNINGLATE',
  Invited = 'INVITED',
  Removed = 'REMOVED',
  AcceptedPending = 'ACCEPTED_PENDING',
}

export enum OwnerGroupType {
  PracticeSchedulers = 'PRACTICE_SCHEDULERS',
  PracticePractitioners = 'PRACTICE_PRACTITIONERS',
  FacilitySchedulers = 'FACILITY_SCHEDULERS',
  FacilityPractitioners = 'FACILITY_PRACTITIONERS',
  PracticePatients = 'PRACTICE_PATIENTS',
  MeetingManagers = 'FACILITY_MEETING_APPROVERS',
  FacilityStaffAdmins = 'FACILITY_STAFF_ADMINS',
  FacilityMsoApplicants = 'FACILITY_MSO_APPLICANTS',
  QvDelegates = 'QV_DELEGATES',
  CredentialingProxies = 'CREDENTIALING_PROXIES',
}

export interface AppointmentParticipant {
  participantExternalId?: string;
  status?: ParticipantStatus | string;
  data?: { attached?: boolean | null } | null;
}

/** The fields of an appointment that the permission rules read. */
export interface Appointment {
  type?: AppointmentType | string;
  status?: AppointmentStatus | string;
  ownerGroupType?: OwnerGroupType | string;
  creatorExternalId?: string;
  clonedFrom?: unknown;
  permissions?: AppointmentAccess | string;
  participants?: AppointmentParticipant[] | null;
}
