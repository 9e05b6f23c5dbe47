/*
 * Ties each profile row to a label, one view model property, and the input type and mode for
 * editing it. The view and the form take the same object, so a row added or moved here changes in
 * both. The rows fall into two groups that match the two cards, contact and job information.
 */
import type { UserProfileViewModel } from '../../../access/legacy-vortrel/models/user-profile.models';
import { ProfileInputMode, ProfileInputType } from './profile-input';

export interface ProfileField {
  label: string;
  /**
   * Typed by keyof, so a name the view model lacks does not compile. The form finds errors and the
   * required mark by this name, so a row without an entry in PROFILE_FORM_CONTROLS would show
   * neither.
   */
  property: keyof UserProfileViewModel;
  inputType: ProfileInputType;
  inputMode: ProfileInputMode;
}

const T = ProfileInputType;
const M = ProfileInputMode;

/** The rows of the profile view and form, in the order shown. */
export const profileFields: { contactInformation: ProfileField[]; jobInformation: ProfileField[] } = {
  contactInformation: [
    { label: 'Email', property: 'email', inputType: T.Email, inputMode: M.Email },
    { label: 'CC Email', property: 'ccEmail', inputType: T.Email, inputMode: M.Email },
    { label: 'Phone', property: 'phone', inputType: T.Telephone, inputMode: M.Telephone },
    { label: 'Mobile Phone', property: 'mobile', inputType: T.Telephone, inputMode: M.Telephone },
    { label: 'Mailing Address', property: 'mailAddress', inputType: T.Text, inputMode: M.Text },
    { label: 'City', property: 'city', inputType: T.Text, inputMode: M.Text },
    { label: 'State', property: 'state', inputType: T.State, inputMode: M.Select },
    { label: 'ZIP', property: 'zip', inputType: T.Zip, inputMode: M.Text },
    { label: 'Country', property: 'country', inputType: T.Text, inputMode: M.Text },
  ],
  jobInformation: [
    { label: 'Company', property: 'company', inputType: T.Text, inputMode: M.Text },
    { label: 'Job Title', property: 'jobTitle', inputType: T.Text, inputMode: M.Text },
    { label: 'Website', property: 'website', inputType: T.Url, inputMode: M.Url },
    { label: 'Manager Name', property: 'manager', inputType: T.Text, inputMode: M.Text },
    { label: 'Manager Phone', property: 'managerPhone', inputType: T.Telephone, inputMode: M.Telephone },
    { label: 'Manager Email', property: 'managerEmail', inputType: T.Email, inputMode: M.Email },
  ],
};
