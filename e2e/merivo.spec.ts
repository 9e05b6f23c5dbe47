/*
 * Checks the Merivo page by the counts on its segment buttons and the facility names in the list
 * below them, starting from 3 positive events, 3 negative ones and 1 dispute. Most tests come in
 * through openMerivo, which returns only when the data is on screen; the failing-load test takes
 * the same steps itself, because its fault must be set between the sign-in and the visit. The
 * helpers hand back locators that are looked up anew at each use, so one expression can follow an
 * event from one segment to another.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yFindings } from './support/accessibility';
import { openSideMenu, sideMenu } from './support/frame';
import { DEMO_USER, signInToHome } from './support/sign-in';
import { StandInControl } from './support/stand-in';

// The Merivo page as a representative uses it: the events of the last 30 days by kind, the search and
// a dispute of a negative event, sent and then shown under review.

test.beforeEach(async ({ request }) => {
  // The server keeps a submitted dispute across page loads, so without this reset the starting
  // counts would depend on which tests ran before.
  await new StandInControl(request).reset();
});

const segment = (page: Page, title: string) => page.locator('ion-segment-button', { hasText: title });
const events = (page: Page) => page.locator('quor-merivo-events-list ion-accordion');
/**
 * Can match several rows: Calder Ridge has three positive events but one negative, so a tap by
 * facility needs a segment where the name is unique.
 */
const event = (page: Page, facility: string) => events(page).filter({ hasText: facility });

async function openMerivo(page: Page): Promise<void> {
  await signInToHome(page, DEMO_USER);
  const menu = await openSideMenu(page);
  await menu.getByRole('link', { name: 'Merivo', exact: true }).click();
  await expect(page).toHaveURL(/\/merivo$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The overlay can also be absent because it has not opened yet; the count 3 is what proves that
  // the events have arrived.
  await expect(segment(page, 'Positive')).toContainText('3');
}

/** Shows a segment and answers the facility names of its events, in order. */
async function shownFacilities(page: Page, title: string): Promise<string[]> {
  await segment(page, title).click();
  // allTextContents reads at once and does not wait, so callers first wait for a segment count
  // that shows the list is up to date.
  const names = await events(page).locator('ion-item[slot="header"] ion-label').allTextContents();
  return names.map((name) => name.trim());
}

async function disputeEvent(page: Page, facility: string, reason: string): Promise<void> {
  await segment(page, 'Negative').click();
  // A tap on the header toggles the accordion, so the event must still be closed when this helper
  // is called.
  await event(page, facility).locator('ion-item[slot="header"]').click();
  await event(page, facility).locator('ion-button', { hasText: 'Dispute' }).click();
  const modal = page.locator('ion-modal.dispute-modal');
  await expect(modal).toContainText('Dispute Negative Event');
  const submit = modal.locator('ion-button', { hasText: 'Submit' });
  await expect(submit).toHaveAttribute('disabled');
  await modal.locator('ion-textarea textarea').fill(reason);
  await expectNoSeriousA11yFindings(page, { include: 'ion-modal.dispute-modal' });
  // The helper stops here because the answer may be a success or a refusal; each caller checks its
  // own alert.
  await submit.click();
}

test('the events of the last 30 days are sorted into Positive, Negative and Disputes', async ({ page }) => {
  await openMerivo(page);
  await expect(segment(page, 'Negative')).toContainText('3');
  await expect(segment(page, 'Disputes')).toContainText('1');
  expect(await shownFacilities(page, 'Positive')).toEqual([
    'Calder Ridge Medical Center',
    'Calder Ridge Medical Center',
    'Calder Ridge Medical Center',
  ]);
  await expectNoSeriousA11yFindings(page);
  expect(await shownFacilities(page, 'Negative')).toEqual([
    'Saint Orrin Regional Hospital',
    'Bexley Pines Surgical Institute',
    'Calder Ridge Medical Center',
  ]);
  // A dispute the facility has decided counts by its score and cannot be disputed again.
  await event(page, 'Calder Ridge Medical Center').locator('ion-item[slot="header"]').click();
  await expect(event(page, 'Calder Ridge Medical Center')).toContainText('No check-out recorded after the case.');
  await expect(event(page, 'Calder Ridge Medical Center').locator('ion-button', { hasText: 'Dispute' })).toHaveCount(0);
  expect(await shownFacilities(page, 'Disputes')).toEqual(['Halvern County Hospital']);
  await event(page, 'Halvern County Hospital').locator('ion-item[slot="header"]').click();
  await expect(event(page, 'Halvern County Hospital')).toContainText('In Review');
  await expectNoSeriousA11yFindings(page);
});

test('the search finds events by facility or note in any case, and clearing it shows them all again', async ({
  page,
}) => {
  await openMerivo(page);
  const search = page.locator('ion-searchbar input');
  // None of the facility names in these lists contains this word, so the single hit has to come
  // from an event's note.
  await search.fill('BADGE');
  await expect(segment(page, 'Positive')).toContainText('0');
  await expect(segment(page, 'Negative')).toContainText('1');
  expect(await shownFacilities(page, 'Negative')).toEqual(['Saint Orrin Regional Hospital']);
  await search.fill('calder');
  await expect(segment(page, 'Positive')).toContainText('3');
  await expect(segment(page, 'Negative')).toContainText('1');
  await page.locator('ion-searchbar button.searchbar-clear-button').click();
  // Positive already stood at 3 during the search, so only the step from 1 back to 3 in Negative
  // shows that the filter is gone.
  await expect(segment(page, 'Negative')).toContainText('3');
});

test('a dispute is submitted and then shown in Disputes, also after a new load', async ({ page }) => {
  await openMerivo(page);
  await disputeEvent(page, 'Saint Orrin Regional Hospital', 'I was wearing the badge the whole visit.');
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Dispute Submitted');
  await alert.locator('button', { hasText: 'OK' }).click();
  // One event has moved: Disputes goes from 1 to 2 and Negative from 3 to 2.
  await expect(segment(page, 'Disputes')).toContainText('2');
  await expect(segment(page, 'Negative')).toContainText('2');
  expect(await shownFacilities(page, 'Disputes')).toContain('Saint Orrin Regional Hospital');
  // Opened in Negative before the dispute, it opens in Disputes with a tap of its own.
  await event(page, 'Saint Orrin Regional Hospital').locator('ion-item[slot="header"]').click();
  // Being in the viewport is a stronger check than being in the DOM: a tap that closed the
  // accordion instead of opening it would fail here.
  await expect(event(page, 'Saint Orrin Regional Hospital').getByText('Disputed On')).toBeInViewport();
  await expect(event(page, 'Saint Orrin Regional Hospital').getByText('In Review')).toBeInViewport();
  await page.reload();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(segment(page, 'Disputes')).toContainText('2');
  await segment(page, 'Disputes').click();
  await event(page, 'Saint Orrin Regional Hospital').locator('ion-item[slot="header"]').click();
  await expect(event(page, 'Saint Orrin Regional Hospital')).toContainText('In Review');
});

test('a refused dispute says so and leaves the event negative', async ({ page, request }) => {
  await openMerivo(page);
  // Refuses one dispute only, and is set before the tap on Submit that will meet it.
  await new StandInControl(request).set('legacy/error-codes', { operation: 'disputeMerivoEvent', code: -1, times: 1 });
  await disputeEvent(page, 'Saint Orrin Regional Hospital', 'Not me.');
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('There was a problem submitting your dispute. Please try again.');
  await alert.locator('button', { hasText: 'OK' }).click();
  await expect(segment(page, 'Disputes')).toContainText('1');
  await expect(segment(page, 'Negative')).toContainText('3');
});

test('a failing load says so once, and not again on a later visit', async ({ page, request }) => {
  await signInToHome(page, DEMO_USER);
  // Set after the sign-in and limited to one answer, so the first visit fails and the second one
  // loads normally.
  await new StandInControl(request).fault({ path: 'merivo_events_v2', status: 500, times: 1 });
  const menu = await openSideMenu(page);
  await menu.getByRole('link', { name: 'Merivo', exact: true }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('There was a problem loading your Merivo. Please try again.');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await alert.locator('button', { hasText: 'OK' }).click();
  await (await openSideMenu(page)).getByRole('link', { name: 'Home', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(sideMenu(page)).toBeHidden();
  await (await openSideMenu(page)).getByRole('link', { name: 'Merivo', exact: true }).click();
  await expect(page).toHaveURL(/\/merivo$/);
  await expect(segment(page, 'Positive')).toContainText('3');
  // The locator would find a new alert as well as the old one. Checking after the count 3 means
  // the second load has already been answered.
  await expect(alert).toHaveCount(0);
});
