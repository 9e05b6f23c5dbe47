/*
 * Tests how the credential lists are split into searchable segments and which tone the meeting
 * notice takes. A small fixed source is run through `credentialSegments` and flattened to one line
 * per segment, so a failure shows count, title and ids together. The read state is left at its
 * default, 'loaded'. The expected titles and messages are the English source texts, so the tests
 * rely on no translation being loaded.
 */
import type {
  RequiredCredential,
  RequiredCredentials,
} from '../../../access/legacy-vortrel/store/legacy-vortrel.state';
import { credentialSegments } from './credential-segments';
import { meetingNotice } from './meeting-notice';

/**
 * Without a name, as for id 7, the entry is listed when there is no term but is not found by a
 * search.
 */
const entry = (type_id: string, type_name?: string): RequiredCredential => ({ credential: { type_id, type_name } });

const SOURCE: RequiredCredentials = {
  nonCompliant: [entry('1', 'Hepatitis B Immunization'), entry('9', "Driver's License")],
  pending: [entry('4', 'Criminal Background Check')],
  compliant: [entry('2', 'Influenza Vaccination'), entry('3', 'Tuberculosis Screening'), entry('7')],
};

/**
 * Counts the rows themselves, not the segment's `count`. Two rows give '2 NON-COMPLIANT: 1,9'; an
 * empty segment ends in a blank after the colon, which the expected texts must keep.
 */
const view = (segments: ReturnType<typeof credentialSegments>) =>
  segments.map((s) => `${s.rows.length} ${s.title}: ${s.rows.map((r) => r.credential.type_id).join(',')}`);

describe('credentialSegments', () => {
  // Null and the empty text both mean no search. 'IMMUN' finds 'Hepatitis B Immunization' because
  // both sides are lowercased, and segments without a match stay in place with 0 rows.
  it.each([
    ['no term', null, ['2 NON-COMPLIANT: 1,9', '1 PENDING: 4', '3 COMPLIANT: 2,3,7']],
    ['an empty term', '', ['2 NON-COMPLIANT: 1,9', '1 PENDING: 4', '3 COMPLIANT: 2,3,7']],
    ['a term in another case', 'IMMUN', ['1 NON-COMPLIANT: 1', '0 PENDING: ', '0 COMPLIANT: ']],
    ['a term inside names of two lists', 'ck', ['0 NON-COMPLIANT: ', '1 PENDING: 4', '0 COMPLIANT: ']],
    ['a term that matches nothing', 'zebra', ['0 NON-COMPLIANT: ', '0 PENDING: ', '0 COMPLIANT: ']],
  ])('splits and searches with %s', (_case, term, expected) => {
    expect(view(credentialSegments(SOURCE, term, false))).toEqual(expected);
  });

  it('counts missing lists as empty and names the empty texts by mode', () => {
    // The cast gets past the type, which requires the lists that are left out here.
    const partial = { pending: [entry('4', 'Check')] } as unknown as RequiredCredentials;
    expect(view(credentialSegments(partial, null, false))).toEqual([
      '0 NON-COMPLIANT: ',
      '1 PENDING: 4',
      '0 COMPLIANT: ',
    ]);
    expect(credentialSegments(null, null, false).map((s) => s.noData?.message)).toEqual([
      "You're all caught up on credentials",
      'Nothing is currently pending',
      'Submit credentials to comply with facilities',
    ]);
    // Facility mode changes the first and the last message; the pending one is the same in both
    // modes.
    expect(credentialSegments(null, null, true).map((s) => s.noData?.message)).toEqual([
      "You're all caught up at this facility",
      'Nothing is currently pending',
      'Submit credentials to comply with this facility',
    ]);
  });
});

describe('meetingNotice', () => {
  // With requirements outstanding, one listed meeting is expected to give 'met', while an empty
  // and an absent list both give 'required'.
  it.each([
    ['no answer yet', null, null],
    ['not required', { has_outstanding_meeting_requirements: false, meetings: [] }, 'plain'],
    ['required and met', { has_outstanding_meeting_requirements: true, meetings: [{ id: 1 }] }, 'met'],
    ['required, none met', { has_outstanding_meeting_requirements: true, meetings: [] }, 'required'],
    ['required, no list', { has_outstanding_meeting_requirements: true }, 'required'],
  ])('%s', (_case, answer, tone) => {
    const record = answer === null ? null : { facilityId: '102', outstandingMeetingRequirements: answer };
    // A missing notice makes the optional chain undefined; the fallback turns it into the null
    // used in the table.
    expect(meetingNotice(record)?.tone ?? null).toBe(tone);
  });
});
