import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoSeriousA11yFindings } from './support/accessibility';
import { expectSegmentTitlesWhole, expectWhollyInView, NARROW_PHONE } from './support/in-view';
import { DEMO_USER, LEGACY_SESSION_TOKEN_KEY, signIn, signInToHome, TOKEN_RESPONSE_KEY } from './support/sign-in';
import { StandInControl } from './support/stand-in';

// The credentials area as a representative uses it: the lists, capture and submission into the upload
// queue, the queue itself, a credential's details and the submission history.

test.beforeEach(async ({ request }) => {
  // Tests upload, delete and submit entries and set faults, yet several expect a queue of exactly
  // one seeded entry at the start, so they depend on this running first.
  await new StandInControl(request).reset();
});

/** A 2×2 PNG, the smallest picture the checks take for a photo. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Just a header, an empty object and a trailer, with no page to draw; the checks recognise this
 * file by its name, not by a thumbnail.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');

const segmentButtons = (page: Page): Locator => page.locator('quor-compliance-list ion-segment-button');
/**
 * The index counts from zero in the order of the segment buttons: 0 non-compliant, 1 pending, 2
 * compliant.
 */
const slide = (page: Page, index: number): Locator => page.locator('swiper-slide').nth(index);
/**
 * The locator is resolved again at each use, so `nth(1)` means whichever card is second at that
 * moment. A new upload lands last, and deleting a card moves the later ones up.
 */
const queueCards = (page: Page): Locator => page.locator('quor-credential-queue-detail');

/**
 * `page.goto` is a full page load, so the session has to survive it and nothing the app held only
 * in memory does. A fault for a request made while the route loads must be set before this call.
 */
async function open(page: Page, path: string): Promise<void> {
  await signInToHome(page);
  await page.goto(path);
}

/**
 * Given an array, `toHaveText` needs as many buttons as entries, in the same order, and retries
 * until they match or time runs out.
 */
async function expectCounts(page: Page, counts: string[]): Promise<void> {
  // Each entry is regular expression source, anchored at both ends: `1\s*PENDING` accepts "1
  // PENDING" but not "11 PENDING", which an unanchored pattern would let through.
  await expect(segmentButtons(page)).toHaveText(counts.map((c) => new RegExp(`^\\s*${c}\\s*$`)));
}

/** Opens the add button's list and picks a file through the chooser the choice opens. */
async function capture(
  page: Page,
  choice: 'Upload From Gallery' | 'Upload From Files',
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // Ionic keeps pages further back in the stack in the DOM, marked hidden. This helper is used
  // from both the list and the queue, so without the filter the add button could match on two
  // pages and the click would fail.
  const shown = page.locator('.ion-page:not(.ion-page-hidden)');
  await shown.getByRole('button', { name: 'Add a credential document' }).click();
  // The wait starts before the click and is awaited only after it. Awaiting it here would hang,
  // since the click that opens the chooser would never run; starting it after the click could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await shown.getByRole('button', { name: choice }).click();
  await (await chooser).setFiles(file);
}

/** Ticks the types and submits: the file goes into the queue, which then shows with no alert over it. */
async function chooseTypesAndSubmit(page: Page, names: string[], preselected = false) {
  await expect(page).toHaveURL(/\/my-credentials\/submit$/);
  const submission = page.locator('quor-poltern-credential-submission');
  // This reads 1 even while no type is ticked, so it is not a count of the chosen types.
  await expect(submission.locator('.selected-count')).toContainText('1');
  const submit = submission.getByRole('button', { name: 'SUBMIT' });
  // A fresh file has no types, and SUBMIT must stay disabled until one is ticked. A file that
  // comes back with types already ticked has it enabled, so those callers pass `preselected` and
  // may leave `names` empty.
  if (!preselected) await expect(submit).toBeDisabled();
  // A type's button is called "Add …" while unticked and "Remove …" once ticked, so a name that is
  // already ticked would not be found here.
  for (const name of names) await submission.getByRole('button', { name: `Add ${name}` }).click();
  await expect(submit).toBeEnabled();
  await submit.click();
  await expect(page).toHaveURL(/\/my-credentials\/queue$/);
  // The address alone does not prove that the queue page is the one on show, and the next steps
  // click on it.
  await expect(page.locator('quor-poltern-credential-queue')).not.toHaveClass(/ion-page-hidden/);
  // An upload can succeed and still raise an alert, so a test that expects one has to press SUBMIT
  // itself instead of using this helper.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/**
 * The header may match in part, but a string `message` must equal the whole text, with runs of
 * whitespace treated as one space. A regular expression needs to match only some of it.
 */
async function acceptAlert(page: Page, header: string, message: string | RegExp): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(header);
  await expect(alert.locator('.alert-message')).toHaveText(message);
  await alert.getByRole('button', { name: 'OK' }).click();
  // Waiting for the alert to go keeps a later step from reading this dialog in place of the next
  // one.
  await expect(alert).toBeHidden();
}

test('My Credentials lists the credentials by compliance and searches them', async ({ page }) => {
  await open(page, '/my-credentials');
  await expectCounts(page, ['1\\s*NON-COMPLIANT', '1\\s*PENDING', '5\\s*COMPLIANT']);
  await expect(slide(page, 0)).toContainText('General Liability Insurance');
  await expect(slide(page, 0)).toContainText('Requesting Facilities: 1');
  await expectNoSeriousA11yFindings(page);

  // No name contains this text, so all three counts must drop to zero along with the list; the
  // counts follow the search and are not fixed totals.
  await page.locator('quor-compliance-list ion-searchbar input').fill('ZZZ');
  await expectCounts(page, ['0\\s*NON-COMPLIANT', '0\\s*PENDING', '0\\s*COMPLIANT']);
  await expect(slide(page, 0)).toContainText("You're all caught up on credentials");
  await page.locator('quor-compliance-list ion-searchbar input').fill('vacc');
  // Of the seven credentials only "Influenza Vaccination" is left, which also shows that the
  // search ignores case.
  await expectCounts(page, ['0\\s*NON-COMPLIANT', '0\\s*PENDING', '1\\s*COMPLIANT']);
  await segmentButtons(page).nth(2).click();
  await expect(slide(page, 2)).toContainText('Influenza Vaccination');
});

test.describe('on a narrow phone', () => {
  // Applies to the tests in this group only; the others keep the configured viewport.
  test.use({ viewport: NARROW_PHONE });

  test('My Credentials keeps its three titles whole, and a search that empties it shows the message', async ({
    page,
  }) => {
    await open(page, '/my-credentials');
    await expectCounts(page, ['1\\s*NON-COMPLIANT', '1\\s*PENDING', '5\\s*COMPLIANT']);
    await expectSegmentTitlesWhole(segmentButtons(page), 3);
    await page.locator('quor-compliance-list ion-searchbar input').fill('ZZZ');
    await expectCounts(page, ['0\\s*NON-COMPLIANT', '0\\s*PENDING', '0\\s*COMPLIANT']);
    await expect(slide(page, 0).locator('.no-data-message')).toHaveText("You're all caught up on credentials");
    await expectWhollyInView(slide(page, 0).locator('.no-data-display ion-icon'));
    await expectWhollyInView(slide(page, 0).locator('.no-data-message'));
  });
});

test.describe('when the credential list cannot be read', () => {
  test.use({ viewport: NARROW_PHONE });

  // The first part completes the test's title and the second is spread into the fault, so a new
  // case needs only one more pair with its own wording.
  const badAnswers: [string, Record<string, unknown>][] = [
    ['a server error', { status: 500 }],
    ['an answer of the wrong shape', { body: { credentials: 'none' } }],
    ['a dropped connection', { drop: true }],
  ];
  // The loop runs while the file is being loaded and declares one test per pair. Playwright
  // rejects duplicate titles, so each `kind` must be different.
  for (const [kind, fault] of badAnswers) {
    test(`after ${kind} My Credentials says it could not load them, never that all is well`, async ({
      page,
      request,
    }) => {
      await signInToHome(page);
      // Set between sign-in and the page load, so that the list's first request on
      // `/my-credentials` already meets the fault. `open` does both steps in one go and leaves no
      // room for this.
      await new StandInControl(request).fault({ path: 'credential_list/get_credential_list', ...fault });
      await page.goto('/my-credentials');
      const message = slide(page, 0).locator('.no-data-message');
      await expect(message).toHaveText('Your credentials could not be loaded. Pull down to try again.');
      await expectWhollyInView(message);
      // Dashes stand where the numbers would be: a list that could not be read must not look like
      // one with 0 entries.
      await expectCounts(page, ['---\\s*NON-COMPLIANT', '---\\s*PENDING', '---\\s*COMPLIANT']);
      // This check would also pass on a page still loading, so it has to come after the wait for
      // the error message above.
      await expect(page.locator('quor-compliance-list')).not.toContainText("You're all caught up");
      await expectNoSeriousA11yFindings(page);
    });
  }
});

test("a facility's required credentials come with its meeting notice", async ({ page }) => {
  await open(page, '/my-facilities/103/credentials');
  await expect(page.locator('quor-page-header')).toContainText('Required Credentials');
  await expect(page.locator('.facility-name')).toHaveText('Saint Orrin Regional Hospital');
  await expect(page.locator('.meeting-notice')).toHaveText('Meeting approval required - Please submit request online.');
  // These counts cover one facility's requirements, three in all, against the seven in the
  // representative's own list.
  await expectCounts(page, ['0\\s*NON-COMPLIANT', '1\\s*PENDING', '2\\s*COMPLIANT']);
  await expect(slide(page, 0)).toContainText("You're all caught up at this facility");
  // The pending slide holds one credential here, so the missing text is not just the result of an
  // empty slide.
  await expect(slide(page, 1)).not.toContainText('Requesting Facilities');
  await expectNoSeriousA11yFindings(page);
});

test('a photo and a PDF go into the queue, are edited, deleted and submitted', async ({ page }) => {
  await open(page, '/my-credentials');
  await expect(slide(page, 0)).toContainText('General Liability Insurance');
  await capture(page, 'Upload From Gallery', { name: 'scan.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.locator('.candidate-thumbnail')).toBeVisible();
  await expectNoSeriousA11yFindings(page);
  await chooseTypesAndSubmit(page, ['Drug Screening', 'Influenza Vaccination']);

  // The seeded entry has no file in this run; the new one shows its thumbnail and its two types.
  await expect(queueCards(page)).toHaveCount(2);
  await expect(queueCards(page).nth(0)).toContainText('Document Pending');
  // The picture is embedded in the page as a data URL, so this shows that the chosen image itself
  // reached the card.
  await expect(queueCards(page).nth(1).locator('img.queue-thumbnail')).toHaveAttribute(
    'src',
    /^data:image\/png;base64,/,
  );
  await expect(queueCards(page).nth(1)).toContainText(/2\s*Credentials:/);
  await expect(queueCards(page).nth(1)).toContainText('Drug Screening');
  await expectNoSeriousA11yFindings(page);

  // This capture starts from the queue page, with My Credentials possibly still behind it in the
  // DOM.
  await capture(page, 'Upload From Files', { name: 'license.pdf', mimeType: 'application/pdf', buffer: PDF });
  await chooseTypesAndSubmit(page, ["Driver's License or State ID"]);
  await expect(queueCards(page)).toHaveCount(3);
  await expect(queueCards(page).nth(2)).toContainText('license.pdf');

  // Editing the photo's entry replaces it: its types come ticked and the new upload takes its place.
  await queueCards(page).nth(1).getByRole('button', { name: 'Edit' }).click();
  const submission = page.locator('quor-poltern-credential-submission');
  await expect(submission.getByRole('button', { name: 'Remove Drug Screening' })).toBeVisible();
  // The photo had two types; taking one away leaves "Influenza Vaccination" ticked, so SUBMIT is
  // enabled without adding any.
  await submission.getByRole('button', { name: 'Remove Drug Screening' }).click();
  await chooseTypesAndSubmit(page, [], true);
  // Still three cards, since the edit removes the old entry as it adds the new one. The order goes
  // from seeded, photo, PDF to seeded, PDF, photo, which is why the PDF is now at index 1.
  await expect(queueCards(page)).toHaveCount(3);
  await expect(queueCards(page).nth(1)).toContainText('license.pdf');
  await expect(queueCards(page).nth(2)).toContainText(/1\s*Credentials:\s*Influenza Vaccination/);

  // An entry without its file cannot be edited; it can be deleted once confirmed.
  await queueCards(page).nth(0).getByRole('button', { name: 'Edit' }).click();
  await acceptAlert(page, 'Something Went Wrong', 'Document not available, please remove and re-add');
  await queueCards(page).nth(0).getByRole('button', { name: 'Delete' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'CANCEL' }).click();
  // The cancelled confirmation is gone before the next one opens, so each step reads its own dialog.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(queueCards(page)).toHaveCount(3);
  await queueCards(page).nth(0).getByRole('button', { name: 'Delete' }).click();
  await expect(page.locator('ion-alert')).toContainText('Are you sure you want to delete this file?');
  await page.locator('ion-alert').getByRole('button', { name: 'DELETE' }).click();
  await expect(queueCards(page)).toHaveCount(2);
  // With the seeded card gone, the PDF moves from index 1 to 0.
  await expect(queueCards(page).nth(0)).toContainText('license.pdf');

  // The submission page has a SUBMIT button of its own, so the search is limited to the queue
  // page.
  await page.locator('quor-poltern-credential-queue').getByRole('button', { name: 'SUBMIT' }).click();
  // Two cards remain, each with a single type, and the message counts 2.
  await acceptAlert(page, 'Success', 'You have successfully submitted 2 Credentials.');
  await expect(page).toHaveURL(/\/my-credentials$/);
});

test('an upload whose answer does not list its entry says so and leaves the other entries their files', async ({
  page,
  request,
}) => {
  await open(page, '/my-credentials');
  await expect(slide(page, 0)).toContainText('General Liability Insurance');
  await capture(page, 'Upload From Gallery', { name: 'scan.png', mimeType: 'image/png', buffer: PNG });
  await chooseTypesAndSubmit(page, ['Drug Screening']);
  await expect(queueCards(page)).toHaveCount(2);
  // Establishes that the first photo has its thumbnail, so that the same check at the end shows it
  // was kept.
  await expect(queueCards(page).nth(1).locator('img.queue-thumbnail')).toBeVisible();

  // The next upload of the same type is answered with the queue as it stood before it.
  const queued = await page.evaluate(
    async ({ sessionKey, tokenKey }) => {
      // This function runs in the browser, where the test's imports do not exist, so the storage
      // keys are passed in as an argument.
      const token = localStorage.getItem(sessionKey) ?? '';
      const access = JSON.parse(localStorage.getItem(tokenKey) ?? '{}').access_token as string;
      // The token is one segment of the path; unencoded, a character such as a slash would split
      // it and change the route.
      const path = `/vortrel_api/1.0/pws/upload_credential/list_queue/token/${encodeURIComponent(token)}/format/json`;
      return (await fetch(path, { headers: { authorization: `Bearer ${access}` } })).json();
    },
    { sessionKey: LEGACY_SESSION_TOKEN_KEY, tokenKey: TOKEN_RESPONSE_KEY },
  );
  // The snapshot must be taken before this and the second upload made after it. The snapshot holds
  // two entries, so the answer to the third file contains nothing new to attach it to.
  await new StandInControl(request).fault({ path: 'upload_credential/queue/format', body: queued, times: 1 });
  await capture(page, 'Upload From Files', { name: 'license.pdf', mimeType: 'application/pdf', buffer: PDF });
  await expect(page).toHaveURL(/\/my-credentials\/submit$/);
  const submission = page.locator('quor-poltern-credential-submission');
  await submission.getByRole('button', { name: 'Add Drug Screening' }).click();
  await submission.getByRole('button', { name: 'SUBMIT' }).click();
  await acceptAlert(page, 'File Uploaded', /could not be told apart in the queue/);
  await expect(page).toHaveURL(/\/my-credentials\/queue$/);
  // The count stays at two because the app is given the old queue as the answer to the upload.
  await expect(queueCards(page)).toHaveCount(2);
  await expect(queueCards(page).nth(1).locator('img.queue-thumbnail')).toBeVisible();
  // Both uploads have the type "Drug Screening", so matching by type alone would give the PDF's
  // name to the photo's card.
  await expect(queueCards(page).nth(1)).not.toContainText('license.pdf');
});

test('a file whose upload is answered "session expired" comes back with its types after signing in again', async ({
  page,
  request,
}) => {
  await open(page, '/my-credentials');
  await expect(slide(page, 0)).toContainText('General Liability Insurance');
  await capture(page, 'Upload From Files', { name: 'license.pdf', mimeType: 'application/pdf', buffer: PDF });
  await expect(page).toHaveURL(/\/my-credentials\/submit$/);
  const submission = page.locator('quor-poltern-credential-submission');
  await submission.getByRole('button', { name: 'Add Drug Screening' }).click();
  // Set only once the file and its type are chosen, so that the one faulty answer meets the upload
  // itself and sends the app to the login page.
  await new StandInControl(request).fault({ path: 'upload_credential/queue/format', body: -3, times: 1 });
  await submission.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('status').filter({ hasText: 'Your session has expired.' })).toBeInViewport();

  await signIn(page, DEMO_USER);
  await expect(page).toHaveURL(/\/home$/);
  // This loads the app afresh, so the file and its types must have been kept somewhere that
  // outlives the page's memory. The app then moves on to the submit page by itself.
  await page.goto('/my-credentials');
  await expect(page).toHaveURL(/\/my-credentials\/submit$/);
  await expect(submission).toContainText('license.pdf');
  await expectWhollyInView(submission.getByText('license.pdf'));
  await expectNoSeriousA11yFindings(page, { include: 'quor-poltern-credential-submission' });
  await chooseTypesAndSubmit(page, [], true);
  // Exactly one card: the attempt that ended in the login page must not leave a second entry
  // beside the repeated one.
  await expect(queueCards(page).filter({ hasText: 'license.pdf' })).toHaveCount(1);
  await expect(queueCards(page).filter({ hasText: 'license.pdf' })).toContainText('Drug Screening');
});

test('a queue submit the server refuses shows its message as text', async ({ page, request }) => {
  await new StandInControl(request).fault({
    path: 'upload_credential/submit_credential_queue',
    body: { success: false, message: '<b>Review desk</b> closed until Monday.' },
    times: 1,
  });
  await open(page, '/my-credentials/queue');
  await expect(queueCards(page)).toHaveCount(1);
  await expectNoSeriousA11yFindings(page);
  await page.locator('quor-poltern-credential-queue').getByRole('button', { name: 'SUBMIT' }).click();
  // The comparison is with the text on show, so the tags must appear as plain characters. Rendered
  // as markup, the message would read "Review desk closed until Monday." and the check would fail.
  await acceptAlert(page, 'Something Went Wrong', '<b>Review desk</b> closed until Monday.');
  await expect(page).toHaveURL(/\/my-credentials\/queue$/);
  // A refused submit must not empty the queue or leave the page, so that the entry can be sent
  // again.
  await expect(queueCards(page)).toHaveCount(1);
});

test('a queue submit the server holds past its time-out fails, keeps the queue, and a retry goes through', async ({
  page,
  request,
}) => {
  // The app gives a write 30 s of real time and the stand-in holds this one for 300 s, so the test waits them out.
  test.setTimeout(120_000);
  // The delay is longer than the whole test may run, so only the app's own time-out can end the
  // first attempt. `times: 1` lets the retry through.
  await new StandInControl(request).fault({
    path: 'upload_credential/submit_credential_queue',
    delayMs: 300_000,
    times: 1,
  });
  await open(page, '/my-credentials/queue');
  await expect(queueCards(page)).toHaveCount(1);
  const submit = page.locator('quor-poltern-credential-queue').getByRole('button', { name: 'SUBMIT' });
  await submit.click();
  await expect(page.locator('ion-loading')).toContainText('Submitting Credential(s)...');
  // The usual wait of a few seconds would give up long before the app's 30 s are over; 60 s leaves
  // room and still fits within the test's limit.
  await expect(page.locator('ion-alert')).toContainText('Something Went Wrong', { timeout: 60_000 });
  // The loading overlay must be gone by the time the failure is shown, or it would go on covering
  // the page.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await acceptAlert(
    page,
    'Something Went Wrong',
    'The Credentials you uploaded could not be submitted.  Please try again.',
  );
  await expect(page).toHaveURL(/\/my-credentials\/queue$/);
  await expect(queueCards(page)).toHaveCount(1);

  // The entry was kept, so the same button sends it again without a new upload.
  await submit.click();
  await acceptAlert(page, 'Success', 'You have successfully submitted 1 Credentials.');
  await expect(page).toHaveURL(/\/my-credentials$/);
});

test("a credential's details show its documents", async ({ page }) => {
  await open(page, '/my-credentials');
  // Brings the pending slide into view first, so that the click on the entry below lands on
  // something visible.
  await segmentButtons(page).nth(1).click();
  await slide(page, 1).getByText('Criminal Background Check').click();
  await expect(page).toHaveURL(/\/my-credentials\/details\/4$/);
  const detail = page.locator('quor-credential-detail');
  await expect(detail.locator('.credential-name')).toHaveText('Criminal Background Check');
  await expect(detail.locator('.credential-description')).toContainText('background check');
  await detail.getByText('Requesting Facilities').click();
  await expect(detail.locator('.requesting-facilities')).toContainText('Saint Orrin Regional Hospital');
  // `getByText` otherwise matches any text containing the word, in either case; `exact` limits it
  // to the section's own title.
  await detail.getByText('Submission', { exact: true }).click();
  await expect(detail.locator('.status')).toHaveText('Pending');
  await expect(detail.locator('.date-submitted')).not.toBeEmpty();
  await detail.getByText('What is Accepted').click();
  await expect(detail.locator('.what-is-accepted')).toContainText('The provider report');
  await expectNoSeriousA11yFindings(page);
});

test('the submission history lists uploads and faxes', async ({ page }) => {
  await open(page, '/submission-history');
  const items = page.locator('quor-submission-history-list ion-accordion');
  await expect(items).toHaveCount(3);
  await expect(items.nth(2)).toContainText('Queued');
  await items.nth(2).locator('ion-item').click();
  // The queued entry has no process date yet, and both the date and the time are shown as dashes.
  await expect(items.nth(2).locator('.submission-details')).toContainText(/Process Date\s*--- ---/);
  await items.nth(1).locator('ion-item').click();
  await expect(items.nth(1).locator('.submission-details')).toContainText(/Submit Method\s*Fax/);
  await expect(items.nth(1).locator('.submission-details')).toContainText('Brightline Compliance Desk');
  await expectNoSeriousA11yFindings(page);
});

test.describe('on a narrow phone', () => {
  test.use({ viewport: NARROW_PHONE });

  test('submission history values with long unbroken words wrap inside the screen', async ({ page, request }) => {
    // 120 equal characters offer no place for an ordinary line break, so they fit a narrow screen
    // only if the styles allow breaks inside a word.
    const word = (letter: string) => letter.repeat(120);
    await new StandInControl(request).fault({
      path: 'pws/submissions/user_credentials',
      body: [
        {
          fax_id: '901',
          fax_processed: '1',
          fax_date: '2026-01-05 09:15:00',
          fax_processdate: '2026-01-06 10:30:00',
          fax_duedate: '2026-01-08 17:00:00',
          fax_pages: word('9'),
          fax_upload: 0,
          submitted_by: word('W'),
        },
      ],
    });
    await open(page, '/submission-history');
    const item = page.locator('quor-submission-history-list ion-accordion').first();
    await item.locator('ion-item').click();
    const values = item.locator('.submission-details dd');
    // `evaluateAll` further down does not wait for elements, and an empty set would pass it. This
    // count and the next check make sure the values are there first.
    await expect(values).toHaveCount(7);
    await expect(values.nth(6)).toHaveText(word('W'));
    // Each value keeps within the screen's width; a long one takes more lines.
    const beyond = await values.evaluateAll((elements) =>
      elements
        .filter((e) => e.getBoundingClientRect().right > window.innerWidth + 0.5 || e.scrollWidth > e.clientWidth)
        .map((e) => e.textContent?.slice(0, 20)),
    );
    expect(beyond).toEqual([]);
    await expectWhollyInView(values.nth(4));
    // The values could all fit while something else widens the page, so the document as a whole
    // must not scroll sideways either.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(NARROW_PHONE.width);
    await expectNoSeriousA11yFindings(page);
  });
});
