/**
 * Two shapes of one profile, the legacy API's record and the form's model, which UserProfileMapper
 * converts into each other field by field.
 */
export interface VortrelUserProfile {
  user_id: string;
  user_fname?: string;
  user_mname?: string;
  user_lname?: string;
  /** The name shown on the badge. */
  user_idname?: string;
  company_name?: string;
  user_jobtitle?: string;
  user_email?: string;
  user_emailcc?: string;
  user_phone?: string;
  user_mobile?: string;
  user_address1?: string;
  user_city?: string;
  user_state?: string;
  user_zip?: string;
  user_country?: string;
  user_website?: string;
  user_bossname?: string;
  user_bossphone?: string;
  user_bossemail?: string;
  /** Flag, "1" when set. */
  radiation_exposure?: string;
}

/** The profile pages' form model. */
export interface UserProfileViewModel {
  userId?: string;
  firstName?: string;
  middleName?: string;
  lastName?: string;
  company?: string;
  jobTitle?: string;
  email?: string;
  ccEmail?: string;
  phone?: string;
  mobile?: string;
  /**
   * Set to false by the mapper whatever the profile holds, and not sent back.
   */
  textService?: boolean;
  mailAddress?: string;
  city?: string;
  state?: string;
  zip?: string;
  country?: string;
  /**
   * Filled with a fixed placeholder by the mapper, as the record has no such field; not sent back.
   */
  category?: string;
  website?: string;
  manager?: string;
  managerPhone?: string;
  managerEmail?: string;
}
