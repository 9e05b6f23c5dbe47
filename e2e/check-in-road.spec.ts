/*
 * Walks the check-in from My Facilities to the visit badge page and back out, then repeats parts
 * of it with failing, late or lost answers. tapCheckIn leads from the facility list to the
 * questionnaire or on to the form, choose and type fill the form, and transmitToBadge runs the
 * badge transfer and returns what the simulated badge recorded. Results are checked on the screen
 * and also against the server's open visits and the badge's own record. Faults are armed after the
 * sign-in, close to the step meant to meet them, and tests with long waits use Playwright's clock.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoSeriousA11yFindings } from './support/accessibility';
import { recordedEventNames } from './support/analytics';
import { footerTabBar } from './support/frame';
import { checkOutThroughApi, openVisits } from './support/legacy-api';
import { GATES_USER, SECOND_USER, signIn, signInToHome } from './support/sign-in';
import { StandInControl } from './support/stand-in';

// The check-in road as a representative walks it: the symptoms question, the hygiene overview, the check-in
// form, the visit badge page with kiosk print, badge transmit and check-out.

const CALDER = { id: '101', name: 'Calder Ridge Medical Center' };
const BEXLEY = { id: '104', name: 'Bexley Pines Surgical Institute' };
/**
 * The control requests that open a visit at a kiosk name the user by id, so these ids must belong
 * to the users who sign in in the same tests.
 */
const DEMO_USER_ID = '1001';
const SECOND_USER_ID = '1002';

/**
 * What the simulated badge has taken in so far. connectedTo stays null until a connection was
 * made, and expireAt gains an entry when a visit is checked out.
 */
interface BadgeRecord {
  connectedTo: string | null;
  checkInImages: string[];
  checkOutImages: { image: string; checkoutTime: string }[];
  expireAt: string[];
}
type SimulatorWindow = Window & { __polternLumoBadge: { record(): BadgeRecord } };
/**
 * The record comes out of the browser as a serialised copy, so it does not change later. Read it
 * again after every step whose effect is to be checked.
 */
const badgeRecord = (page: Page): Promise<BadgeRecord> =>
  page.evaluate(() => (window as unknown as SimulatorWindow).__polternLumoBadge.record());

// Where Calder Ridge stands, so its CHECK IN is within range.
test.use({ geolocation: { latitude: 30.3506, longitude: -97.7553 }, permissions: ['geolocation'] });

test.beforeEach(async ({ request }) => {
  // Tests open and close visits, and many rely on the seeded open visit at Calder Ridge, so none
  // may see what the one before it left.
  await new StandInControl(request).reset();
});

/** Signs in, closes the seeded open visit (CHECK IN waits for none) and opens My Facilities. */
async function openMyFacilitiesWithoutVisit(page: Page): Promise<void> {
  await signInToHome(page);
  // The visit is closed before My Facilities is opened, so the list and the details page are
  // entered with no open visit and CHECK IN can become enabled.
  await checkOutThroughApi(page, CALDER.id);
  await footerTabBar(page).getByRole('tab', { name: 'My Facilities' }).click();
  await expect(page).toHaveURL(/\/my-facilities$/);
}

const detailCard = (page: Page) => page.locator('quor-facility-detail');
const checkInButton = (page: Page) => detailCard(page).locator('ion-button.check-in-button');

/**
 * Opens the facility from My Facilities and taps CHECK IN on its details page, which leads to the symptoms
 * questionnaire. Here the questionnaire is never omitted, so a walk that wants the form answers it first.
 */
async function tapCheckIn(page: Page, facility: typeof CALDER, toForm = false): Promise<void> {
  await page.locator('ion-item.facility-row', { hasText: facility.name }).click();
  await expect(page).toHaveURL(new RegExp(`/my-facilities/${facility.id}$`));
  await expect(detailCard(page)).toContainText(facility.name);
  // The wait is on the attribute of the ion-button itself, because a tap on a button that is still
  // disabled would be lost and the address would never change.
  await expect(checkInButton(page)).not.toHaveAttribute('disabled');
  await checkInButton(page).click();
  await expect(page).toHaveURL(new RegExp(`/my-facilities/${facility.id}/questionaire$`));
  if (toForm) {
    // Answers No and confirms the overview without checking their texts; answerNoAndContinue does
    // the same walk with those checks.
    await button(questionnaire(page), 'No').click();
    await button(page.locator('quor-poltern-covid-overview'), 'OK').click();
    await expect(page).toHaveURL(new RegExp(`/my-facilities/${facility.id}/visitor-check-in$`));
  }
}

const questionnaire = (page: Page) => page.locator('quor-poltern-symptoms-questionaire');
const checkInForm = (page: Page) => page.locator('quor-poltern-visitor-check-in');
const badgePage = (page: Page) => page.locator('quor-poltern-visit-lumo-badge');
const alert = (page: Page) => page.locator('ion-alert');
/**
 * hasText matches any part of the text and ignores case, so No would also find a button reading
 * Not now. Keep the scope narrow enough that one button matches.
 */
const button = (scope: Locator, name: string) => scope.locator('ion-button', { hasText: name });

async function choose(page: Page, field: string, option: string): Promise<void> {
  await checkInForm(page).locator(`ion-select[data-field="${field}"]`).click();
  const sheet = page.locator('ion-action-sheet');
  // Exact, because a name is otherwise matched in part: 0 hours would also fit an option such as
  // 10 hours.
  await sheet.getByRole('radio', { name: option, exact: true }).click();
  // The sheet must be gone before the next choice, or it would cover the form and its radios could
  // be taken for those of the next field.
  await expect(sheet).toHaveCount(0);
}

async function type(page: Page, field: string, text: string): Promise<void> {
  await checkInForm(page).locator(`ion-input[data-field="${field}"] input`).fill(text);
}

/** Taps TRANSMIT on the badge page and waits until it is done without an alert; answers what the badge got. */
async function transmitToBadge(page: Page): Promise<BadgeRecord> {
  const transmit = button(badgePage(page), 'TRANSMIT');
  // TRANSMIT may still be disabled just after the page opens, and a tap at that moment would do
  // nothing.
  await expect(transmit).not.toHaveAttribute('disabled');
  await transmit.click();
  // Seeing the loader first matters: a check for no loader would pass at once if the transfer had
  // not started yet.
  await expect(page.locator('ion-loading')).toContainText('Transmitting...');
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
  await expect(alert(page)).toHaveCount(0);
  return badgeRecord(page);
}

async function answerNoAndContinue(page: Page): Promise<void> {
  // Takes the questionnaire to the form by way of the overview and checks the overview's rules on
  // the way. It expects Calder Ridge in the final address, so it serves only that facility.
  await button(questionnaire(page), 'No').click();
  const overview = page.locator('quor-poltern-covid-overview');
  await expect(overview).toContainText('Thank You!');
  // One bullet per rule: the drawn one, with no list marker beside it.
  const rules = await overview.locator('.hygiene-rules li').evaluateAll((items) =>
    items.map((li) => {
      const style = getComputedStyle(li);
      // The browser draws a marker only for an element displayed as a list item that has a marker
      // type or image. Either one would put a second bullet beside the drawn one.
      const marker =
        style.display === 'list-item' && (style.listStyleType !== 'none' || style.listStyleImage !== 'none');
      return { marker, text: (li as HTMLElement).innerText.trim() };
    }),
  );
  // The bullet is part of the item's own text, as innerText leaves out content generated by CSS.
  // Each rule is therefore expected with its bullet in the text and no marker.
  expect(rules).toEqual(
    [
      'Washing your hands frequently.',
      'Practice good hygiene etiquette; cough/sneeze into a tissue, then dispose.',
      'Avoid touching shared surfaces whenever possible.',
      'Respecting restricted areas of the facility.',
      'Avoid entry altogether if you are experiencing symptoms of ANY illness.',
    ].map((rule) => ({ marker: false, text: `• ${rule}` })),
  );
  await expectNoSeriousA11yFindings(page, { include: 'quor-poltern-covid-overview' });
  await button(overview, 'OK').click();
  await expect(page).toHaveURL(new RegExp(`/my-facilities/${CALDER.id}/visitor-check-in$`));
}

test('the whole road: questionnaire, overview, the listed form, print, transmit, show and check out', async ({
  page,
  request,
}) => {
  // The badge's scan, connect and two image sends take their simulated time.
  test.setTimeout(60_000);
  // Installed before the first page load, so the app's dates and timers run on this clock from the
  // start. Time goes on normally until fastForward makes it jump.
  await page.clock.install();
  await openMyFacilitiesWithoutVisit(page);
  // The new visit shows in the open visits only on the third read, so the form waits under its overlay.
  await new StandInControl(request).set('legacy/lag', { reads: 2, operation: 'getOpenVisits' });
  await tapCheckIn(page, CALDER);
  await expect(questionnaire(page)).toContainText('Fever or chills?');
  await expectNoSeriousA11yFindings(page, { include: 'quor-poltern-symptoms-questionaire' });
  await answerNoAndContinue(page);

  await expect(checkInForm(page)).toContainText(CALDER.name);
  const finish = button(checkInForm(page), 'Finish Check-in');
  // Nothing is chosen yet, so the form may not be sent.
  await expect(finish).toHaveAttribute('disabled');
  await choose(page, 'visitWho', 'Dr. Alan Brisco');
  await choose(page, 'visitWhere', 'Cath Lab');
  await choose(page, 'visitWhy', 'Case coverage');
  // The two duration fields are sent as one number of minutes: 2 hours and 30 minutes become 2 *
  // 60 + 30 = 150, the visit_duration checked further down.
  await choose(page, 'durationHours', '2 hours');
  await choose(page, 'durationMinutes', '30 minutes');
  await expectNoSeriousA11yFindings(page, { include: 'quor-poltern-visitor-check-in' });
  await finish.click();
  await expect(page.locator('ion-loading')).toContainText('Saving check-in...');

  // The digits in the address are the id of the new visit, so reaching this page means that the
  // visit was found in the open visits.
  await expect(page).toHaveURL(/\/my-facilities\/101\/visitor-check-in\/\d+\/lumo-badge$/);
  await expect(badgePage(page)).toContainText('You have successfully checked in.');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const [visit] = (await openVisits(page)).filter((v) => v.facility_id === CALDER.id);
  expect(visit).toMatchObject({ visit_who: 'Dr. Alan', visit_where: 'Cath Lab', visit_duration: '150' });
  await expectNoSeriousA11yFindings(page, { include: 'quor-poltern-visit-lumo-badge' });

  await button(badgePage(page), 'PRINT BADGE').click();
  const picker = page.locator('ion-modal.kiosk-picker-modal');
  await expect(picker).toContainText('Please select a kiosk');
  // Checks the number and the order of the kiosks, not only that both are there.
  await expect(picker.locator('ion-item')).toHaveText(['Main Lobby Kiosk', 'Surgery Center Entrance']);
  await expectNoSeriousA11yFindings(page, { include: 'ion-modal.kiosk-picker-modal' });
  // Listening starts before the tap so that a fast request is not missed. The 3102 in the address
  // ties the request to the kiosk tapped next, Surgery Center Entrance.
  const print = page.waitForRequest((r) => r.url().includes('/kiosks/3102/print_requests'));
  await picker.locator('ion-item', { hasText: 'Surgery Center Entrance' }).click();
  await print;
  await expect(alert(page)).toContainText('Print request submitted');
  await alert(page).locator('button', { hasText: 'OK' }).click();

  const sent = await transmitToBadge(page);
  // The address shows which badge was connected. One transfer has to leave exactly one check-in
  // image and one check-out image on it.
  expect(sent.connectedTo).toBe('C4:A1:B2:D3:E4:F5');
  expect(sent.checkInImages).toHaveLength(1);
  expect(sent.checkOutImages).toHaveLength(1);
  expect(await recordedEventNames(page)).toEqual(
    expect.arrayContaining(['check_in', 'send_image_to_badge', 'send_image_to_badge']),
  );

  await button(badgePage(page), 'SHOW VISIT BADGE').click();
  const shown = page.locator('ion-modal.visit-badge-display-modal');
  await expect(shown.locator('img')).toBeVisible();
  await shown.getByLabel('Close').click();
  await expect(shown).toBeHidden();

  // The check-out waits until the visit is a minute old.
  await page.clock.fastForward(61_000);
  await button(page.locator('ion-footer'), 'CHECK OUT').click();
  const confirm = page.locator('ion-modal.visit-badge-checkout-modal');
  await expect(confirm).toContainText('Are you sure you want to check out of this facility?');
  // The footer and the dialog both have a button reading CHECK OUT, so this one is looked up
  // inside the dialog.
  await confirm.locator('ion-button', { hasText: 'CHECK OUT' }).click();
  await expect(page).toHaveURL(new RegExp(`/my-facilities/${CALDER.id}$`));
  await expect(checkInButton(page)).toBeVisible();
  await expect(checkInButton(page)).not.toHaveAttribute('disabled');
  // The details page must have taken in the closed visit: CHECK IN is offered again and no CHECK
  // OUT is left beside it.
  await expect(detailCard(page).locator('ion-button.check-out-button')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectNoSeriousA11yFindings(page, { include: 'quor-facility-detail' });
  expect(await openVisits(page)).toEqual([]);
  // One check-out leads to one expiry on the badge. A second entry would mean that the badge was
  // told twice.
  expect((await badgeRecord(page)).expireAt).toHaveLength(1);
});

test('the typed form sends its values exactly as typed', async ({ page, request }) => {
  await openMyFacilitiesWithoutVisit(page);
  const noLists = { person_visiting: [], purpose: [], location: [] };
  // With empty lists for person, purpose and place there is nothing to select from, so the form
  // offers text inputs instead. No number of times is given, as the answer is meant to hold for
  // the whole test.
  await new StandInControl(request).fault({ path: 'pws/visit/facility_defaults', body: noLists });
  await tapCheckIn(page, CALDER, true);
  await expect(checkInForm(page).locator('ion-input[data-field="visitWhoFirstName"]')).toBeVisible();
  await type(page, 'visitWhoFirstName', '  Ann ');
  // The characters +, & and % have their own meaning in URL and form encoding. Without escaping, a
  // plus could come back as a space and an ampersand could cut the value short.
  await type(page, 'visitWhere', 'R+D Lab & Co');
  await type(page, 'visitWhy', 'Demo 100%');
  const finish = button(checkInForm(page), 'Finish Check-in');
  // The last name is still missing, so the button has to stay disabled although the other text
  // fields are filled.
  await expect(finish).toHaveAttribute('disabled');
  await expect(checkInForm(page)).toContainText('All fields are required');
  await type(page, 'visitWhoLastName', 'Lee-Ramos');
  await choose(page, 'durationHours', '0 hours');
  await choose(page, 'durationMinutes', '15 minutes');
  await expectNoSeriousA11yFindings(page, { include: 'quor-poltern-visitor-check-in' });
  await finish.click();
  await expect(page).toHaveURL(/\/lumo-badge$/);
  const [visit] = (await openVisits(page)).filter((v) => v.facility_id === CALDER.id);
  // The two name fields come back as one value, without the spaces typed around Ann. 0 hours and
  // 15 minutes give a duration of 15.
  expect(visit).toMatchObject({ visit_who: 'Ann Lee-Ramos', visit_where: 'R+D Lab & Co', visit_duration: '15' });
});

test('"Yes" leads to the do-not-enter page, and Home from there', async ({ page }) => {
  await openMyFacilitiesWithoutVisit(page);
  await tapCheckIn(page, CALDER);
  await button(questionnaire(page), 'Yes').click();
  const exposed = page.locator('quor-poltern-symptoms-exposed');
  await expect(exposed).toContainText('Do not enter this facility!');
  await expectNoSeriousA11yFindings(page, { include: 'quor-poltern-symptoms-exposed' });
  await button(exposed, 'Home').click();
  await expect(page).toHaveURL(/\/home$/);

  // The tab leads to its own route, not back to the do-not-enter page it was left on.
  await footerTabBar(page).getByRole('tab', { name: 'My Facilities' }).click();
  await expect(page).toHaveURL(/\/my-facilities$/);
  // The address alone is not enough here: the list has to be the page in view, with the
  // do-not-enter page hidden.
  await expect(page.locator('ion-item.facility-row', { hasText: CALDER.name })).toBeInViewport();
  await expect(exposed).toBeHidden();
});

test('the questionnaire answers again on the way back from the overview', async ({ page }) => {
  await openMyFacilitiesWithoutVisit(page);
  await tapCheckIn(page, CALDER);
  await button(questionnaire(page), 'No').click();
  await expect(page.locator('quor-poltern-covid-overview')).toContainText('Thank You!');
  // The phone's back: one step back in the history, to the questionnaire kept on the stack.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`/my-facilities/${CALDER.id}/questionaire$`));
  // The questionnaire is not built anew on the way back, so whatever its first answer left set is
  // still there. Both buttons must be in view and usable again, not only the one that was not
  // tapped.
  for (const answer of ['Yes', 'No']) {
    await expect(button(questionnaire(page), answer)).toBeInViewport();
    await expect(button(questionnaire(page), answer)).not.toHaveAttribute('disabled');
  }
  await button(questionnaire(page), 'Yes').click();
  await expect(page.locator('quor-poltern-symptoms-exposed')).toContainText('Do not enter this facility!');
});

test('a refused check-in shows its alert and keeps the form', async ({ page, request }) => {
  await openMyFacilitiesWithoutVisit(page);
  // Refuses one check-in only. It names the operation, so the reads that lead to the form are
  // answered as usual.
  await new StandInControl(request).set('legacy/error-codes', { operation: 'facilityCheckin', code: -1, times: 1 });
  await tapCheckIn(page, CALDER, true);
  await choose(page, 'visitWho', 'Dana Whitfield');
  await choose(page, 'visitWhere', 'Main OR');
  await choose(page, 'visitWhy', 'Contract meeting');
  await button(checkInForm(page), 'Finish Check-in').click();
  await expect(alert(page)).toContainText('Check-in');
  await expect(alert(page)).toContainText('Something went wrong while saving your check-in. Please try again.');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectNoSeriousA11yFindings(page, { include: 'ion-alert' });
  await alert(page).locator('button', { hasText: 'OK' }).click();
  // The chosen place still stands in the form, so the user can send again without filling it in a
  // second time.
  await expect(checkInForm(page).locator('ion-select[data-field="visitWhere"]')).toHaveText(/Main OR/);
  expect(await openVisits(page)).toEqual([]);
});

test("an empty or non-numeric check-in answer is the check-in's failure at once", async ({ page, request }) => {
  await openMyFacilitiesWithoutVisit(page);
  await tapCheckIn(page, CALDER, true);
  await choose(page, 'visitWho', 'Dana Whitfield');
  await choose(page, 'visitWhere', 'Main OR');
  await choose(page, 'visitWhy', 'Contract meeting');
  // Both answers are tried on the same filled form, so the second round also shows that the first
  // failure left the form ready to send.
  for (const body of ['', 'ok']) {
    await test.step(`answered ${JSON.stringify(body)}`, async () => {
      await new StandInControl(request).fault({ path: 'pws/visit_info/checkin', body, times: 1 });
      await button(checkInForm(page), 'Finish Check-in').click();
      await expect(alert(page)).toContainText('Something went wrong while saving your check-in. Please try again.');
      await expect(alert(page).locator('.alert-message')).toBeInViewport();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await alert(page).locator('button', { hasText: 'OK' }).click();
      // The alert of this round has to be gone before the next begins, or the next round could
      // pass on the old one.
      await expect(alert(page)).toHaveCount(0);
      await expect(page).toHaveURL(/\/visitor-check-in$/);
    });
  }
  expect(await openVisits(page)).toEqual([]);
});

test('CHECK OUT on the badge page of a visit closed elsewhere says so and leads to the details', async ({ page }) => {
  await signInToHome(page);
  // The seeded visit is still open here, because this test signs in without closing it, and its id
  // is needed to open the badge page by address.
  const [visit] = (await openVisits(page)).filter((v) => v.facility_id === CALDER.id);
  // The page opened by its address reads the open visits first; the visit is closed elsewhere only after that.
  const entered = page.waitForResponse((r) => r.url().includes('/pws/visit_info/open_visits/'));
  await page.goto(`/my-facilities/${CALDER.id}/visitor-check-in/${visit.visit_id}/lumo-badge`);
  await entered;
  await expect(badgePage(page)).toContainText('You have successfully checked in.');
  await checkOutThroughApi(page, CALDER.id);
  await button(page.locator('ion-footer'), 'CHECK OUT').click();
  await expect(alert(page)).toContainText('This visit has already been checked out.');
  await expect(alert(page).locator('.alert-message')).toBeInViewport();
  // A visit that is already closed needs no confirmation, so the dialog asking for one must not
  // stand behind the alert.
  await expect(page.locator('ion-modal.visit-badge-checkout-modal')).toBeHidden();
  await expectNoSeriousA11yFindings(page, { include: 'ion-alert' });
  await alert(page).locator('button', { hasText: 'OK' }).click();
  await expect(page).toHaveURL(new RegExp(`/my-facilities/${CALDER.id}$`));
  await expect(checkInButton(page)).toBeVisible();
});

test('a check-out image that is no PNG sends neither image, and TRANSMIT again sends both', async ({ page }) => {
  await signInToHome(page);
  const [visit] = (await openVisits(page)).filter((v) => v.facility_id === CALDER.id);
  // The image service answers the first check-out image with bytes that only claim to be a PNG.
  let spoiled = false;
  await page.route('**/renderBadgeImage', async (route) => {
    // The flag lets just the first check-out image be spoiled. Check-in images and each later
    // check-out image go on to the server, which is why the second TRANSMIT can succeed.
    if (!spoiled && route.request().postDataJSON()?.imageType === 'CHECKED_OUT') {
      spoiled = true;
      await route.fulfill({ status: 200, contentType: 'image/png', body: 'no picture here' });
    } else {
      await route.continue();
    }
  });
  await page.goto(`/my-facilities/${CALDER.id}/visitor-check-in/${visit.visit_id}/lumo-badge`);
  await expect(badgePage(page)).toContainText('You have successfully checked in.');
  const transmit = button(badgePage(page), 'TRANSMIT');
  await expect(transmit).not.toHaveAttribute('disabled');
  await transmit.click();

  const refused = alert(page).filter({ hasText: 'Transmit Badge' });
  await expect(refused).toContainText('Something went wrong while retrieving your LUMO! Badge. Please try again.');
  await expect(refused.locator('.alert-message')).toBeInViewport();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Makes sure the alert came from the spoiled image: if the route had never matched, the test
  // would be proving something else.
  expect(spoiled).toBe(true);
  // connectedTo is still null, so both images have to be fetched and checked before the badge is
  // contacted. Otherwise the badge could end up with one image and lack the other.
  expect(await badgeRecord(page)).toMatchObject({ connectedTo: null, checkInImages: [], checkOutImages: [] });
  await refused.locator('button', { hasText: 'OK' }).click();
  await expect(alert(page)).toHaveCount(0);

  await transmit.click();
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
  await expect(alert(page)).toHaveCount(0);
  const sent = await badgeRecord(page);
  expect(sent.checkInImages).toHaveLength(1);
  expect(sent.checkOutImages).toHaveLength(1);
});

test.describe("at the gates representative's clear facility", () => {
  const LARIMER = { id: '110', name: 'Larimer Square Medical Center' };
  // Overrides the location set at the top of the file for this group only; the geolocation
  // permission given there stays in force.
  test.use({ geolocation: { latitude: 39.7392, longitude: -104.9903 } });

  /** Checks in at Larimer Square through the form, which leads to the visit's badge page. */
  async function checkIn(page: Page): Promise<void> {
    // No visit is closed first, unlike in openMyFacilitiesWithoutVisit: this user can start a
    // check-in straight after signing in.
    await signInToHome(page, GATES_USER);
    await footerTabBar(page).getByRole('tab', { name: 'My Facilities' }).click();
    await expect(page).toHaveURL(/\/my-facilities$/);
    await tapCheckIn(page, LARIMER, true);
    await choose(page, 'visitWho', 'Front Desk');
    await choose(page, 'visitWhere', 'Lobby');
    await choose(page, 'visitWhy', 'Sales call');
    await button(checkInForm(page), 'Finish Check-in').click();
    await expect(page).toHaveURL(new RegExp(`/my-facilities/${LARIMER.id}/visitor-check-in/\\d+/lumo-badge$`));
  }

  async function printAtKiosk(page: Page): Promise<void> {
    await button(badgePage(page), 'PRINT BADGE').click();
    const picker = page.locator('ion-modal.kiosk-picker-modal');
    // This facility lists a single kiosk, and the picker is still shown, so it has to be tapped
    // here too.
    await expect(picker.locator('ion-item')).toHaveText(['Larimer Lobby Kiosk']);
    await picker.locator('ion-item', { hasText: 'Larimer Lobby Kiosk' }).click();
    await expect(alert(page)).toContainText('Print request submitted');
    await alert(page).locator('button', { hasText: 'OK' }).click();
    await expect(alert(page)).toHaveCount(0);
  }

  test('the road with print and transmit to their own badge, and check-out', async ({ page }) => {
    test.setTimeout(60_000);
    await page.clock.install();
    await checkIn(page);
    await printAtKiosk(page);

    const sent = await transmitToBadge(page);
    // A different address from the one in the first test, which shows that the transfer goes to
    // the badge of the signed-in user.
    expect(sent.connectedTo).toBe('D8:11:22:33:44:55');
    expect(sent.checkInImages).toHaveLength(1);

    await page.clock.fastForward(61_000);
    await button(page.locator('ion-footer'), 'CHECK OUT').click();
    await page.locator('ion-modal.visit-badge-checkout-modal').locator('ion-button', { hasText: 'CHECK OUT' }).click();
    await expect(page).toHaveURL(new RegExp(`/my-facilities/${LARIMER.id}$`));
    await expect(checkInButton(page)).toBeVisible();
    await expect(alert(page)).toHaveCount(0);
    expect((await badgeRecord(page)).expireAt).toHaveLength(1);
  });

  const GATES_USER_ID = '1003';

  /** Opens Larimer's check-in form from My Facilities. */
  async function openLarimerForm(page: Page): Promise<void> {
    // Kept apart from filling the form, so that a test can open the form again and look at what it
    // holds before anything is chosen.
    await footerTabBar(page).getByRole('tab', { name: 'My Facilities' }).click();
    await expect(page).toHaveURL(/\/my-facilities$/);
    await tapCheckIn(page, LARIMER, true);
  }

  async function fillLarimerForm(page: Page): Promise<void> {
    // Fills only who, where and why. The duration stays as the form presents it, and the form can
    // be sent like that.
    await openLarimerForm(page);
    await choose(page, 'visitWho', 'Front Desk');
    await choose(page, 'visitWhere', 'Lobby');
    await choose(page, 'visitWhy', 'Sales call');
  }

  /** Counts the check-ins the page sends from now on. */
  function countCheckIns(page: Page): () => number {
    // The count begins with this call and is read through the returned function. Call it before
    // the tap on Finish Check-in, or the first request is missed.
    let sent = 0;
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes('/pws/visit_info/checkin/')) sent += 1;
    });
    return () => sent;
  }

  // Asks the server again on every call, so call it only once the page has reached its final
  // state.
  const larimerVisits = async (page: Page) => (await openVisits(page)).filter((v) => v.facility_id === LARIMER.id);

  for (const [name, mishap] of [
    ['a read of the open visits that fails once', 'server error'],
    ['the phone offline for a few seconds right after the answer', 'offline'],
  ] as const) {
    test(`after ${name}, the check-in that answered ends on its badge page with one check-in`, async ({
      page,
      request,
    }) => {
      await signInToHome(page, GATES_USER);
      await fillLarimerForm(page);
      const checkIns = countCheckIns(page);
      if (mishap === 'server error') {
        // Armed when the form is already filled, so the one failing read is one that follows, not
        // one needed to get to the form.
        await new StandInControl(request).fault({ path: 'pws/visit_info/open_visits', status: 500, times: 1 });
      } else {
        // requestfinished fires once the answer has been received in full, so the phone loses its
        // connection after the check-in is known to have worked and before the open visits can be
        // read.
        page.on('requestfinished', (r) => {
          if (!r.url().includes('/pws/visit_info/checkin/')) return;
          // An event handler is not awaited, so the change is started and left to run. The
          // connection returns after 3 seconds.
          void page.context().setOffline(true);
          setTimeout(() => void page.context().setOffline(false), 3000);
        });
      }
      await button(checkInForm(page), 'Finish Check-in').click();
      // The longer limit leaves room for the 3 seconds offline and for the app to try its read
      // again.
      await expect(page).toHaveURL(new RegExp(`/my-facilities/${LARIMER.id}/visitor-check-in/\\d+/lumo-badge$`), {
        timeout: 20_000,
      });
      await expect(badgePage(page)).toContainText('You have successfully checked in.');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Offline, the app's own connection alert may show; no alert says the check-in failed.
      await expect(alert(page).filter({ hasText: /Could not retrieve|Something went wrong/ })).toHaveCount(0);
      // The trouble is with reading the visits, not with the check-in, so sending the check-in a
      // second time would be wrong even if the page ended up right.
      expect(checkIns()).toBe(1);
      const [visit, ...more] = await larimerVisits(page);
      expect(more).toEqual([]);
      expect(page.url()).toContain(`/visitor-check-in/${visit.visit_id}/lumo-badge`);
    });
  }

  test("a check-in refused because a kiosk opened the visit meanwhile opens that visit's badge page", async ({
    page,
    request,
  }) => {
    await signInToHome(page, GATES_USER);
    await fillLarimerForm(page);
    // The kiosk opens the visit only after the form is filled. Opened earlier, it would have kept
    // CHECK IN disabled and the form could not have been reached.
    const { visitId } = await (
      await request.post('/__control/legacy/kiosk-check-in', {
        data: { userId: GATES_USER_ID, facilityId: LARIMER.id },
      })
    ).json();
    const checkIns = countCheckIns(page);
    await button(checkInForm(page), 'Finish Check-in').click();
    await expect(page).toHaveURL(new RegExp(`/my-facilities/${LARIMER.id}/visitor-check-in/${visitId}/lumo-badge$`));
    await expect(badgePage(page)).toContainText('You have successfully checked in.');
    await expect(alert(page)).toHaveCount(0);
    // One request was sent and refused. The app then has to find the existing visit and not try to
    // check in again.
    expect(checkIns()).toBe(1);
    // The control answer and the visit list may give the id in different types, so it is turned
    // into a string before comparing.
    expect((await larimerVisits(page)).map((v) => v.visit_id)).toEqual([String(visitId)]);
  });

  test('a check-in whose answer is lost on the way opens the badge page of the visit it opened', async ({ page }) => {
    await signInToHome(page, GATES_USER);
    await fillLarimerForm(page);
    // The server takes the check-in; its answer never reaches the phone.
    await page.route('**/pws/visit_info/checkin/**', async (route) => {
      // fetch passes the request on to the server and waits for its answer; only then does abort
      // cut the page off. Without the fetch no visit would be opened and there would be nothing to
      // find.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await button(checkInForm(page), 'Finish Check-in').click();
    await expect(page).toHaveURL(/\/lumo-badge$/);
    await expect(badgePage(page)).toContainText('You have successfully checked in.');
    await expect(alert(page)).toHaveCount(0);
    const [visit, ...more] = await larimerVisits(page);
    expect(more).toEqual([]);
    expect(page.url()).toContain(`/visitor-check-in/${visit.visit_id}/lumo-badge`);
  });

  test('a check-in answered "session expired" signs out, and the choices are back on the form after signing in again', async ({
    page,
    request,
  }) => {
    await signInToHome(page, GATES_USER);
    await fillLarimerForm(page);
    // Set here on top of the three usual choices, so that the restored form can be told from one
    // showing its initial duration.
    await choose(page, 'durationHours', '2 hours');
    // Answers one check-in with the expired session. The second one, sent from the restored form,
    // reaches the server.
    await new StandInControl(request).fault({ path: 'pws/visit_info/checkin', body: -3, times: 1 });
    await button(checkInForm(page), 'Finish Check-in').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('status').filter({ hasText: 'Your session has expired.' })).toBeInViewport();

    await signIn(page, GATES_USER);
    await expect(page).toHaveURL(/\/home$/);
    // Only opens the form. Filling it again would hide whether the choices had been kept.
    await openLarimerForm(page);
    for (const [field, text] of [
      ['visitWho', 'Front Desk'],
      ['visitWhere', 'Lobby'],
      ['visitWhy', 'Sales call'],
      ['durationHours', '2 hours'],
    ]) {
      await expect(checkInForm(page).locator(`ion-select[data-field="${field}"]`)).toHaveText(new RegExp(text));
    }
    await expect(checkInForm(page).locator(`ion-select[data-field="visitWho"]`)).toBeInViewport();
    await expectNoSeriousA11yFindings(page, { include: 'quor-poltern-visitor-check-in' });
    await button(checkInForm(page), 'Finish Check-in').click();
    await expect(page).toHaveURL(/\/lumo-badge$/);
    const [visit] = await larimerVisits(page);
    // 2 hours with the minutes left alone come out as 120, so the restored hours were not only
    // shown but also sent.
    expect(visit).toMatchObject({ visit_who: 'Front Desk', visit_where: 'Lobby', visit_duration: '120' });
  });
});

test('without a badge on the account, the check-out alert about it comes only after the loader', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const HALVERN = { id: '102', name: 'Halvern County Hospital' };
  await page.clock.install();
  await signInToHome(page, SECOND_USER);
  // The visit is opened through the control request, so the test can go straight to the badge page
  // without walking the form.
  const { visitId } = await (
    await request.post('/__control/legacy/kiosk-check-in', { data: { userId: SECOND_USER_ID, facilityId: HALVERN.id } })
  ).json();
  await page.goto(`/my-facilities/${HALVERN.id}/visitor-check-in/${visitId}/lumo-badge`);
  await expect(badgePage(page)).toContainText(HALVERN.name);
  // With no badge on the account there is nothing to send to, so TRANSMIT stays disabled while the
  // visit itself is shown.
  await expect(button(badgePage(page), 'TRANSMIT')).toHaveAttribute('disabled');

  // The closed visit stays listed for some reads, so the check-out waits under its loader meanwhile.
  await new StandInControl(request).set('legacy/lag', { reads: 10, operation: 'getOpenVisits' });
  // 61 seconds take the visit past the minute it must be old before it can be checked out.
  await page.clock.fastForward(61_000);
  await button(page.locator('ion-footer'), 'CHECK OUT').click();
  const confirm = page.locator('ion-modal.visit-badge-checkout-modal');
  await confirm.locator('ion-button', { hasText: 'CHECK OUT' }).click();
  await expect(page.locator('ion-loading')).toContainText('Saving check-out...');
  const notSetUp = alert(page).filter({ hasText: 'It appears a LUMO! Badge has not been set up for you.' });
  // This wait retries, but the count of loaders after it is read just once. A loader that closes a
  // little after the alert therefore fails the test, which a retrying check would let pass.
  await expect(notSetUp).toBeVisible({ timeout: 15_000 });
  // The moment it shows, no loader may be over or under it.
  expect(await page.locator('ion-loading').count()).toBe(0);
  await expect(notSetUp.locator('.alert-message')).toBeInViewport();
  await notSetUp.locator('button', { hasText: 'OK' }).click();
  await expect(alert(page)).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`/my-facilities/${HALVERN.id}$`));
  await expect(checkInButton(page)).toBeVisible();
});

test('a visit the server never lists ends in one alert and no badge page', async ({ page, request }) => {
  await page.clock.install();
  await openMyFacilitiesWithoutVisit(page);
  // 1000 reads are far more than the app makes before it gives up, so the new visit never appears
  // to it.
  await new StandInControl(request).set('legacy/lag', { reads: 1000, operation: 'getOpenVisits' });
  await tapCheckIn(page, CALDER, true);
  await choose(page, 'visitWho', 'Dana Whitfield');
  await choose(page, 'visitWhere', 'Main OR');
  await choose(page, 'visitWhy', 'Contract meeting');
  await button(checkInForm(page), 'Finish Check-in').click();
  await expect(page.locator('ion-loading')).toContainText('Saving check-in...');
  // The poll's waits add up to about two and a half minutes.
  for (let i = 0; i < 40 && (await alert(page).count()) === 0; i++) {
    // Jumps in steps because fastForward fires each due timer at most once, and every poll sets
    // its next timer only after the last one ran. 40 steps of 10 seconds cover 400 seconds, and
    // the loop ends as soon as an alert shows.
    await page.clock.fastForward(10_000);
  }
  await expect(alert(page)).toHaveCount(1);
  await expect(alert(page)).toContainText('Could not retrieve the new visit. Please try again.');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Another 10 seconds must bring neither a second alert nor a further page, which shows that the
  // polling has really stopped.
  await page.clock.fastForward(10_000);
  await expect(alert(page)).toHaveCount(1);
  await expect(page).toHaveURL(/\/visitor-check-in$/);
});

test('where the phone may not check in, back holds until a print went through', async ({ page, request }) => {
  await signInToHome(page);
  const { visitId } = await (
    await request.post('/__control/legacy/kiosk-check-in', { data: { userId: DEMO_USER_ID, facilityId: BEXLEY.id } })
  ).json();
  await page.goto(`/my-facilities/${BEXLEY.id}/visitor-check-in/${visitId}/lumo-badge`);
  await expect(badgePage(page)).toContainText(BEXLEY.name);
  await expect(button(badgePage(page), 'TRANSMIT')).toHaveAttribute('disabled');
  // Neither transmitting nor checking out is possible from the phone here, which leaves printing
  // as the one step the user can take.
  await expect(button(page.locator('ion-footer'), 'CHECK OUT')).toHaveAttribute('disabled');
  const back = badgePage(page).locator('ion-back-button');
  await back.click();
  // The first tap on back must leave the user on the badge page, since no print has been requested
  // yet.
  await expect(page).toHaveURL(/\/lumo-badge$/);

  await button(badgePage(page), 'PRINT BADGE').click();
  await page.locator('ion-modal.kiosk-picker-modal ion-item', { hasText: 'Surgical Tower Kiosk' }).click();
  await expect(alert(page)).toContainText('Print request submitted');
  await alert(page).locator('button', { hasText: 'OK' }).click();
  // The same button as before, now after the accepted print. The page was opened by its address,
  // and back leads to home.
  await back.click();
  await expect(page).toHaveURL(/\/home$/);
});

test('a facility without kiosks says so in the picker', async ({ page, request }) => {
  await openMyFacilitiesWithoutVisit(page);
  // 101 is Calder Ridge's id. The empty list is a successful answer, so the picker has to open and
  // explain itself instead of failing.
  await new StandInControl(request).fault({ path: '/facilities/101/kiosks', body: [] });
  await tapCheckIn(page, CALDER, true);
  await choose(page, 'visitWho', 'Dana Whitfield');
  await choose(page, 'visitWhere', 'Main OR');
  await choose(page, 'visitWhy', 'Contract meeting');
  await button(checkInForm(page), 'Finish Check-in').click();
  await expect(page).toHaveURL(/\/lumo-badge$/);
  await button(badgePage(page), 'PRINT BADGE').click();
  await expect(page.locator('ion-modal.kiosk-picker-modal')).toContainText('No kiosks were found. Please try again.');
});
