import type { UserProfileViewModel, VortrelUserProfile } from './user-profile.models';

type ProfileField = Exclude<keyof VortrelUserProfile, 'user_id' | 'user_idname' | 'radiation_exposure'>;
type ViewModelField = Exclude<keyof UserProfileViewModel, 'userId' | 'textService' | 'category'>;

/** The editable fields in the order the profile update sends them. */
const FIELD_PAIRS: readonly [ViewModelField, ProfileField][] = [
  ['firstName', 'user_fname'],
  ['middleName', 'user_mname'],
  ['lastName', 'user_lname'],
  ['company', 'company_name'],
  ['jobTitle', 'user_jobtitle'],
  ['email', 'user_email'],
  ['ccEmail', 'user_emailcc'],
  ['phone', 'user_phone'],
  ['mobile', 'user_mobile'],
  ['mailAddress', 'user_address1'],
  ['city', 'user_city'],
  ['state', 'user_state'],
  ['zip', 'user_zip'],
  ['country', 'user_country'],
  ['website', 'user_website'],
  ['manager', 'user_bossname'],
  ['managerPhone', 'user_bossphone'],
  ['managerEmail', 'user_bossemail'],
];

/** These may be cleared by the user, so an empty text is sent back too. */
const CLEARABLE: ReadonlySet<ViewModelField> = new Set<ViewModelField>(['ccEmail', 'website']);

export const PROFILE_CATEGORY_PLACEHOLDER = 'NOT ON BE MODEL';

export class UserProfileMapper {
  static fromUserProfileToViewModel(profile: VortrelUserProfile | null | undefined): UserProfileViewModel {
    const viewModel: UserProfileViewModel = {
      userId: profile?.user_id,
      textService: false,
      category: PROFILE_CATEGORY_PLACEHOLDER,
    };
    for (const [viewField, profileField] of FIELD_PAIRS) {
      viewModel[viewField] = profile?.[profileField];
    }
    return viewModel;
  }

  /** Only the fields that have a value go back; the field order is the one the update sends. */
  static fromViewModelToUserProfile(viewModel: UserProfileViewModel): Partial<VortrelUserProfile> {
    const profile: Partial<VortrelUserProfile> = {};
    for (const [viewField, profileField] of FIELD_PAIRS) {
      const value = viewModel?.[viewField];
      const hasValue = value !== undefined && value !== null && (value !== '' || CLEARABLE.has(viewField));
      if (hasValue) {
        profile[profileField] = value;
      }
    }
    return profile;
  }
}
