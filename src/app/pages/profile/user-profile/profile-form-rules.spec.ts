/*
 * Checks the pure rules behind the profile form: phone and ZIP formatting while typing, the
 * difference between form and stored profile, and when SAVE is enabled. The phone cases run
 * through the real phone service, so the expected strings hold for US numbers only.
 */
import type { UserProfileViewModel } from '../../../access/legacy-vortrel/models/user-profile.models';
import {
  formatPhoneAsTyped,
  formatZipAsTyped,
  getUserUpdates,
  initialControlValue,
  profileSaveEnabled,
} from './profile-form-rules';
import { I18nService } from '../../../core/i18n/i18n.service';
import { EN_US } from '../../../core/i18n/locale-definitions';

// The locale service keeps one locale for the whole test run; these cases are written for en-US.
beforeEach(() => {
  vi.spyOn(I18nService, 'currentLocale', 'get').mockReturnValue(EN_US);
});

describe('formatPhoneAsTyped', () => {
  // Three digits stay bare because a result ending in a bracket loses its brackets; the fourth
  // digit brings them back. The last row feeds formatted text in again, which must come out
  // unchanged, since the form writes its own output back into the control.
  it.each([
    ['5', '5'],
    ['512', '512'],
    ['5125', '(512) 5'],
    ['5125550142', '(512) 555-0142'],
    ['(512) 555-01', '(512) 555-01'],
  ])('%j shows as %j', (typed, shown) => {
    expect(formatPhoneAsTyped(typed)).toBe(shown);
  });
});

describe('formatZipAsTyped', () => {
  // '787461' has no dash and more than five characters, so it splits into '78746' and '1'.
  // '78746-' loses its dash, so deleting can go on past it. Digits beyond ZIP+4 are kept, not cut.
  it.each([
    ['7874', '7874'],
    ['78746', '78746'],
    ['787461', '78746-1'],
    ['78746-', '78746'],
    ['78746-1234', '78746-1234'],
    ['7874612345', '78746-12345'],
  ])('%j becomes %j', (typed, shown) => {
    expect(formatZipAsTyped(typed)).toBe(shown);
  });
});

describe('getUserUpdates', () => {
  // The two filled phones are stored in different writings, E.164 and national, and city is absent
  // for the last row of the table.
  const stored: UserProfileViewModel = {
    userId: '1001',
    email: 'pat@example.com',
    ccEmail: '',
    phone: '+15125550142',
    mobile: '(512) 555-0187',
    managerPhone: '',
    website: 'https://example.com',
  };
  const form = (changes: Record<string, unknown> = {}) => ({
    userId: '1001',
    email: 'pat@example.com',
    ccEmail: '',
    phone: initialControlValue(stored, 'phone'),
    mobile: initialControlValue(stored, 'mobile'),
    managerPhone: initialControlValue(stored, 'managerPhone'),
    website: 'https://example.com',
    ...changes,
  });

  // '512-555-0187' and the stored '(512) 555-0187' serialize to the same number, so the result is
  // null, not an empty object.
  it.each([
    ['nothing edited', form(), null],
    // A phone stored in another writing, or empty, is the same number when shown nationally.
    ['a phone only written differently', form({ mobile: '512-555-0187' }), null],
    ['an edited phone, sent in E.164', form({ phone: '(512) 555-0199' }), { phone: '+15125550199' }],
    ['a cleared website', form({ website: '' }), { website: '' }],
    ['a new e-mail', form({ email: 'lee@example.com' }), { email: 'lee@example.com' }],
    ['an empty manager phone filled', form({ managerPhone: '5125550100' }), { managerPhone: '+15125550100' }],
    ['an unparsable phone, sent as typed', form({ phone: 'ext' }), { phone: 'ext' }],
    ['a field the profile lacks, left empty', { ...form(), city: null }, null],
  ])('%s', (_, value, expected) => {
    expect(getUserUpdates(value, stored)).toEqual(expected);
  });

  it('starts phones in national form and an empty phone as null', () => {
    expect(initialControlValue(stored, 'phone')).toBe('(512) 555-0142');
    expect(initialControlValue(stored, 'managerPhone')).toBeNull();
    expect(initialControlValue(stored, 'email')).toBe('pat@example.com');
  });
});

describe('profileSaveEnabled', () => {
  // The first row is the one enabled state; each later row flips a single flag.
  it.each([
    [{ invalid: false, dirty: true, saving: false }, true],
    [{ invalid: false, dirty: true, saving: true }, false],
    [{ invalid: true, dirty: true, saving: false }, false],
    [{ invalid: false, dirty: false, saving: false }, false],
  ])('%j gives %s', (form, enabled) => {
    expect(profileSaveEnabled(form)).toBe(enabled);
  });
});
