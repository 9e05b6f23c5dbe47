/*
 * Drives the facility lists and the Select Facility page in a browser and checks what the
 * representative sees. openSelectFacility builds on openMyFacilities, which itself starts with the
 * sign-in, so a test begins at the page it needs. A lag or a fault is set through StandInControl
 * ahead of the action it should affect. Attaching is checked from two sides: by the alerts and
 * lists on the page, and by the facility ids in the recorded requests.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoSeriousA11yFindings } from './support/accessibility';
import { footerTabBar } from './support/frame';
import { expectSegmentTitlesWhole, expectWhollyInView, NARROW_PHONE } from './support/in-view';
import { signInToHome } from './support/sign-in';
import { StandInControl } from './support/stand-in';

// The facilities area as a representative uses it: the lists by compliance with search and refresh,
// and attaching facilities on the Select Facility page.

test.beforeEach(async ({ request }) => {
  // The counts and names expected below hold only for the starting data, and tests here attach
  // facilities and set lag and faults, so the reset comes before any page is opened.
  await new StandInControl(request).reset();
});

const segmentButtons = (page: Page): Locator => page.locator('quor-compliance-list ion-segment-button');
const searchBox = (page: Page): Locator => page.locator('quor-compliance-list ion-searchbar input');
const slide = (page: Page, index: number): Locator => page.locator('swiper-slide').nth(index);

async function openMyFacilities(page: Page): Promise<void> {
  await signInToHome(page);
  await footerTabBar(page).getByRole('tab', { name: 'My Facilities' }).click();
  await expect(page).toHaveURL(/\/my-facilities$/);
}

/**
 * Each count is regular-expression source, anchored at both ends: '2\\s*Compliant' accepts "2
 * Compliant" but neither "12 Compliant" nor "2 Non-Compliant". The array form of toHaveText also
 * fixes the number of segments, so two entries state that the third is gone. It retries until it
 * matches, which makes it the wait for a search or refresh to finish.
 */
async function expectCounts(page: Page, counts: string[]): Promise<void> {
  await expect(segmentButtons(page)).toHaveText(counts.map((c) => new RegExp(`^\\s*${c}\\s*$`)));
}

test('My Facilities shows the lists with counts, searches, clears and refreshes', async ({ page }) => {
  await openMyFacilities(page);
  await expectCounts(page, ['2\\s*Compliant', '2\\s*Non-Compliant', '1\\s*Not Orvessa']);
  await expect(slide(page, 0)).toContainText('Calder Ridge Medical Center');
  await expect(slide(page, 0)).toContainText('Halvern County Hospital');
  await expectNoSeriousA11yFindings(page);

  // The stray spaces and the capitals must not matter: the term still finds Saint Orrin Regional
  // Hospital.
  await searchBox(page).fill('  SAINT ');
  await searchBox(page).press('Enter');
  await expectCounts(page, ['0\\s*Compliant', '1\\s*Non-Compliant']);
  await expect(slide(page, 0)).toContainText('You have no compliant facilities');
  await segmentButtons(page).nth(1).click();
  await expect(slide(page, 1)).toContainText('Saint Orrin Regional Hospital');
  await expectNoSeriousA11yFindings(page);

  await page.locator('quor-compliance-list ion-searchbar .searchbar-clear-button').click();
  await expectCounts(page, ['2\\s*Compliant', '2\\s*Non-Compliant', '1\\s*Not Orvessa']);

  // Pull to refresh shows everything again while the search bar keeps its text.
  await searchBox(page).fill('halvern');
  await searchBox(page).press('Enter');
  await expectCounts(page, ['1\\s*Compliant', '0\\s*Non-Compliant']);
  // The wait is set up before the event is sent; started afterwards, it could miss a request that
  // had already gone and run into its timeout.
  const reload = page.waitForRequest((r) => r.url().includes('credential_check/my_facilities'));
  await page.locator('quor-compliance-list ion-refresher').dispatchEvent('ionRefresh');
  await reload;
  await expectCounts(page, ['2\\s*Compliant', '2\\s*Non-Compliant', '1\\s*Not Orvessa']);
  await expect(searchBox(page)).toHaveValue('halvern');
});

test.describe('on a narrow phone', () => {
  test.use({ viewport: NARROW_PHONE });

  test('My Facilities keeps its three titles whole, and an emptied list its message', async ({ page }) => {
    await openMyFacilities(page);
    await expectCounts(page, ['2\\s*Compliant', '2\\s*Non-Compliant', '1\\s*Not Orvessa']);
    await expectSegmentTitlesWhole(segmentButtons(page), 3);
    await searchBox(page).fill('saint');
    await searchBox(page).press('Enter');
    await expectCounts(page, ['0\\s*Compliant', '1\\s*Non-Compliant']);
    await expect(slide(page, 0).locator('.no-data-message')).toHaveText('You have no compliant facilities');
    await expectWhollyInView(slide(page, 0).locator('.no-data-display ion-icon'));
    await expectWhollyInView(slide(page, 0).locator('.no-data-message'));
  });
});

async function openSelectFacility(page: Page): Promise<void> {
  await openMyFacilities(page);
  await page.getByRole('button', { name: 'Add facilities' }).click();
  await expect(page).toHaveURL(/\/my-facilities\/select-facility$/);
  await expect(page.getByText('Please select a facility to add.')).toBeVisible();
}

/**
 * Waiting for the header to read exactly the state's name shows that the results have changed. The
 * radio is found by a case-insensitive part of its name, so Kansas would also match Arkansas if
 * both were offered, and the click would fail.
 */
async function pickState(page: Page, name: string): Promise<void> {
  await page.locator('quor-poltern-select-facility ion-select').click();
  await page.locator('ion-action-sheet').getByRole('radio', { name }).click();
  await expect(page.locator('.results-header')).toHaveText(name);
}

/**
 * A facility's button changes its name from Add to Remove when chosen, and the pattern finds it
 * either way. A count of zero therefore means the facility is not in the results at all.
 */
const toggle = (page: Page, facility: string): Locator =>
  page.getByRole('button', { name: new RegExp(`^(Add|Remove) ${facility}$`) });
const addButton = (page: Page): Locator => page.getByRole('button', { name: 'ADD FACILITIES' });

/**
 * Waiting until the alert is hidden keeps a later call from reading this alert as its own, which
 * matters where two successes with the same text follow each other.
 */
async function acceptAlert(page: Page, header: string, message: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(header);
  await expect(alert).toContainText(message);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
}

/** The facility ids of every attach the app sends. */
function recordAttaches(page: Page): string[][] {
  // The caller gets this same array back and the listener goes on filling it, so call this before
  // the first attach and read the array afterwards.
  const sent: string[][] = [];
  page.on('request', (request) => {
    if (!request.url().includes('user_profile/attach_facilities')) return;
    const body = JSON.parse(request.postData() ?? '{}') as Record<string, string>;
    const count = Number(body['num_new_facilities']);
    // The ids come in numbered fields: a count of 2 with new_fac1 = 106 and new_fac2 = 109 gives
    // ['106', '109']. Without a count, Number gives NaN and the entry is an empty list.
    sent.push(Array.from({ length: count }, (_, i) => body[`new_fac${i + 1}`]));
  });
  return sent;
}

test('Select Facility searches a state, attaches two facilities and My Facilities lists them after the lag', async ({
  page,
  request,
}) => {
  await new StandInControl(request).set('legacy/lag', { reads: 2, operation: 'getAttachedFaclities' });
  const attaches = recordAttaches(page);
  await openSelectFacility(page);
  await expect(addButton(page)).toHaveCount(0);
  await expectNoSeriousA11yFindings(page);

  await pickState(page, 'Texas');
  // Facilities already attached are never offered.
  await expect(toggle(page, 'Tamsin Bay Heart Institute')).toBeVisible();
  await expect(toggle(page, 'Pellam Station Medical Offices')).toBeVisible();
  await expect(toggle(page, 'Calder Ridge Medical Center')).toHaveCount(0);
  // The button is absent until a state is picked, then present but disabled until a facility is
  // chosen.
  await expect(addButton(page)).toBeDisabled();

  const search = page.locator('quor-poltern-select-facility ion-searchbar input');
  await search.fill('tamsin');
  await expect(page.locator('.results-header')).toHaveText('1 Search Results for "tamsin"');
  await search.fill('no such place');
  await expect(page.getByText('Sorry, there are no matching facilities')).toBeVisible();
  await expect(page.locator('.results-header')).toHaveText('0 Search Results for "no such place"');
  await page.locator('quor-poltern-select-facility ion-searchbar .searchbar-clear-button').click();
  await expect(page.locator('.results-header')).toHaveText('Texas');

  await toggle(page, 'Tamsin Bay Heart Institute').click();
  await toggle(page, 'Pellam Station Medical Offices').click();
  await expect(page.getByRole('button', { name: 'Remove Tamsin Bay Heart Institute' })).toBeVisible();
  await expectNoSeriousA11yFindings(page);
  await addButton(page).click();
  await acceptAlert(page, 'Success', 'Your facility(s) have been successfully added.');
  // Both ids travel in one request, in the order they were chosen. This comparison does not retry;
  // the success alert before it shows that the request has been sent.
  expect(attaches).toEqual([['106', '109']]);
  await expect(addButton(page)).toBeDisabled();
  // Attached facilities leave the results at once.
  await expect(toggle(page, 'Tamsin Bay Heart Institute')).toHaveCount(0);

  // The next choice is attached alone.
  await pickState(page, 'Oklahoma');
  await toggle(page, 'Northvale Orthopedic Center').click();
  await addButton(page).click();
  await acceptAlert(page, 'Success', 'Your facility(s) have been successfully added.');
  // Had the first selection survived its attach, 106 and 109 would appear in the second entry as
  // well.
  expect(attaches).toEqual([['106', '109'], ['107']]);

  await page.locator('quor-page-header ion-back-button').filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/my-facilities$/);
  for (const name of ['Tamsin Bay Heart Institute', 'Pellam Station Medical Offices', 'Northvale Orthopedic Center']) {
    // The longer timeout leaves room for the lagging reads set at the start; a count of one also
    // rules out a facility listed twice.
    await expect(page.locator('.facility-row', { hasText: name })).toHaveCount(1, { timeout: 15_000 });
  }
});

test('a failed attach says so and keeps the selection for another try', async ({ page, request }) => {
  await openSelectFacility(page);
  await pickState(page, 'Texas');
  await toggle(page, 'Tamsin Bay Heart Institute').click();
  // Set once the page is ready and for one request only, so the first attach fails and the second
  // goes through without choosing the facility again.
  await new StandInControl(request).fault({ path: 'user_profile/attach_facilities', status: 500, times: 1 });
  await addButton(page).click();
  await acceptAlert(page, 'Error', 'Unable to add facility(s). Please try again.');
  await expect(addButton(page)).toBeEnabled();
  await addButton(page).click();
  await acceptAlert(page, 'Success', 'Your facility(s) have been successfully added.');
});
