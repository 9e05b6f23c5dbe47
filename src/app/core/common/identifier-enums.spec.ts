/*
 * Pins the constant tables of this folder, so that a mistyped, duplicated or missing entry fails a
 * test. The tests need no setup: they walk the imported enums and objects and compare names,
 * counts and texts. Luxon is imported only to confirm that the preset names exist there.
 */
import { DateTime } from 'luxon';
import { DateFormatConstants } from './date-format-constants';
import {
  commonIdDomains,
  CommonIdDomains,
  DEFAULT_IDENTIFIER_BASE_URI,
  GlobalUrlContext,
} from './identifier-namespaces';
import { participantStatusLabels } from './participant-status-labels';
import { ACCEPTED_QR_TOKEN_ID_TYPES, QRCodeIdType } from './qr-code-id-type';
import { EventPermission, ParticipantStatus } from './scheduling-enums';

describe('identifier and scheduling enumerations', () => {
  it('gives every QR id type its own name as value and never accepts a user id from a code', () => {
    // Object.entries lists just the members of a string enum; a numeric member would add a reverse
    // entry and fail the comparison.
    for (const [member, value] of Object.entries(QRCodeIdType)) {
      expect(value).toBe(member);
    }
    expect(ACCEPTED_QR_TOKEN_ID_TYPES).not.toContain(QRCodeIdType.WSO2_USER_ID);
    expect(ACCEPTED_QR_TOKEN_ID_TYPES).toHaveLength(3);
  });

  it('places 28 distinct identifier systems and 5 distinct contexts under the base URI', () => {
    const domains = Object.values(CommonIdDomains);
    const contexts = Object.values(GlobalUrlContext);
    // A set drops repeats, so it reaches 28 only if no two keys share a URI.
    expect(new Set(domains).size).toBe(28);
    expect(new Set(contexts).size).toBe(5);
    for (const uri of [...domains, ...contexts]) {
      // The slash in the prefix rules out a URI that merely starts with the same characters as the
      // base.
      expect(uri.startsWith(`${DEFAULT_IDENTIFIER_BASE_URI}/`)).toBe(true);
    }
    expect(commonIdDomains('https://ids.example').Wso2Id).toBe('https://ids.example/individual/wso2-id');
  });

  it('names only presets the date library has', () => {
    const presets = Object.entries(DateFormatConstants).filter(([key]) => key.startsWith('PRESET_'));
    // Without this, a changed prefix would leave the loop empty and the test would pass without
    // checking anything.
    expect(presets.length).toBeGreaterThan(0);
    for (const [, name] of presets) {
      // A preset is a format object; an unknown name would read as undefined.
      expect(typeof (DateTime as unknown as Record<string, unknown>)[name as string]).toBe('object');
    }
  });

  // The expected texts are the source texts of the $localize templates, so they hold while no
  // translation is loaded.
  it.each<[ParticipantStatus, string, string]>([
    [ParticipantStatus.Accepted, 'Accepted', 'ACCEPTED'],
    [ParticipantStatus.Declined, 'Declined', 'DECLINED'],
    [ParticipantStatus.Confirmed, 'Confirmed', 'CONFIRMED'],
    [ParticipantStatus.RunningLate, 'Running Late', 'RUNNING LATE'],
    [ParticipantStatus.Invited, 'Invited', 'INVITED'],
    [ParticipantStatus.Removed, 'Removed', 'REMOVED'],
    [ParticipantStatus.AcceptedPending, 'Accepted Pending', 'ACCEPTED PENDING'],
  ])('labels the participant status %s as %j and %j', (status, lower, upper) => {
    expect(participantStatusLabels(status)).toEqual({ lowerCase: lower, upperCase: upper });
  });

  it('keeps the permission texts that differ from their names', () => {
    expect(Object.keys(EventPermission)).toHaveLength(46);
    // This value and the next differ from their member names, so the text cannot be derived from
    // the name.
    expect(EventPermission.ViewPreOpSurgeryBoard).toBe('ViewPostOpSurgeryBoard');
    expect(EventPermission.Edit_AddParticipants).toBe('AddParticipants');
    expect(new Set(Object.values(EventPermission)).size).toBe(46);
  });
});
