/*
 * Turns a facility's stored meeting-approval answer into one display text and a tone. It keeps no
 * state, and My Credentials maps a store stream through it.
 */
import type { OutstandingMeetingRequirements } from '../../../access/legacy-vortrel/models/facility.models';

export type MeetingNoticeTone = 'plain' | 'met' | 'required';

export interface MeetingNotice {
  tone: MeetingNoticeTone;
  text: string;
}

/** The facility's meeting-approval notice, or null while its answer is not stored. */
export function meetingNotice(record: OutstandingMeetingRequirements | null | undefined): MeetingNotice | null {
  const answer = record?.outstandingMeetingRequirements as
    { has_outstanding_meeting_requirements?: unknown; meetings?: unknown } | undefined;
  if (!answer) return null;
  // Only a literal false means "not required". A missing flag or another value falls through to
  // the two "required" texts below.
  if (answer.has_outstanding_meeting_requirements === false) {
    return { tone: 'plain', text: 'Meeting approval is not required at this facility.' };
  }
  // One listed meeting is enough for "met"; an empty or non-array value is not.
  if (Array.isArray(answer.meetings) && answer.meetings.length > 0) {
    return { tone: 'met', text: 'Meeting approval required - You have met requirement.' };
  }
  return { tone: 'required', text: 'Meeting approval required - Please submit request online.' };
}
