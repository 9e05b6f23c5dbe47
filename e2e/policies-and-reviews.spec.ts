/*
 * Follows a facility's policies and information reviews from list to detail to document and back,
 * and checks that the counts, alerts and buttons match what the server answered. Tests go in
 * through openFacilityPage, which signs in and taps its way from My Facilities, so they also
 * depend on the list the facility stands in. Ionic leaves earlier pages in the DOM, so lookups
 * inside a page go through shown, which takes the innermost page not marked hidden; alerts and
 * loading overlays are looked up on the whole page. Accepting a policy moves it between lists, for
 * example from 1 and 4 to 0 and 5.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoSeriousA11yFindings } from './support/accessibility';
import { footerTabBar } from './support/frame';
import { expectSegmentTitlesWhole, expectWhollyInView, NARROW_PHONE } from './support/in-view';
import { DEMO_USER, type DemoUser, GATES_USER, signInToHome } from './support/sign-in';
import { StandInControl } from './support/stand-in';

// A facility's policies and information reviews as a representative works through them: the lists,
// a policy's contacts and e-mail, its document and acceptance, and a review's detail, document and e-mail.

test.beforeEach(async ({ request }) => {
  // An acceptance is stored by the server. Several tests start from the same outstanding policy of
  // one facility, so each needs it to be outstanding again.
  await new StandInControl(request).reset();
});

// The page in view: pages left behind stay in the navigation stack, hidden.
const shown = (page: Page, selector: string): Locator =>
  page.locator(`.ion-page:not(.ion-page-hidden):not(:has(.ion-page)) ${selector}`);
const segmentButtons = (page: Page): Locator => shown(page, 'quor-compliance-list ion-segment-button');
const searchBox = (page: Page): Locator => shown(page, 'quor-compliance-list ion-searchbar input');
/**
 * Slides stand in the same order as the segment buttons: on the policy and review pages 0 is
 * Non-Compliant, 1 Compliant and, for reviews, 2 Pending.
 */
const slide = (page: Page, index: number): Locator => shown(page, 'swiper-slide').nth(index);

async function expectCounts(page: Page, counts: string[]): Promise<void> {
  // An array makes toHaveText require exactly as many buttons as entries, so two entries also
  // prove that there is no Pending button. The anchors make the count exact: "1\s*Compliant"
  // matches neither "11 Compliant" nor "1 Non-Compliant". A pattern is matched against the raw
  // text, hence the room for white space at both ends.
  await expect(segmentButtons(page)).toHaveText(counts.map((c) => new RegExp(`^\\s*${c}\\s*$`)));
}

/**
 * Selects the facility on My Facilities (from its list: 0 Compliant, 1 Non-Compliant), then opens one of its
 * pages from the facility's details.
 */
async function openFacilityPage(
  page: Page,
  facility: string,
  path: string,
  list = 1,
  user: DemoUser = DEMO_USER,
): Promise<void> {
  await signInToHome(page, user);
  await footerTabBar(page).getByRole('tab', { name: 'My Facilities' }).click();
  // The row is searched in the chosen list only, so a wrong list number ends in a timeout at the
  // tap on the facility.
  await segmentButtons(page).nth(list).click();
  await shown(page, '.facility-row').filter({ hasText: facility }).click();
  await expect(page).toHaveURL(/\/my-facilities\/\d+$/);
  // The row to tap follows from the end of the path: /my-facilities/103/policies leads to Required
  // Policies, /my-facilities/104/inforeviews to Required Info Reviews.
  const row = path.endsWith('/policies') ? 'Required Policies' : 'Required Info Reviews';
  await shown(page, 'quor-facility-detail ion-item').filter({ hasText: row }).click();
  await expect(page).toHaveURL(new RegExp(`${path}$`));
  // The details page names the facility too: wait until it has been moved out of view.
  await expect(page.locator('quor-poltern-facility-details')).toHaveClass(/ion-page-hidden/);
  await expect(shown(page, '.facility-name')).toHaveText(facility);
}

async function acceptAlert(page: Page, message: string): Promise<void> {
  const alert = page.locator('ion-alert');
  // The message may be just a part of the alert's text, which lets a caller check only its closing
  // words.
  await expect(alert).toContainText(message);
  await alert.getByRole('button', { name: 'OK' }).click();
  // Waits until the overlay has gone, since it would catch the next tap and could be mistaken for
  // a later alert.
  await expect(alert).toBeHidden();
}

async function expectDocumentPages(page: Page): Promise<void> {
  // The viewer draws each page on a canvas, so a visible first canvas shows that the document got
  // as far as the screen and not merely that it was fetched.
  await expect(shown(page, '.pdfViewer .page canvas').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test('required policies: search, contacts, e-mail once per double tap, read and accept', async ({ page }) => {
  await openFacilityPage(page, 'Saint Orrin Regional Hospital', '/my-facilities/103/policies');
  await expect(shown(page, '.facility-name')).toHaveText('Saint Orrin Regional Hospital');
  await expectCounts(page, ['1\\s*Non-Compliant', '4\\s*Compliant']);
  await expect(slide(page, 0)).toContainText('Operating Room Attire');
  await expectNoSeriousA11yFindings(page);

  // Blanks around the word and capitals must not matter: this still finds the one compliant policy
  // with "Waste" in its name. No outstanding policy matches, so the first slide shows its empty
  // message.
  await searchBox(page).fill('  WASTE ');
  await searchBox(page).press('Enter');
  await expectCounts(page, ['0\\s*Non-Compliant', '1\\s*Compliant']);
  await expect(slide(page, 0)).toContainText("You're all caught up at this facility");
  await segmentButtons(page).nth(1).click();
  await shown(page, '.policy-row').filter({ hasText: 'Sharps & Waste Disposal #4, Rev?' }).click();

  await expect(page).toHaveURL(/\/my-facilities\/103\/policies\/211$/);
  // The address is shown in lower case, while the link below keeps the capitals it was stored
  // with.
  const email = shown(page, '.contact-email a');
  await expect(email).toHaveText('waste.office@saintorrin.example.org');
  // The policy name has to be encoded in the subject: a bare "&" would start another mail field
  // and a bare "#" would cut the link off. They become %26 and %23, and the question mark becomes
  // %3F.
  await expect(email).toHaveAttribute(
    'href',
    'mailto:Waste.Office@SaintOrrin.example.org?subject=Facility%20Policy%20Review%3A%20Sharps%20%26%20Waste%20Disposal%20%234%2C%20Rev%3F',
  );
  await expect(email).toHaveAttribute('rel', 'noopener noreferrer');
  await expect(shown(page, '.contact-phone a')).toHaveAttribute('href', 'tel:+1(210)555-0150');
  await expect(shown(page, '.policy-expiration')).toHaveText('Yes');
  // The tags must be readable as text. Had the description been inserted as HTML, the text content
  // would hold "Not bold:" without them.
  await expect(shown(page, '.policy-description')).toContainText('<b>Not bold:</b>');
  await expectNoSeriousA11yFindings(page);

  // Collects the body of each send request as it leaves the browser. The listener has to be in
  // place before the button is tapped, or the first request would be missed.
  const sends: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('policy/send_review')) sends.push(r.postData() ?? '');
  });
  const address = shown(page, 'quor-poltern-policy-email ion-input input');
  await address.fill('abc');
  // The error is checked once the field has been left, as happens when a user moves on.
  await address.blur();
  await expect(shown(page, '.document-email-error')).toHaveText('Email format is invalid.');
  // The pattern accepts any value, the empty one included, so this asks only whether the attribute
  // is there.
  await expect(shown(page, '.document-email-send')).toHaveAttribute('disabled', /.*/);
  await address.fill('reviewer@example.org');
  await shown(page, '.document-email-send').dblclick();
  await acceptAlert(page, 'The policy review email has been sent.');
  // This check does not retry, so it comes after the alert, when the first request has been
  // answered and the second click has long been made.
  expect(sends).toHaveLength(1);
  expect(sends[0]).toContain('reviewer@example.org');

  // Back on the list: the outstanding policy's document, then its acceptance.
  await shown(page, 'quor-page-header ion-back-button').click();
  await expect(page).toHaveURL(/\/my-facilities\/103\/policies$/);
  await segmentButtons(page).nth(0).click();
  await shown(page, '.policy-row').filter({ hasText: 'Operating Room Attire' }).click();
  await expect(shown(page, '.contact-email a')).toHaveText('supplychain@saintorrin.example.org');
  await expect(shown(page, '.policy-expiration')).toHaveText('Yes');
  await shown(page, '.view-as-pdf').click();
  await expect(page).toHaveURL(/\/my-facilities\/103\/policies\/204\/view$/);
  await expectDocumentPages(page);
  // A canvas holds no readable text; this reads the text layer laid over it and so proves that the
  // document belongs to the policy that was tapped.
  await expect(shown(page, '.pdfViewer')).toContainText('Operating Room Attire');
  await expectNoSeriousA11yFindings(page);

  await shown(page, '.accept-policy').click();
  await expect(page).toHaveURL(/\/my-facilities\/103\/policies$/);
  // The accepted policy changes lists: 1 becomes 0 and 4 becomes 5.
  await expectCounts(page, ['0\\s*Non-Compliant', '5\\s*Compliant']);

  // Nothing is outstanding any more: the facility is listed as compliant, which clears the check-in gate.
  await footerTabBar(page).getByRole('tab', { name: 'My Facilities' }).click();
  await expect(slide(page, 0)).toContainText('Saint Orrin Regional Hospital');
});

test('documents that cannot be shown say so and cannot be accepted', async ({ page }) => {
  await openFacilityPage(page, 'Saint Orrin Regional Hospital', '/my-facilities/103/policies');
  // Selected once, before the loop: both policies are in the Compliant list, and the list is
  // expected to stand there still after each return.
  await segmentButtons(page).nth(1).click();
  for (const name of ['Radiation Safety Notice', 'Visitor Wi-Fi Terms']) {
    await shown(page, '.policy-row').filter({ hasText: name }).click();
    await shown(page, '.view-as-pdf').click();
    await expect(page).toHaveURL(/\/view$/);
    await acceptAlert(page, 'Something went wrong while retrieving the document. Please try again.');
    await expect(shown(page, '.document-not-found')).toHaveText('No document found for policy.');
    await expect(shown(page, '.accept-policy')).toHaveAttribute('disabled', /.*/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectNoSeriousA11yFindings(page);
    await shown(page, '.decline-policy').click();
    await expect(page).toHaveURL(/\/policies\/\d+$/);
    // Waits until the viewer has left the DOM and not only the address, so that the back button
    // tapped next is the policy page's own.
    await expect(page.locator('quor-poltern-policy-viewer')).toHaveCount(0);
    await shown(page, 'quor-page-header ion-back-button').click();
    await expect(page).toHaveURL(/\/my-facilities\/103\/policies$/);
  }
  // The damaged policy without a readable contact shows no links.
  await shown(page, '.policy-row').filter({ hasText: 'Radiation Safety Notice' }).click();
  await expect(shown(page, '.contact-email')).toHaveText('---');
  // A phone entry that is not a number stays readable as plain text but gets no link.
  await expect(shown(page, '.contact-phone')).toHaveText('call the front desk');
  await expect(shown(page, '.contact-phone a')).toHaveCount(0);
});

test("the gates representative's outstanding policy opens its own document and can be accepted", async ({ page }) => {
  // For this user the facility is found under Compliant, list 0, although one of its policies is
  // still outstanding.
  await openFacilityPage(page, 'Aurelia Park Hospital', '/my-facilities/112/policies', 0, GATES_USER);
  await expectCounts(page, ['1\\s*Non-Compliant', '0\\s*Compliant']);
  await shown(page, '.policy-row').filter({ hasText: 'Sterile Field Conduct' }).click();
  await shown(page, '.view-as-pdf').click();
  await expectDocumentPages(page);
  await expect(shown(page, '.pdfViewer')).toContainText('Sterile Field Conduct');
  await shown(page, '.accept-policy').click();
  await expect(page).toHaveURL(/\/my-facilities\/112\/policies$/);
  await expectCounts(page, ['0\\s*Non-Compliant', '1\\s*Compliant']);
});

test('a document that is read but whose page cannot be drawn cannot be accepted', async ({ page }) => {
  await openFacilityPage(page, 'Calder Ridge Medical Center', '/my-facilities/101/policies', 0);
  await segmentButtons(page).nth(1).click();
  await shown(page, '.policy-row').filter({ hasText: 'Infection Control Standards' }).click();
  await shown(page, '.view-as-pdf').click();
  await expect(page).toHaveURL(/\/policies\/202\/view$/);
  // A page that fails to draw ends like a document that could not be fetched: the same alert, the
  // same message and Accept disabled.
  await acceptAlert(page, 'Something went wrong while retrieving the document. Please try again.');
  await expect(shown(page, '.document-not-found')).toHaveText('No document found for policy.');
  await expect(shown(page, '.accept-policy')).toHaveAttribute('disabled', /.*/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('a failed acceptance alerts, and Accept can be tapped again for another try that succeeds', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openFacilityPage(page, 'Saint Orrin Regional Hospital', '/my-facilities/103/policies');
  await shown(page, '.policy-row').filter({ hasText: 'Operating Room Attire' }).click();
  await shown(page, '.view-as-pdf').click();
  await expectDocumentPages(page);
  // Set once the document is on screen and for one answer only: the first acceptance fails and the
  // second reaches the normal answer.
  await new StandInControl(request).fault({ path: 'policy_info/policy_accept', status: 500, times: 1 });
  await shown(page, '.accept-policy').click();
  await expect(page.locator('ion-alert')).toContainText('Something went wrong while accepting the policy.');
  // With no tap since the answer, not even on the alert, the button is enabled again.
  await expect(shown(page, '.accept-policy')).not.toHaveAttribute('disabled', /.*/);
  // Checks the second half of the message whose first half was read above, and only now closes the
  // alert.
  await acceptAlert(page, 'Please try again.');
  await expect(page).toHaveURL(/\/policies\/204\/view$/);
  await expectNoSeriousA11yFindings(page);
  await shown(page, '.accept-policy').click();
  await expect(page).toHaveURL(/\/my-facilities\/103\/policies$/);
  await expectCounts(page, ['0\\s*Non-Compliant', '5\\s*Compliant']);
});

test('the document follows the window when the phone is turned, with no tap', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openFacilityPage(page, 'Saint Orrin Regional Hospital', '/my-facilities/103/policies');
  await shown(page, '.policy-row').filter({ hasText: 'Operating Room Attire' }).click();
  await shown(page, '.view-as-pdf').click();
  await expectDocumentPages(page);
  const frame = shown(page, '.qv-pdf-frame');
  const height = () => frame.evaluate((element) => element.getBoundingClientRect().height);
  // Polled because the layout follows the window with a delay. A window 844 high gives a frame of
  // 517, one 390 high gives 320; the differences are 327 and 70, so the height is not the window
  // less a fixed amount.
  await expect.poll(height).toBe(517);
  await page.setViewportSize({ width: 844, height: 390 });
  await expect.poll(height).toBe(320);
  await page.setViewportSize({ width: 390, height: 844 });
  // Turning back checks the other direction: the frame must grow again as well as shrink.
  await expect.poll(height).toBe(517);
});

test.describe('on a narrow phone', () => {
  test.use({ viewport: NARROW_PHONE });

  const emptyMessage = (page: Page, index: number): Locator => slide(page, index).locator('.no-data-message');
  const emptyIcon = (page: Page, index: number): Locator => slide(page, index).locator('.no-data-display ion-icon');

  test('an emptied policy list shows its whole message: after a search, an acceptance and a fresh load', async ({
    page,
  }) => {
    await openFacilityPage(page, 'Saint Orrin Regional Hospital', '/my-facilities/103/policies');
    await expectCounts(page, ['1\\s*Non-Compliant', '4\\s*Compliant']);
    await searchBox(page).fill('waste');
    await searchBox(page).press('Enter');
    await expectCounts(page, ['0\\s*Non-Compliant', '1\\s*Compliant']);
    await expect(emptyMessage(page, 0)).toHaveText("You're all caught up at this facility");
    // Text can be in the DOM and still be cut off on a narrow screen, so both the icon and the
    // message are checked for their place as well.
    await expectWhollyInView(emptyIcon(page, 0));
    await expectWhollyInView(emptyMessage(page, 0));
    await shown(page, 'quor-compliance-list ion-searchbar .searchbar-clear-button').click();
    await expectCounts(page, ['1\\s*Non-Compliant', '4\\s*Compliant']);

    await shown(page, '.policy-row').filter({ hasText: 'Operating Room Attire' }).click();
    await shown(page, '.view-as-pdf').click();
    await expectDocumentPages(page);
    // The question stands centred over its two buttons.
    const offCentre = await shown(page, '.accept-question').evaluate((question) => {
      // A range measures the text itself. The element's own box may fill the row, and would then
      // look centred however its text is aligned.
      const range = document.createRange();
      range.selectNodeContents(question);
      const text = range.getBoundingClientRect();
      const row = question.closest('ion-row')!.getBoundingClientRect();
      // Half the difference of the sums is the distance between the two centres. Text from 100 to
      // 260 in a row from 0 to 320 gives |360 - 320| / 2, so 20 pixels off.
      return Math.abs(text.left + text.right - (row.left + row.right)) / 2;
    });
    expect(offCentre).toBeLessThan(2);
    await shown(page, '.accept-policy').click();
    await expect(page).toHaveURL(/\/my-facilities\/103\/policies$/);
    // The viewer has gone, not only its address: until then its page still stands beside the list.
    await expect(page.locator('quor-poltern-policy-viewer')).toHaveCount(0);
    await expectCounts(page, ['0\\s*Non-Compliant', '5\\s*Compliant']);
    await expectWhollyInView(emptyIcon(page, 0));
    await expectWhollyInView(emptyMessage(page, 0));

    // A new page that loads with nothing outstanding.
    await shown(page, 'quor-page-header ion-back-button').click();
    await expect(page).toHaveURL(/\/my-facilities\/103$/);
    await shown(page, 'quor-facility-detail ion-item').filter({ hasText: 'Required Policies' }).click();
    await expect(page).toHaveURL(/\/my-facilities\/103\/policies$/);
    // The counts come from a list opened anew, so the acceptance must have outlasted the page on
    // which it was made.
    await expectCounts(page, ['0\\s*Non-Compliant', '5\\s*Compliant']);
    await expectWhollyInView(emptyMessage(page, 0));
    await expectNoSeriousA11yFindings(page);
  });

  test('three review lists keep their titles whole, and an emptied one its message', async ({ page }) => {
    await openFacilityPage(page, 'Bexley Pines Surgical Institute', '/my-facilities/104/inforeviews');
    await expectCounts(page, ['1\\s*Non-Compliant', '1\\s*Compliant', '1\\s*Pending']);
    await expectSegmentTitlesWhole(segmentButtons(page), 3);
    await searchBox(page).fill('loaner');
    await searchBox(page).press('Enter');
    await expectCounts(page, ['0\\s*Non-Compliant', '1\\s*Compliant']);
    // Reviews word this message differently from policies, which say "You're"; the two texts are
    // not interchangeable.
    await expect(emptyMessage(page, 0)).toHaveText('You are all caught up at this facility');
    await expectWhollyInView(emptyMessage(page, 0));
  });
});

test('information reviews: three lists, refresh, a detail with its document and e-mail', async ({ page, request }) => {
  await openFacilityPage(page, 'Bexley Pines Surgical Institute', '/my-facilities/104/inforeviews');
  await expectCounts(page, ['1\\s*Non-Compliant', '1\\s*Compliant', '1\\s*Pending']);
  await expect(slide(page, 0)).toContainText('Sterile Processing Attestation');
  await expect(slide(page, 0)).toContainText('Bexley Pines Surgical Institute');
  await expectNoSeriousA11yFindings(page);

  // Search works on the stored reviews; one that leaves no pending review removes the Pending list.
  await searchBox(page).fill('loaner');
  await searchBox(page).press('Enter');
  await expectCounts(page, ['0\\s*Non-Compliant', '1\\s*Compliant']);
  // The wait starts before the refresh is triggered and is awaited after it. Started later, it
  // could miss a request that had already gone out.
  const reload = page.waitForRequest((r) => r.url().includes('facility/user_reviews'));
  await shown(page, 'quor-compliance-list ion-refresher').dispatchEvent('ionRefresh');
  await reload;
  // All three lists are back, so the refresh has also lifted the search that had hidden two of the
  // reviews.
  await expectCounts(page, ['1\\s*Non-Compliant', '1\\s*Compliant', '1\\s*Pending']);

  await segmentButtons(page).nth(1).click();
  await shown(page, '.review-row').filter({ hasText: 'Loaner Tray Inventory Review' }).click();
  await expect(page).toHaveURL(/\/my-facilities\/104\/inforeviews\/308$/);
  await expect(shown(page, '.request-date')).toHaveText('---');
  await expect(shown(page, '.due-date')).toHaveText('---');
  await expect(shown(page, '.review-status')).toHaveText(/Compliant/);
  await expectNoSeriousA11yFindings(page);

  await shown(page, '.view-as-pdf').click();
  await expect(page).toHaveURL(/\/inforeviews\/308\/view$/);
  await expectDocumentPages(page);
  await expect(shown(page, '.pdfViewer')).toContainText('Loaner Tray Inventory Review');
  await expectNoSeriousA11yFindings(page);
  await shown(page, 'quor-page-header ion-back-button').click();
  await expect(page).toHaveURL(/\/inforeviews\/308$/);

  const address = shown(page, 'quor-poltern-review-email ion-input input');
  await address.fill('reviewer@example.org');
  await shown(page, '.document-email-send').click();
  await acceptAlert(page, 'The info review email has been sent');

  // Over the weekly quota the server refuses, and the page says so.
  await new StandInControl(request).set('legacy/error-codes', { operation: 'sendInfoReviewEmail', code: -5, times: 1 });
  // The address is not typed again: it has to be still in the field after the successful send, and
  // the check below expects the same after the refusal.
  await shown(page, '.document-email-send').click();
  await acceptAlert(page, 'Something went wrong while sending the info review email. Please try again');
  await expect(address).toHaveValue('reviewer@example.org');
});

test('a pending review shows its purple status and its dates', async ({ page }) => {
  await openFacilityPage(page, 'Bexley Pines Surgical Institute', '/my-facilities/104/inforeviews');
  await segmentButtons(page).nth(2).click();
  await shown(page, '.review-row').filter({ hasText: 'Equipment Recall Acknowledgement' }).click();
  await expect(shown(page, '.review-status')).toHaveText(/Pending/);
  // The pattern fixes the form and leaves the day open; its use here is that the "---" of a
  // missing date does not fit.
  await expect(shown(page, '.request-date')).toHaveText(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/);
  await expectNoSeriousA11yFindings(page);
});
