import type {
  ParticipantStatus,
  SchedulingEventStatus,
  SchedulingEventType,
  SchedulingParticipantGroup,
  SchedulingRequestMethod,
} from '../../core/common/scheduling-enums';

// The platform's scheduling enumerations, under the names the appointment rules use.
export {
  ParticipantStatus,
  SchedulingEventStatus as AppointmentStatus,
  SchedulingEventType as AppointmentType,
  SchedulingParticipantGroup as OwnerGroupType,
  SchedulingRequestMethod as AppointmentAccess,
} from '../../core/common/scheduling-enums';

export interface AppointmentParticipant {
  participantExternalId?: string;
  status?: ParticipantStatus | string;
  data?: { attached?: boolean | null } | null;
}

/** The fields of an appointment that the permission rules read. */
export interface Appointment {
  type?: SchedulingEventType | string;
  status?: SchedulingEventStatus | string;
  ownerGroupType?: SchedulingParticipantGroup | string;
  creatorExternalId?: string;
  clonedFrom?: unknown;
  permissions?: SchedulingRequestMethod | string;
  participants?: AppointmentParticipant[] | null;
}
