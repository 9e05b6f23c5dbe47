/*
 * Checks the mapping between the legacy profile record and the form model in both directions. A
 * full sample profile is turned into a model, and that model is turned back to show which fields
 * the update carries and in what order. Small models then show which empty, null and absent values
 * are left out.
 */
import { UserProfileMapper } from './user-profile-mapper';
import type { UserProfileViewModel, VortrelUserProfile } from './user-profile.models';

const PROFILE: VortrelUserProfile = {
  user_id: '5',
  user_fname: 'Ann',
  user_mname: 'B',
  user_lname: 'Lee',
  user_idname: 'Ann Lee',
  company_name: 'Acme',
  user_jobtitle: 'Rep',
  user_email: 'ann@acme.test',
  user_emailcc: 'cc@acme.test',
  user_phone: '5550100',
  user_mobile: '5550101',
  user_address1: '1 Main St',
  user_city: 'Austin',
  user_state: 'TX',
  user_zip: '73301',
  user_country: 'US',
  user_website: 'acme.test',
  user_bossname: 'Bo',
  user_bossphone: '5550102',
  user_bossemail: 'bo@acme.test',
  radiation_exposure: '1',
};

describe('UserProfileMapper', () => {
  it('maps the profile to the form model', () => {
    expect(UserProfileMapper.fromUserProfileToViewModel(PROFILE)).toEqual({
      userId: '5',
      firstName: 'Ann',
      middleName: 'B',
      lastName: 'Lee',
      company: 'Acme',
      jobTitle: 'Rep',
      email: 'ann@acme.test',
      ccEmail: 'cc@acme.test',
      phone: '5550100',
      mobile: '5550101',
      textService: false,
      mailAddress: '1 Main St',
      city: 'Austin',
      state: 'TX',
      zip: '73301',
      country: 'US',
      category: 'NOT ON BE MODEL',
      website: 'acme.test',
      manager: 'Bo',
      managerPhone: '5550102',
      managerEmail: 'bo@acme.test',
    });
  });

  it('maps an absent profile to a model without profile fields', () => {
    const model = UserProfileMapper.fromUserProfileToViewModel(null);
    // The field keys exist on the model with the value undefined; only the text service flag and
    // the category have fixed values that do not come from the profile.
    expect(model.firstName).toBeUndefined();
    expect(model.userId).toBeUndefined();
    expect(model.textService).toBe(false);
  });

  it('sends the fields back in the update order, without the id, text service and category', () => {
    const model = UserProfileMapper.fromUserProfileToViewModel(PROFILE);
    const changes = UserProfileMapper.fromViewModelToUserProfile(model);
    // Object.keys gives these names in the order they were set, so this pins the order of the
    // mapper's field pairs, which the toEqual below would not notice.
    expect(Object.keys(changes)).toEqual([
      'user_fname',
      'user_mname',
      'user_lname',
      'company_name',
      'user_jobtitle',
      'user_email',
      'user_emailcc',
      'user_phone',
      'user_mobile',
      'user_address1',
      'user_city',
      'user_state',
      'user_zip',
      'user_country',
      'user_website',
      'user_bossname',
      'user_bossphone',
      'user_bossemail',
    ]);
    // The three fields taken out have no pair in the mapper, so a round trip drops them and
    // returns the other eighteen unchanged.
    const { user_id: _id, user_idname: _name, radiation_exposure: _radiation, ...editable } = PROFILE;
    expect(changes).toEqual(editable);
  });

  // An empty text counts as a value only for the cc e-mail and the website, which is how a user
  // can clear them; null and undefined are skipped for every field.
  it.each<[string, UserProfileViewModel, Partial<VortrelUserProfile>]>([
    ['an empty middle name is not sent', { firstName: 'Ann', middleName: '' }, { user_fname: 'Ann' }],
    ['an emptied cc e-mail is sent empty', { ccEmail: '' }, { user_emailcc: '' }],
    ['an emptied website is sent empty', { website: '' }, { user_website: '' }],
    ['a null cc e-mail and website are not sent', { ccEmail: null, website: null } as never, {}],
    ['absent fields are not sent', { city: undefined, lastName: 'Lee' }, { user_lname: 'Lee' }],
  ])('%s', (_case, model, expected) => {
    expect(UserProfileMapper.fromViewModelToUserProfile(model)).toEqual(expected);
  });
});
