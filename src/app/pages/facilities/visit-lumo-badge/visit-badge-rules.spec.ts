/*
 * Pins the badge page's pure rules with fixed inputs: which alert text a badge message gives, when
 * going back is refused, and how expiry is worked out. No Angular setup is needed, because the
 * functions take their values, even the current time, as arguments.
 */
import type { OpenVisit } from '../../../access/legacy-vortrel/models/visit.models';
import { badgeErrorText, isBackDisabled, visitBadgeImageRequest, visitExpirationDateIso } from './visit-badge-rules';

describe('visit badge rules', () => {
  // Letter case matters for "Unable to send" but not for "not within range", so the lower-case
  // "unable to send" falls back to the default text. The last row meets both conditions and shows
  // that the range rule wins.
  it.each([
    ['Error Connecting to LUMO! Badge', 'Something went wrong connecting to your LUMO! Badge. Please try again.'],
    [undefined, 'Something went wrong connecting to your LUMO! Badge. Please try again.'],
    ['Unable to send check in image to your LUMO! Badge.', 'Unable to transmit to the LUMO! Badge. Please try again.'],
    ['unable to send', 'Something went wrong connecting to your LUMO! Badge. Please try again.'],
    [
      'The LUMO Badge! appears to be off or NOT WITHIN RANGE.',
      'Unable to transmit to the LUMO! Badge. The LUMO Badge! appears to be off or NOT WITHIN RANGE.',
    ],
    ['Unable to send: not within range', 'Unable to transmit to the LUMO! Badge. Unable to send: not within range'],
  ])('badge error %j shows %j', (text, shown) => {
    expect(badgeErrorText(text)).toBe(shown);
  });

  it.each([
    ['1', false, false],
    ['1', true, false],
    ['0', false, true],
    ['0', true, false],
    [undefined, false, true],
  ])('mobile_checkin %j, completed %s: back disabled %s', (mobileCheckin, completed, disabled) => {
    expect(isBackDisabled({ mobile_checkin: mobileCheckin }, completed)).toBe(disabled);
    // A missing facility counts as not '1', so completion alone decides here.
    expect(isBackDisabled(null, completed)).toBe(!completed);
  });

  const visit: OpenVisit = {
    visit_id: '9',
    facility_id: '101',
    facility_name: 'Calder Ridge Medical Center',
    visit_in: '2026-03-02 08:00:00',
    visit_duration: '90',
    visit_who: 'Dana Whitfield',
    visit_where: 'Cardiology',
  };

  it('counts the expiry from now, not from the check-in', () => {
    // Month index 2 is March. 09:05:07.120 plus 90 minutes is 10:35:07.120, whereas counting from
    // the 08:00 check-in would give 09:30. The offset is matched loosely so the test passes in any
    // time zone.
    const now = new Date(2026, 2, 2, 9, 5, 7, 120);
    expect(visitExpirationDateIso(visit, now)).toMatch(/^2026-03-02T10:35:07\.120[+-]\d\d:\d\d$/);
    const request = visitBadgeImageRequest(
      'CHECKED_OUT',
      visit,
      null,
      { facility_id: '101', facility_name: '', show_mask: '1' },
      now,
      'en-US',
    );
    expect(request).toMatchObject({
      imageType: 'CHECKED_OUT',
      visitDate: '03/02/2026',
      visitExpiration: '10:35 AM',
      contactName: 'Dana Whitfield',
      contactDepartment: 'Cardiology',
      mask: true,
      radiation: false,
      vortrelSessionToken: null,
    });
  });
});
