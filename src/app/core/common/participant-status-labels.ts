/*
 * Picks the two display texts of a participant status, each a $localize message with its own fixed
 * id, so that a translation can replace either one separately. Callers get a fresh pair on each
 * call.
 */
import { ParticipantStatus } from './scheduling-enums';

export interface ParticipantStatusLabels {
  /**
   * Holds the title-case form, such as Running Late, not an all-lower-case text.
   */
  lowerCase: string;
  /**
   * A message of its own rather than lowerCase converted by code, so a translation decides how its
   * capitals look.
   */
  upperCase: string;
}

/** Each status's two catalogue labels: the status in title case and in capitals. */
export function participantStatusLabels(status: ParticipantStatus): ParticipantStatusLabels {
  // There is no default branch: a new status needs its own case, and under strict null checks the
  // compiler rejects the function until it has one. The messages are resolved inside the call, so
  // translations loaded after this module but before the call still apply.
  switch (status) {
    case ParticipantStatus.Accepted:
      // The part after @@ is the id by which catalogues find the message, so changing it loses
      // existing translations. The text after the second colon is shown when there is none.
      return {
        lowerCase: $localize`:@@libs-areas-scheduling-common-models-participant.participant-status-accepted-lower-case:Accepted`,
        upperCase: $localize`:@@libs-areas-scheduling-common-models-participant.participant-status-accepted-upper-case:ACCEPTED`,
      };
    case ParticipantStatus.Declined:
      return {
        lowerCase: $localize`:@@libs-areas-scheduling-common-models-participant.participant-status-declined-lower-case:Declined`,
        upperCase: $localize`:@@libs-areas-scheduling-common-models-participant.participant-status-declined-upper-case:DECLINED`,
      };
    case ParticipantStatus.Confirmed:
      return {
        lowerCase: $localize`:@@libs-areas-scheduling-common-models-participant.participant-status-confirmed-lower-case:Confirmed`,
        upperCase: $localize`:@@libs-areas-scheduling-common-models-participant.participant-status-confirmed-upper-case:CONFIRMED`,
      };
    case ParticipantStatus.Invited:
      return {
        lowerCase: $localize`:@@libs-areas-scheduling-common-models-participant.participant-status-invited-lower-case:Invited`,
        upperCase: $localize`:@@libs-areas-scheduling-common-models-participant.participant-status-invited-upper-case:INVITED`,
      };
    case ParticipantStatus.RunningLate:
      return {
        lowerCase: $localize`:@@libs-areas-scheduling-common-models-participant.participant-status-running-late-lower-case:Running Late`,
        upperCase: $localize`:@@libs-areas-scheduling-common-models-participant.participant-status-running-late-upper-case:RUNNING LATE`,
      };
    case ParticipantStatus.Removed:
      return {
        lowerCase: $localize`:@@libs-areas-scheduling-common-models-participant.participant-status-removed-lower-case:Removed`,
        upperCase: $localize`:@@libs-areas-scheduling-common-models-participant.participant-status-removed-upper-case:REMOVED`,
      };
    // Labelled with both words, which keeps it distinguishable from Accepted on screen.
    case ParticipantStatus.AcceptedPending:
      return {
        lowerCase: $localize`:@@libs-areas-scheduling-common-models-participant.participant-status-accepted-pending-lower-case:Accepted Pending`,
        upperCase: $localize`:@@libs-areas-scheduling-common-models-participant.participant-status-accepted-pending-upper-case:ACCEPTED PENDING`,
      };
  }
}
