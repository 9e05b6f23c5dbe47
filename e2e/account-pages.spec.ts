import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoSeriousA11yFindings } from './support/accessibility';
import { openSideMenu, shownPageHeader, sideMenu } from './support/frame';
import { expectWhollyInView } from './support/in-view';
import { DEMO_USER, SECOND_USER, signIn, signInToHome } from './support/sign-in';
import { StandInControl } from './support/stand-in';

// The account pages as a representative uses them: the profile with its editing and photo, the
// unsaved-changes card, the referral link, support and the FAQ.

test.beforeEach(async ({ request }) => {
  // Several tests save a new city, while openProfile and startEditing expect Austin, so a profile
  // left over from an earlier test would stop the next one at its first step.
  await new StandInControl(request).reset();
});

/** A 1x1 PNG picture. */
const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Everything below is scoped to the profile element, because Ionic can keep a page that was left
 * in the DOM and an unscoped selector could match there too.
 */
const profilePage = (page: Page) => page.locator('quor-poltern-profile');
/**
 * The value as shown outside editing. The input helper below finds the same field by the same
 * data-field name while the form is open.
 */
const viewValue = (page: Page, field: string) => profilePage(page).locator(`.profile-row-value[data-field="${field}"]`);
/**
 * ion-input wraps a native input, and fill, blur and the value checks need that inner element, not
 * the wrapper.
 */
const input = (page: Page, field: string) => profilePage(page).locator(`ion-input[data-field="${field}"] input`);
const errorNote = (page: Page, field: string) => profilePage(page).locator(`[data-error-for="${field}"]`);
const saveButton = (page: Page) => profilePage(page).locator('ion-button.profile-save');
const alertBox = (page: Page) => page.locator('ion-alert');

/** The footer's tab icons belong to the frame, which its own tests scan. */
const scanPage = (page: Page, include?: string) =>
  expectNoSeriousA11yFindings(page, { include, exclude: ['ion-tab-bar'] });

/**
 * Waiting for the city's text, not only the address, makes sure the profile data has arrived
 * before a test goes on. After a saved change of city use the tab directly, since this wait would
 * fail.
 */
async function openProfile(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(viewValue(page, 'city')).toHaveText('Austin');
  return profilePage(page);
}

/**
 * The form counts as ready once it holds the loaded city. Filling it earlier could have the typed
 * text overwritten when the values arrive.
 */
async function startEditing(page: Page): Promise<void> {
  await profilePage(page).getByRole('button', { name: 'EDIT' }).click();
  await expect(input(page, 'city')).toHaveValue('Austin');
}

/**
 * Waits until the alert has left the DOM as well. A closing alert still lies over the page and
 * could be matched by the next alert check.
 */
async function acceptAlert(page: Page, header: string): Promise<void> {
  await expect(alertBox(page)).toContainText(header);
  await alertBox(page).getByRole('button', { name: 'OK' }).click();
  await expect(alertBox(page)).toHaveCount(0);
}

test('the profile is edited with its checks and formatting, saved, and kept after a reload', async ({ page }) => {
  await signInToHome(page);
  await openProfile(page);
  await expect(viewValue(page, 'state')).toHaveText('Texas');
  await expect(viewValue(page, 'ccEmail')).toHaveText('---');
  await scanPage(page);

  await startEditing(page);
  await input(page, 'city').fill('');
  // Leaving the field is part of the check: the note for the emptied city is expected once the
  // focus has gone.
  await input(page, 'city').blur();
  await expect(errorNote(page, 'city')).toHaveText('Required');
  // ion-button is a custom element, so its state is read from the disabled attribute on the
  // element itself.
  await expect(saveButton(page)).toHaveAttribute('disabled', '');
  await scanPage(page);

  await input(page, 'city').fill('Round Rock');
  await expect(errorNote(page, 'city')).toHaveCount(0);

  await input(page, 'phone').fill('');
  // Typed key by key so that the formatting runs on each stroke, as it does for a user. Three
  // digits stay bare as 512; the seven that follow make ten, shown as (512) 555-0199.
  await input(page, 'phone').pressSequentially('512');
  await expect(input(page, 'phone')).toHaveValue('512');
  await input(page, 'phone').pressSequentially('5550199');
  await expect(input(page, 'phone')).toHaveValue('(512) 555-0199');

  await input(page, 'zip').fill('');
  // The sixth digit brings the hyphen: 786641 becomes 78664-1. One digit after the hyphen is not a
  // full extension, so the field is refused on leaving it, while the plain five digits 78664 pass.
  await input(page, 'zip').pressSequentially('786641');
  await expect(input(page, 'zip')).toHaveValue('78664-1');
  await input(page, 'zip').blur();
  await expect(errorNote(page, 'zip')).toHaveText('ZIP code is invalid');
  await input(page, 'zip').fill('78664');
  await expect(errorNote(page, 'zip')).toHaveCount(0);

  await saveButton(page).click();
  await acceptAlert(page, 'Your profile has been successfully updated.');
  await expect(viewValue(page, 'city')).toHaveText('Round Rock');
  await expect(viewValue(page, 'phone')).toHaveText('(512) 555-0199');

  // A reload throws away what the page holds in memory, so the values seen afterwards must come
  // from where the save put them.
  await page.reload();
  await expect(viewValue(page, 'city')).toHaveText('Round Rock');
  await expect(viewValue(page, 'zip')).toHaveText('78664');
  await expect(viewValue(page, 'phone')).toHaveText('(512) 555-0199');
});

test('a long unbroken company name wraps inside its card on a 360 px wide screen', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await signInToHome(page);
  await openProfile(page);
  await startEditing(page);
  // 10 letters and 8 times 11 make 98 characters without a space or hyphen, so the line can only
  // break if the styles allow a break inside a word.
  const longName = 'Brightline' + 'Orthopaedic'.repeat(8);
  await input(page, 'company').fill(longName);
  await saveButton(page).click();
  await acceptAlert(page, 'Your profile has been successfully updated.');
  const value = viewValue(page, 'company');
  await expect(value).toHaveText(longName);
  // The right edge of the value, its x plus its width, has to stay within the 360 px screen. The
  // scroll width of the document then shows that nothing else on the page was pushed wider either.
  const box = await value.boundingBox();
  expect(box!.x + box!.width).toBeLessThanOrEqual(360);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
});

test('a failed save keeps the edits in the form', async ({ page, request }) => {
  await signInToHome(page);
  await openProfile(page);
  await startEditing(page);
  await input(page, 'city').fill('Pflugerville');
  // Armed only now, right before the save, and for one call, so that loading the profile is not
  // affected.
  await new StandInControl(request).set('legacy/error-codes', { operation: 'updateUserProfile', code: -1, times: 1 });
  await saveButton(page).click();
  await acceptAlert(page, 'Unable to update profile. Please try again.');
  // The input still being there with the new city shows both that editing was not closed and that
  // the stored value was not put back.
  await expect(input(page, 'city')).toHaveValue('Pflugerville');
});

test('a save answered "session expired" signs out with the reason, and the edits are back after signing in again', async ({
  page,
  request,
}) => {
  await signInToHome(page);
  await openProfile(page);
  await startEditing(page);
  await input(page, 'city').fill('Pflugerville');
  // The answer -3 is the one the app takes as an expired session. It is given once, so the second
  // save, after signing in again, goes through.
  await new StandInControl(request).fault({ path: 'user_profile/update_details', body: -3, times: 1 });
  await saveButton(page).click();

  await expect(page).toHaveURL(/\/login$/);
  const reason = page.getByRole('status').filter({ hasText: 'Your session has expired. Please sign in again.' });
  // A ratio of 1 asks for the whole message inside the viewport, not just an edge of it.
  await expect(reason).toBeInViewport({ ratio: 1 });
  await expectNoSeriousA11yFindings(page);

  await signIn(page, DEMO_USER);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  // No tap on EDIT comes before this: the page has to open with the form already showing the kept
  // city. openProfile would not do here, as it waits for Austin in the view.
  await expect(input(page, 'city')).toHaveValue('Pflugerville');
  await saveButton(page).click();
  await acceptAlert(page, 'Your profile has been successfully updated.');
  await expect(viewValue(page, 'city')).toHaveText('Pflugerville');
});

test('leaving unsaved edits asks first: DISCARD drops them, SAVE keeps them', async ({ page }) => {
  await signInToHome(page);
  await openProfile(page);
  const card = page.locator('.unsaved-changes-card');

  await startEditing(page);
  await input(page, 'city').fill('Cedar Park');
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(card).toContainText('Unsaved Changes');
  await scanPage(page, '.unsaved-changes-card');
  // Close is the third way out of the card: the navigation is dropped, and both the page and the
  // typed city stay.
  await card.getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(input(page, 'city')).toHaveValue('Cedar Park');

  await page.getByRole('tab', { name: 'Home' }).click();
  await card.getByRole('button', { name: 'DISCARD' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // This also proves the discard, because openProfile passes only if the city reads Austin again
  // and not Cedar Park.
  await openProfile(page);

  await startEditing(page);
  await input(page, 'city').fill('Leander');
  await page.getByRole('tab', { name: 'Home' }).click();
  await card.getByRole('button', { name: 'SAVE' }).click();
  await acceptAlert(page, 'Your profile has been successfully updated.');
  // SAVE also completes the navigation that the card had held up, so the tab need not be tapped a
  // second time.
  await expect(page).toHaveURL(/\/home$/);
  // Goes by the tab and not through openProfile, since the city is now Leander.
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(viewValue(page, 'city')).toHaveText('Leander');
});

test('the system back with unsaved edits shows the card at once, and DISCARD goes back', async ({ page }) => {
  await signInToHome(page);
  await openProfile(page);
  const card = page.locator('.unsaved-changes-card');
  await startEditing(page);
  await input(page, 'city').fill('Cedar Park');

  // This goes through the browser history and not through a tab, so the page has to hold back a
  // navigation that has already begun in the browser.
  await page.goBack();
  await expectWhollyInView(card.getByText('Unsaved Changes'));
  await expectWhollyInView(card.getByRole('button', { name: 'DISCARD' }));
  await card.getByRole('button', { name: 'DISCARD' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // The address alone could change while the old page stays in view, so the profile itself must be
  // hidden too.
  await expect(page.locator('quor-poltern-profile')).toBeHidden();
});

test('SAVE on the card with an invalid form stays on the page and shows the notes', async ({ page }) => {
  await signInToHome(page);
  await openProfile(page);
  await startEditing(page);
  // An empty city makes the form invalid, so SAVE on the card must neither store anything nor
  // leave the page.
  await input(page, 'city').fill('');
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.locator('.unsaved-changes-card').getByRole('button', { name: 'SAVE' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(errorNote(page, 'city')).toHaveText('Required');
});

test('the photo is replaced from a file, and a file that is no picture is refused', async ({ page }) => {
  await signInToHome(page);
  await openProfile(page);
  await startEditing(page);
  const photo = profilePage(page).locator('.profile-photo-button img');
  await expect(photo).toHaveAttribute('src', /^blob:/);
  // Each object URL is unique, so comparing with the address from before tells a replaced photo
  // from the old one, although both begin with blob:.
  const before = await photo.getAttribute('src');

  const choose = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
    await profilePage(page).getByRole('button', { name: 'Change profile photo' }).click();
    await expect(alertBox(page)).toContainText('Update Profile Picture');
    // The wait is set up before the tap and awaited after it. Started afterwards, it could miss a
    // file chooser that opens at once.
    const chooser = page.waitForEvent('filechooser');
    await alertBox(page).getByRole('button', { name: 'Choose From Gallery' }).click();
    await (await chooser).setFiles(file);
  };

  // The refused file goes first, so the picture that follows also shows that a refusal does not
  // block the next attempt.
  await choose({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
  await acceptAlert(page, 'Only a picture');

  await choose({ name: 'me.png', mimeType: 'image/png', buffer: TINY_PNG });
  await acceptAlert(page, 'Your profile has been successfully updated.');
  await expect(photo).not.toHaveAttribute('src', before ?? '');
  await expect(photo).toHaveAttribute('src', /^blob:/);
});

test('an enrolled representative copies the referral link', async ({ page, context }) => {
  // Without these permissions the browser could refuse the clipboard read that the test uses to
  // see what was copied.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInToHome(page);
  await page.goto('/referral');
  const card = page.locator('quor-poltern-referral-detail');
  await expect(card.locator('qvm-copy .qvm-copy-text')).toHaveText('https://refer.poltern.example.com/r/morgan-ellery');
  await scanPage(page);
  await card.getByRole('button', { name: 'COPY LINK' }).click();
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toBe('https://refer.poltern.example.com/r/morgan-ellery');
});

for (const width of [360, 390]) {
  // The width is part of the title because Playwright does not accept two tests with the same
  // title in one file.
  test(`the referral link shows whole on a phone ${width} px wide`, async ({ page }) => {
    await page.setViewportSize({ width, height: 780 });
    await signInToHome(page);
    await page.goto('/referral');
    const field = page.locator('quor-poltern-referral-detail qvm-copy .qvm-copy-text');
    await expect(field).toHaveText('https://refer.poltern.example.com/r/morgan-ellery');
    await expectWhollyInView(field);
    // Nothing of the link lies beyond the field's box, across or down.
    const hidden = await field.evaluate((area) => ({
      across: area.scrollWidth - area.clientWidth,
      down: area.scrollHeight - area.clientHeight,
    }));
    // Both differences are 0 only when the content fits its box: a link 20 px too wide would give
    // 20 for across.
    expect(hidden).toEqual({ across: 0, down: 0 });
    await scanPage(page);
  });
}

test('a representative not enrolled joins and then sees the link', async ({ page }) => {
  // This user starts outside the referral program, so the page offers JOIN in place of a finished
  // link.
  await signInToHome(page, SECOND_USER);
  await page.goto('/referral');
  const card = page.locator('quor-poltern-referral-detail');
  await card.getByRole('button', { name: 'JOIN' }).click();
  await expect(card.locator('qvm-copy .qvm-copy-text')).toHaveText(/\/jordan-castell$/);
  await expect(card.getByRole('button', { name: 'COPY LINK' })).toBeEnabled();
  await expect(card.getByRole('button', { name: 'JOIN' })).toHaveCount(0);
  await card.getByRole('button', { name: 'MAYBE LATER' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('a failed enrolment check says so', async ({ page, request }) => {
  await signInToHome(page);
  // Set after the sign-in and used up by one call, so the check made when the referral page opens
  // is the one that fails.
  await new StandInControl(request).set('legacy/error-codes', { operation: 'isUserEnrolled', code: -1, times: 1 });
  await page.goto('/referral');
  await acceptAlert(page, 'We could not check your referral program enrolment.');
});

test('support gives encoded contact addresses and leads to the FAQ, one answer open at a time', async ({ page }) => {
  // The system would open a dialler or a mail app; the test records the address handed over instead.
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts on each full load, so this must be registered
    // before the sign-in opens the app. Every full load also starts an empty list.
    const opened: string[] = [];
    (window as unknown as { openedContacts: string[] }).openedContacts = opened;
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      // Address and target are joined by a space, so an entry that ends in a space had no target.
      // Other links still go to the original click, which is called with the anchor as its this.
      if (/^(tel|mailto):/.test(this.href)) opened.push(`${this.href} ${this.target}`);
      else click.call(this);
    };
  });
  await signInToHome(page);
  const menu = await openSideMenu(page);
  await menu.getByText('Support', { exact: true }).click();
  await expect(page).toHaveURL(/\/support$/);
  await expect(sideMenu(page)).toBeHidden();
  const support = page.locator('quor-poltern-support');
  await expect(support.locator('.support-version')).toHaveText('?');
  await scanPage(page);

  await support.getByRole('button', { name: 'Call Us' }).click();
  await support.getByRole('button', { name: 'Email Us' }).click();
  // The space in the phone number has to arrive as %20. The space at the end of each entry is only
  // the joiner before an empty target.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { openedContacts: string[] }).openedContacts))
    .toEqual(['tel:(555)%20010-0100 ', 'mailto:support@poltern.invalid ']);
  await expect(support.getByRole('link', { name: 'Privacy Policy' })).toHaveAttribute('rel', /noopener/);

  await support.getByRole('button', { name: 'Frequently Asked Questions' }).click();
  await expect(page).toHaveURL(/\/faq$/);
  const faq = page.locator('quor-poltern-faq');
  await expect(shownPageHeader(page).getByRole('button', { name: /back/i })).toBeVisible();
  // Given a list, toHaveText checks the number and the order of the sections as well as their
  // names.
  await expect(faq.locator('.faq-section-name')).toHaveText([
    'General Questions',
    'Privacy Issues',
    'Benefits to Upgrading',
    'Merivo',
    'Vaccinations',
    'Training Certificates',
    'Account Information',
  ]);
  const question = (text: string) => faq.locator('ion-accordion').filter({ hasText: text });
  await question('Who can see my credentials?').locator('ion-item').click();
  await expect(question('Who can see my credentials?').locator('.faq-answer')).toBeVisible();
  await question('What happens to my data when I sign out?').locator('ion-item').click();
  await expect(question('What happens to my data when I sign out?').locator('.faq-answer')).toBeVisible();
  // Opening the second question must close the first, although nobody tapped the first again.
  await expect(question('Who can see my credentials?').locator('.faq-answer')).toBeHidden();
  await expect(question('What happens to my data when I sign out?').locator('a')).toHaveCount(0);
  await expect(question('Who can see my credentials?').locator('a')).toHaveAttribute('target', '_blank');
  await scanPage(page);
});

test('the help page shows its version line', async ({ page }) => {
  // Opened without signing in, so the page must work for someone who has no session.
  await page.goto('/help');
  await expect(page.locator('app-help')).toContainText('Version:');
  await expect(page.locator('app-help .help-version')).toHaveText('?');
  await scanPage(page);
});
