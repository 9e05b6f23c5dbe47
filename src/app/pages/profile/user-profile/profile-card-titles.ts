/**
 * Localized titles of the two profile cards, shared by the view and the edit form.
 */
export const CONTACT_INFORMATION_TITLE = $localize`:@@libs-areas-user-management.user-profile-mobile-ui.user-profile.contact-information:Contact Information`;
export const JOB_INFORMATION_TITLE = $localize`:@@libs-areas-user-management.user-profile-mobile-ui.user-profile.job-information:Job Information`;
