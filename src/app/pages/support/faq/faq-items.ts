/*
 * Builds the built-in FAQ as one flat array of typed records. Section constants hold id, name and
 * order, and entry spreads one of them into each record, so the entries of a section agree on all
 * three. Answers are markup strings in which NL gives the line breaks and link or POLICIES_LINK
 * the anchors. PolternFaqComponent hands the array to FaqComponent, where getFaqSections groups it
 * and the template binds each answer as HTML. The spec pins the ids, their order within a section
 * and the number of links, so edits here usually need a matching edit there.
 */
import type { FaqEntry } from './faq-entry';

/**
 * HTML would normally fold a line break into a space, but FaqComponent styles answers with
 * white-space: pre-line, which keeps each line feed as a break. One NL starts a new line; two in a
 * row, as in entry 12, leave an empty line between paragraphs. Runs of spaces still collapse, so
 * indenting with spaces has no effect.
 */
const NL = '\r\n';
/**
 * Has no trailing slash, because link puts the path straight after it and every path passed below
 * begins with one. The https scheme belongs to the value, as the spec expects it in each href of
 * the answers.
 */
const SITE = 'https://www.orvessa.example';
/**
 * Path and text go into the tag as they are, so both must be valid markup already: a double quote
 * in the path would end the href early, and an angle bracket in the text would be read as a tag.
 * The rel value keeps the new window from reaching this page through window.opener and from
 * receiving a referrer. The spec checks target and rel on every anchor, so both must survive a
 * change to the tag.
 */
const link = (path: string, text: string) =>
  `<a href="${SITE}${path}" target="_blank" rel="noopener noreferrer">${text}</a>`;
/**
 * Written out in full because its host differs from SITE, so link cannot build it. It must carry
 * the same target and rel as link does, since the spec tests the anchors of the finished answers
 * without telling the two kinds apart. It supplies one of the ten links counted there, in entry
 * 15; link supplies the other nine.
 */
const POLICIES_LINK =
  '<a href="https://legal.orvessa.example/policies-and-terms" target="_blank" rel="noopener noreferrer">policies and terms page</a>';

/**
 * Picks the section's fields from FaqEntry, so renaming or retyping one there fails to compile
 * here. siteId is left out because entry sets the same value on every record.
 */
type Section = Pick<FaqEntry, 'sectionId' | 'sectionName' | 'sectionOrder'>;

/**
 * The id decides which entries belong together and the order where their group appears; names are
 * never compared. Ids must differ between these constants, as two sections sharing one would merge
 * under the name of whichever entry stands first in the list. Orders run from 5 to 35 in steps of
 * 5, so a new section could go in at 12 without renumbering the rest.
 */
const GENERAL: Section = { sectionId: 1, sectionName: 'General Questions', sectionOrder: 5 };
/**
 * The name is shown by interpolation, as is each question, so markup in either would appear as
 * plain characters. Only answers are bound as HTML.
 */
const PRIVACY: Section = { sectionId: 2, sectionName: 'Privacy Issues', sectionOrder: 10 };
/**
 * Changing the order moves the whole section wherever its entries stand: at 40 this one would
 * follow ACCOUNT. Moving its entry calls within the list would not, because sorting decides the
 * places of the sections.
 */
const UPGRADING: Section = { sectionId: 3, sectionName: 'Benefits to Upgrading', sectionOrder: 15 };
const MERIVO: Section = { sectionId: 4, sectionName: 'Merivo', sectionOrder: 20 };
/**
 * Ids jump from 4 to 7 while the order goes on evenly from 20 to 25. The gap has no effect, since
 * ids are compared and looked up but never used as a position.
 */
const VACCINATIONS: Section = { sectionId: 7, sectionName: 'Vaccinations', sectionOrder: 25 };
const TRAINING: Section = { sectionId: 8, sectionName: 'Training Certificates', sectionOrder: 30 };
const ACCOUNT: Section = { sectionId: 9, sectionName: 'Account Information', sectionOrder: 35 };

/**
 * GENERAL with faqId 10 becomes a record with sectionId 1, sectionOrder 5 and siteId 2. A faqId
 * must be unique within its section, because the template tracks items by it and forms the
 * accordion value from it, such as "faq-10". It need not ascend: getFaqSections does not sort by
 * it, so 38 and 51 follow 12 in the general section simply because they stand that way in the
 * list.
 */
const entry = (section: Section, faqId: number, faqQuestion: string, faqAnswer: string): FaqEntry => ({
  ...section,
  siteId: 2,
  faqId,
  faqQuestion,
  faqAnswer,
});

/** The built-in questions and answers, section by section. */
export const FAQ_ITEMS: FaqEntry[] = [
  entry(
    GENERAL,
    10,
    'What is Orvessa Kavrin?',
    'Orvessa Kavrin is the credentialing membership for healthcare industry representatives. It keeps your ' +
      'credentials, policy acceptances and facility visits in one place, so that the facilities you visit can see ' +
      `at a glance that you meet their access rules. You can read more on ${link('/kavrin', 'the Kavrin page')}.`,
  ),
  entry(
    GENERAL,
    11,
    'What can I do with the mobile app?',
    'With the app you can:' +
      NL +
      '- see the facilities attached to your account, sorted by compliance' +
      NL +
      '- read and accept facility policies and information reviews' +
      NL +
      '- photograph and submit credential documents' +
      NL +
      '- check in and out of a facility and carry your visit badge' +
      NL +
      '- follow your Merivo events and keep your profile up to date',
  ),
  entry(
    GENERAL,
    12,
    'Why does the app ask for my location when I check in?',
    'Most facilities only accept a check-in from a phone that is on their premises. The app reads your position ' +
      'once when you open a facility and compares it with the facility’s check-in range.' +
      NL +
      NL +
      'It does not follow you around and keeps no record of where you have been.',
  ),
  entry(
    GENERAL,
    38,
    'Which facilities can I see in the app?',
    'The app lists every facility attached to your account. To add a facility, search for it by name under My ' +
      'Facilities and attach it; it then appears in the list that matches your compliance with its rules. ' +
      `Facilities that do not yet use Orvessa are listed separately. The full list is on ${link('/facilities', 'our facility directory')}.`,
  ),
  entry(
    GENERAL,
    51,
    'Who do I contact when something in the app does not work as expected?',
    'Open Support from the side menu and choose Call Us or Email Us. Tell us what you were doing, which facility ' +
      'was involved and the version shown at the bottom of the Support page; that helps us find the cause quickly.',
  ),
  entry(
    PRIVACY,
    15,
    'Who can see my credentials?',
    'Only the facilities you are attached to and the Orvessa credentialing team can see the credentials you ' +
      'submit. Facilities see what their own rules require and nothing more. Your documents are never sold or ' +
      `shared with other vendors. Our ${POLICIES_LINK} explains the details.`,
  ),
  entry(
    PRIVACY,
    16,
    'Does the app keep my documents on my phone?',
    'No. Photos of documents that you take for a submission stay in the app only until the upload has finished. ' +
      'After that they are held on the Orvessa servers, and the app shows them to you from there when you open them.',
  ),
  entry(
    PRIVACY,
    17,
    'What happens to my data when I sign out?',
    'Signing out ends your session and clears everything the app loaded while you were signed in. Only a few ' +
      'settings remain on the phone, such as whether you have seen the introduction and which badge you paired.' +
      NL +
      NL +
      'Your account and its records on the Orvessa servers are not changed by signing out.',
  ),
  entry(
    UPGRADING,
    18,
    'What do I gain by upgrading my Kavrin membership?',
    'An upgraded membership adds the services that make a busy week of visits easier:' +
      NL +
      'a) credential reviews within one business day' +
      NL +
      'b) reminders well before a credential expires' +
      NL +
      'c) a LumoBadge that shows your visit badge without a kiosk' +
      NL +
      `The plans are compared on ${link('/kavrin/plans', 'the membership plans page')}.`,
  ),
  entry(
    UPGRADING,
    19,
    'Can I upgrade in the middle of my membership year?',
    'Yes. When you upgrade, the time left on your current membership is credited toward the new plan, and the new ' +
      'services start as soon as the payment has gone through. Your renewal date stays the same.',
  ),
  entry(
    UPGRADING,
    20,
    'Do referral credits count toward an upgrade?',
    'Referral credits are applied to your next renewal. If you upgrade before then, the credits you have earned ' +
      `so far are kept and used at the renewal of the upgraded plan. See ${link('/referral', 'the referral program')} ` +
      `for the tiers and ${link('/kavrin/renewal', 'the renewal page')} for how credits are applied.`,
  ),
  entry(
    MERIVO,
    21,
    'What is Merivo and what does it record?',
    'Merivo is the record of events at the facilities you visit: check-ins, check-outs, policy acceptances and ' +
      'the notes facilities make about a visit. From these events Merivo computes a score that shows how reliably ' +
      'you follow the facilities’ rules.',
  ),
  entry(
    MERIVO,
    22,
    'How is my Merivo score calculated?',
    'The score is the share of positive events among all events of the last 30 days. Each kind of event counts ' +
      `once; a disputed event does not count until the dispute is decided. ${link('/merivo', 'The Merivo guide')} has examples.`,
  ),
  entry(
    MERIVO,
    23,
    'A negative event in my list is wrong. What can I do?',
    'Open the event on the Merivo page and choose to dispute it. Then:' +
      NL +
      '1. describe what happened in a few sentences' +
      NL +
      '2. send the dispute; the facility is told at once' +
      NL +
      '3. watch the event: it shows as disputed until the facility decides' +
      NL +
      'You can dispute each event once.',
  ),
  entry(
    MERIVO,
    24,
    'How long does a facility take to answer a dispute?',
    'Facilities are asked to decide within ten business days. If a facility has not answered by then, the Orvessa ' +
      'team reviews the dispute itself and decides on the facts you and the facility gave.',
  ),
  entry(
    MERIVO,
    25,
    'Why do I not see events older than 30 days?',
    'The Merivo page shows the events that count for your current score, which are those of the last 30 days. ' +
      `Older events are kept in your account history, which you can ask for through ${link('/support', 'the support form')}.`,
  ),
  entry(
    MERIVO,
    26,
    'Can a facility see my Merivo score?',
    'Facilities you are attached to see your score and the events that took place at their own sites. They do not ' +
      'see the events of other facilities.',
  ),
  entry(
    VACCINATIONS,
    45,
    'Which vaccination records do facilities ask for?',
    'Each facility sets its own list. The most common are the yearly influenza vaccination, hepatitis B, measles, ' +
      'mumps and rubella, and varicella. The credential pages show exactly which records each of your facilities requires.',
  ),
  entry(
    VACCINATIONS,
    46,
    'How do I submit a vaccination record?',
    'Open My Credentials, choose the vaccination you want to submit and take a photo of the record or pick one ' +
      'from your photos.' +
      NL +
      NL +
      'Make sure your name, the vaccine and the date are readable. The record is reviewed and its status changes ' +
      'to Compliant once it is accepted.',
  ),
  entry(
    VACCINATIONS,
    47,
    'What if I have a medical exemption from a vaccination?',
    'Submit the exemption letter from your physician in place of the vaccination record. Facilities decide ' +
      `themselves whether they accept an exemption; ${link('/exemptions', 'our exemption guide')} lists what the letter must contain.`,
  ),
  entry(
    TRAINING,
    48,
    'Which training certificates do I need?',
    'Facilities commonly ask for training in infection control, patient privacy, fire safety and, for operating ' +
      'rooms, sterile field conduct. Your facility’s required credentials list the certificates it expects.',
  ),
  entry(
    TRAINING,
    49,
    'My certificate has no expiry date. What do I enter?',
    'Submit it as it is. The reviewers set the expiry from the facility’s rules, usually one year after the date ' +
      'of the training, and the app reminds you before it runs out.' +
      NL +
      'If your facility accepts the certificate without expiry, it stays compliant.',
  ),
  entry(
    TRAINING,
    50,
    'Can I take the required trainings through Orvessa?',
    `Yes. Members can take the common trainings online at ${link('/training', 'the Orvessa training centre')}. ` +
      'Certificates of trainings finished there are added to your credentials without a separate submission.',
  ),
  entry(
    ACCOUNT,
    39,
    'How do I change my e-mail address or phone number?',
    'Open Account from the side menu or the footer, choose EDIT, change the fields and choose SAVE. The change ' +
      'is saved to your account at once and used for every message we send you afterwards.',
  ),
  entry(
    ACCOUNT,
    40,
    'How do I change my profile photo?',
    'On the Account page choose EDIT and tap your photo. You can take a new photo or choose one from your gallery. ' +
      'The photo is shown on your visit badge, so choose a clear picture of your face.',
  ),
  entry(
    ACCOUNT,
    41,
    'I forgot my password. How do I get into my account?',
    'On the sign-in page choose the link to reset your password and enter the e-mail address of your account. ' +
      'You receive a message with a link that lets you set a new password; the link is valid for one day.',
  ),
  entry(
    ACCOUNT,
    42,
    'How do I change the company I work for?',
    'When you change employers, your credentials stay yours but your facility attachments may change. Please:' +
      NL +
      '- update the company and job title in your profile' +
      NL +
      '- update your manager’s name, phone and e-mail' +
      NL +
      '- check the facilities attached to your account' +
      NL +
      'The new details are shown on your next visit badge.',
  ),
  entry(
    ACCOUNT,
    43,
    'Can I use one account on more than one phone?',
    'Yes. Sign in on each phone with the same user name and password. Your facilities, credentials and visits are ' +
      'the same on every phone; a paired LumoBadge, however, is remembered only by the phone that paired it.',
  ),
  entry(
    ACCOUNT,
    44,
    'How do I close my account?',
    'Write to us through Email Us on the Support page from the e-mail address of your account. We confirm the ' +
      'closing within five business days. Records that facilities must keep by law are kept for the time the law requires.',
  ),
  entry(
    ACCOUNT,
    52,
    'Why does my name on the badge differ from my profile?',
    'The badge name is set when your account is verified and follows your profile name unless it was set ' +
      'differently then.' +
      NL +
      'If the badge name is wrong, call or e-mail us from the Support page and we will correct it.',
  ),
];
