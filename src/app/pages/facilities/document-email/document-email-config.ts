/** What the e-mail form card says; `instructuctions` keeps the field name the hosts know. */
export interface DocumentEmailConfig {
  title: string;
  emailInputPlaceholder: string;
  buttonText: string;
  instructuctions: string;
}

/**
 * Longest address the form accepts, inclusive: 256 characters pass Validators.maxLength and 257
 * fail.
 */
export const EMAIL_MAX_LENGTH = 256;

/**
 * Shown until a host hands the form a config. The text after each @@ id is the fallback when no
 * translation is loaded for that id; it is resolved once, when this module is evaluated, so
 * translations must be loaded before then. The 7 days and 10 per week are wording only, and the
 * form's validators do not check them.
 */
export const PolicyEmailDefaultConfig: DocumentEmailConfig = {
  title: $localize`:@@libs-pages-poltern-my-facilities.policy-email.title:Email This Policy`,
  emailInputPlaceholder: $localize`:@@libs-pages-poltern-my-facilities.policy-email.placeholder:Email Address`,
  buttonText: $localize`:@@libs-pages-poltern-my-facilities.policy-email.button:SEND EMAIL`,
  instructuctions: $localize`:@@libs-pages-poltern-my-facilities.policy-email.instructions:Enter an email address to send this policy for review. The recipient will get an email with a link to the policy. The link will function for 7 days and you may only send out 10 per week.`,
};

/**
 * Has its own message ids, so a translation of the policy texts does not change these.
 */
export const ReviewEmailDefaultConfig: DocumentEmailConfig = {
  title: $localize`:@@libs-pages-poltern-my-facilities.review-email.title:Email This Review`,
  emailInputPlaceholder: $localize`:@@libs-pages-poltern-my-facilities.review-email.placeholder:Email Address`,
  buttonText: $localize`:@@libs-pages-poltern-my-facilities.review-email.button:SEND EMAIL`,
  instructuctions: $localize`:@@libs-pages-poltern-my-facilities.review-email.instructions:Enter an email address to send this review for review. The recipient will get an email with a link to the review. The link will function for 7 days and you may only send out 10 per week.`,
};
