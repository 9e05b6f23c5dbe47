/*
 * Opens a facility's page and checks when CHECK IN is allowed, how a visit is checked out and how
 * a facility is removed. The describe blocks set the browser's position, permission or viewport,
 * and openFacility takes a test from sign-in through the list to the facility's card. Faults,
 * error codes and lag are set through StandInControl before the request they should meet.
 * GATES_USER serves the check-in gates and the removal, DEMO_USER the open visit and the failed
 * loads.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoSeriousA11yFindings } from './support/accessibility';
import { footerTabBar } from './support/frame';
import { expectWhollyInView, NARROW_PHONE } from './support/in-view';
import {
  DEMO_USER,
  type DemoUser,
  GATES_USER,
  LEGACY_SESSION_TOKEN_KEY,
  signInToHome,
  TOKEN_RESPONSE_KEY,
} from './support/sign-in';
import { StandInControl } from './support/stand-in';

// The facility details as a representative uses them: the access badges, the location and compliance
// gates of CHECK IN, check-out through the modal, and removing a facility.

// Beside the Denver facilities of the gates representative; about 900 m north is out of their 805 m range.
const DENVER = { latitude: 39.7392, longitude: -104.9903 };
/**
 * The latitude differs from DENVER by 0.0081 degrees, and a degree of latitude is roughly 111 km,
 * which gives the 900 m.
 */
const FAR_NORTH = { latitude: 39.7473, longitude: -104.9903 };
const CALDER_RIDGE = { latitude: 30.3506, longitude: -97.7553 };

test.beforeEach(async ({ request }) => {
  // Tests here detach facilities and close visits, and some error codes are set without a limit on
  // their use, so what one test leaves behind would change the next.
  await new StandInControl(request).reset();
});

const card = (page: Page): Locator => page.locator('quor-facility-detail');
/**
 * Scoped to the card, so that the home page's own CHECK IN and CHECK OUT, which may still be in
 * the DOM behind this page, cannot match.
 */
const checkIn = (page: Page): Locator => card(page).locator('ion-button.check-in-button');
const checkOut = (page: Page): Locator => card(page).locator('ion-button.check-out-button');
const checkoutModal = (page: Page): Locator => page.locator('ion-modal.basic-modal');

/** Checks out at a facility through the legacy API, as the kiosk would, with the representative's own tokens. */
async function checkOutElsewhere(page: Page, facilityId: string): Promise<void> {
  // The callback runs in the browser and cannot see this file's variables, so the id and the
  // storage keys are handed in as its argument. The request goes past the app's own code, so the
  // app is not told that the visit has ended.
  const answer = await page.evaluate(
    async ({ facilityId, tokenKey, sessionKey }) => {
      const access = JSON.parse(localStorage.getItem(tokenKey) ?? '{}').access_token as string;
      const response = await fetch('/vortrel_api/1.0/pws/visit_info/checkout/format/json', {
        method: 'POST',
        headers: { authorization: `Bearer ${access}`, 'content-type': 'application/json' },
        body: JSON.stringify({ token: localStorage.getItem(sessionKey) ?? '', facility_id: facilityId }),
      });
      return response.json();
    },
    { facilityId, tokenKey: TOKEN_RESPONSE_KEY, sessionKey: LEGACY_SESSION_TOKEN_KEY },
  );
  expect(answer, 'the check-out answer').toBe(1);
}

/**
 * segment is the position in the list's segment bar: 0, the default, is the one shown at first and
 * needs no click, while 1 is the non-compliant list. The name may be a part of the row's text. The
 * wait for the name on the card keeps callers from acting on a page that is still loading.
 */
async function openFacility(page: Page, user: DemoUser, name: string, segment = 0): Promise<void> {
  await signInToHome(page, user);
  await footerTabBar(page).getByRole('tab', { name: 'My Facilities' }).click();
  await expect(page).toHaveURL(/\/my-facilities$/);
  if (segment > 0) {
    await page.locator('quor-compliance-list ion-segment-button').nth(segment).click();
  }
  await page.locator('ion-item.facility-row', { hasText: name }).click();
  await expect(page).toHaveURL(/\/my-facilities\/\d+$/);
  await expect(card(page)).toContainText(name);
}

test.describe('when the attached facilities cannot be read', () => {
  test.use({ viewport: NARROW_PHONE });

  // Each second element is spread into the fault, so one case answers with status 500 and the
  // other with a body that has one list and lacks the rest.
  const badAnswers: [string, Record<string, unknown>][] = [
    ['a server error', { status: 500 }],
    ['an answer that lacks its lists', { body: { no_outstanding: [] } }],
  ];
  for (const [kind, fault] of badAnswers) {
    test(`after ${kind} the facility page says so and leads back to My Facilities`, async ({ page, request }) => {
      await signInToHome(page, DEMO_USER);
      // Home reads the list too: leave it first, so that the one bad answer goes to the facility page's read.
      await page.goto('about:blank');
      await new StandInControl(request).fault({ path: 'credential_check/my_facilities', times: 1, ...fault });
      // A full page load starts the app afresh at the facility's address, so nothing held in
      // memory from an earlier read can fill the page. The fault is used up by this read, which
      // lets the list load after the way back.
      await page.goto('/my-facilities/101');
      const message = page.locator('quor-poltern-facility-details .load-failed-message');
      await expect(message).toHaveText('Unable to load your facilities. Please try again.');
      await expectWhollyInView(message);
      await expect(page.locator('quor-poltern-facility-details')).not.toContainText('No facility loaded');
      await expectNoSeriousA11yFindings(page);
      await page.getByRole('button', { name: 'BACK TO MY FACILITIES' }).click();
      await expect(page).toHaveURL(/\/my-facilities$/);
      await expect(page.locator('ion-item.facility-row', { hasText: 'Calder Ridge' })).toBeVisible();
    });
  }
});

test.describe('within range of the Denver facilities', () => {
  test.use({ geolocation: DENVER, permissions: ['geolocation'] });

  test('a compliant facility within range offers CHECK IN and leads on to the questionnaire', async ({ page }) => {
    await openFacility(page, GATES_USER, 'Larimer Square Medical Center');
    // The array form checks the number and order of the badges as well as their texts.
    await expect(card(page).locator('.access-badge')).toHaveText([
      /Facility Access\s*Allowed/,
      /Mobile Badge Printing\s*Available/,
      /Mobile Check-in\s*Available/,
      /Mobile Check-out\s*Available/,
    ]);
    await expect(card(page)).toContainText('Meeting approval is not required at this facility.');
    // ion-button is a custom element, so its own disabled attribute is read; with no value given,
    // its mere presence counts.
    await expect(checkIn(page)).not.toHaveAttribute('disabled');
    await expect(card(page)).not.toContainText('You cannot check in until you are compliant.');
    await expectNoSeriousA11yFindings(page);
    await checkIn(page).click();
    await expect(page).toHaveURL(/\/my-facilities\/110\/questionaire$/);
  });

  // Each entry holds the gate, the facility, the segment it is listed under and the text to
  // expect. Only the non-compliant facility needs segment 1.
  const gates: Array<[string, string, number, string]> = [
    ['a non-compliant status', 'Wynkoop Surgical Hospital', 1, 'Not Allowed'],
    ['an outstanding policy', 'Aurelia Park Hospital', 0, 'You cannot check in until you are compliant.'],
    ['a red information review', 'Cherry Lane Clinic', 0, 'You cannot check in until you are compliant.'],
    ['a red required credential', 'Sloan Lake Medical Offices', 0, 'You cannot check in until you are compliant.'],
  ];
  for (const [gate, name, segment, text] of gates) {
    test(`${gate} alone disables CHECK IN`, async ({ page }) => {
      await openFacility(page, GATES_USER, name, segment);
      await expect(card(page)).toContainText(text);
      await expect(checkIn(page)).toHaveAttribute('disabled');
      // The phone is in range in this block, so the distance line must be missing; if it showed,
      // the disabled button could be due to location and not to the gate.
      await expect(card(page)).not.toContainText('Check-in allowed once you are within');
      await expectNoSeriousA11yFindings(page);
    });
  }

  test('a facility without coordinates is not measured: "---" for the distance and no advice about the phone', async ({
    page,
  }) => {
    await openFacility(page, GATES_USER, 'Pellam Station Medical Offices');
    // With no coordinates there is no distance to state, so the dashes take its place. Advice
    // about location settings would mislead, since the phone's position is available.
    await expect(card(page).locator('.too-far')).toHaveText(/Check-in allowed once you are within\s*---/);
    await expect(card(page).locator('.too-far')).toBeInViewport();
    await expect(card(page)).not.toContainText('Ensure location is enabled');
    await expect(card(page).getByRole('button', { name: 'App Settings' })).toHaveCount(0);
    await expect(checkIn(page)).toHaveAttribute('disabled');
    await expect(card(page).locator('.access-badge')).toHaveText([
      /Facility Access\s*Allowed/,
      /Mobile Badge Printing\s*Not Available/,
      /Mobile Check-in\s*Please check-in with transmission to LUMO! badge, or use the onsite kiosk/,
      /Mobile Check-out\s*Not Available/,
    ]);
    await expect(card(page).locator('qvm-address')).not.toContainText('away');
    await expectNoSeriousA11yFindings(page);
  });

  test('a failed policy load keeps CHECK IN disabled and says so', async ({ page, request }) => {
    // Set before the page is opened, because the policies are read while it loads. The first test
    // in this block finds the same facility open for check-in, so the failed read alone makes the
    // difference here.
    await new StandInControl(request).set('legacy/error-codes', {
      operation: 'getOutstandingFacilityPolicies',
      code: -1,
    });
    await openFacility(page, GATES_USER, 'Larimer Square Medical Center');
    await expect(card(page).locator('ion-item', { hasText: 'Required Policies' })).toContainText('Could not be loaded');
    await expect(checkIn(page)).toHaveAttribute('disabled');
  });

  test('REMOVE FACILITY detaches it and leads back to the list without it', async ({ page }) => {
    await openFacility(page, GATES_USER, 'Cherry Lane Clinic');
    await page.getByRole('button', { name: 'REMOVE FACILITY' }).click();
    const modal = page.locator('ion-modal.remove-facility-modal');
    await expect(modal).toContainText('Are you sure you want to remove this facility');
    await expectNoSeriousA11yFindings(page, { include: 'ion-modal.remove-facility-modal' });
    await modal.getByRole('button', { name: 'REMOVE' }).click();
    await expect(page.locator('ion-alert')).toContainText('This facility has been successfully detached.');
    await expect(page).toHaveURL(/\/my-facilities$/);
    // Waiting for another facility first shows that the list has been filled. On a list still
    // empty, the count of zero for the removed one would pass at once.
    await expect(page.locator('ion-item.facility-row', { hasText: 'Larimer Square Medical Center' })).toBeVisible();
    await expect(page.locator('ion-item.facility-row', { hasText: 'Cherry Lane Clinic' })).toHaveCount(0);
  });

  test('a slow detach shows its overlay until the answer, and a tap meanwhile sends no second one', async ({
    page,
    request,
  }) => {
    // The delay of four seconds keeps the detach pending while the overlay is checked and the
    // second tap is made.
    await new StandInControl(request).fault({ path: 'detach_facilities', delayMs: 4000 });
    await openFacility(page, GATES_USER, 'Cherry Lane Clinic');
    const detaches: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('detach_facilities')) detaches.push(r.url());
    });
    await page.getByRole('button', { name: 'REMOVE FACILITY' }).click();
    await page.locator('ion-modal.remove-facility-modal').getByRole('button', { name: 'REMOVE' }).click();
    const loading = page.locator('ion-loading');
    await expect(loading).toContainText('Removing facility...');
    await expectWhollyInView(loading.locator('.loading-content'));
    // The representative taps REMOVE FACILITY again: the tap lands on the overlay (which hides the page from
    // the accessibility tree, so the button is found by its class).
    await page.locator('quor-remove-facility-card ion-button.remove-button').click({ force: true });
    // A modal opened again would mean that the tap had got through the overlay.
    await expect(page.locator('ion-modal.remove-facility-modal')).toBeHidden();
    const success = page.locator('ion-alert', { hasText: 'This facility has been successfully detached.' });
    await expect(success).toBeVisible({ timeout: 10_000 });
    await expect(loading).toHaveCount(0);
    await expect(page).toHaveURL(/\/my-facilities$/);
    // No OK is pressed here: the alert has to close by itself.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Counted last, after the answer and the return to the list, so that a second request sent in
    // between is caught.
    expect(detaches).toHaveLength(1);
  });

  // The refusal is held as a function because the request fixture exists only inside a test.
  const refusals: [string, (control: StandInControl) => Promise<unknown>][] = [
    ['a refused detach', (control) => control.set('legacy/error-codes', { operation: 'detachFacilities', code: -1 })],
  ];
  for (const [kind, refuse] of refusals) {
    test(`${kind} shows its alert and keeps the facility`, async ({ page, request }) => {
      await refuse(new StandInControl(request));
      await openFacility(page, GATES_USER, 'Cherry Lane Clinic');
      await page.getByRole('button', { name: 'REMOVE FACILITY' }).click();
      await page.locator('ion-modal.remove-facility-modal').getByRole('button', { name: 'REMOVE' }).click();
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText('Unable to detach facility, please try again.');
      await expectWhollyInView(alert.locator('.alert-message'));
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(page).toHaveURL(/\/my-facilities\/113$/);
      await expect(card(page)).toContainText('Cherry Lane Clinic');
      // Opening the list again shows that the facility is still attached there, not just left on
      // the open page.
      await footerTabBar(page).getByRole('tab', { name: 'My Facilities' }).click();
      await expect(page.locator('ion-item.facility-row', { hasText: 'Cherry Lane Clinic' })).toBeVisible();
    });
  }
});

test.describe('out of range', () => {
  test.use({ geolocation: FAR_NORTH, permissions: ['geolocation'] });

  test('shows how near the phone must be, and checks again when the app resumes in range', async ({
    page,
    context,
  }) => {
    await openFacility(page, GATES_USER, 'Larimer Square Medical Center');
    // Half a mile is about 805 m and the phone stands some 900 m away, so it is roughly 100 m too
    // far.
    await expect(card(page).locator('.too-far')).toHaveText(/Check-in allowed once you are within\s*0\.5 mile\./);
    await expect(checkIn(page)).toHaveAttribute('disabled');
    await expectNoSeriousA11yFindings(page);
    await context.setGeolocation(DENVER);
    // The resume event on the document is what an app gets on coming back to the front; here it
    // makes the page check the position again without a reload.
    await page.evaluate(() => document.dispatchEvent(new Event('resume')));
    await expect(checkIn(page)).not.toHaveAttribute('disabled');
  });
});

test.describe('location refused', () => {
  // An empty list grants nothing, so asking for the position fails even though the facility has
  // coordinates.
  test.use({ permissions: [] });

  test('shows the App Settings line and keeps CHECK IN disabled', async ({ page }) => {
    await openFacility(page, GATES_USER, 'Larimer Square Medical Center');
    await expect(card(page)).toContainText(
      'Ensure location is enabled, and app has precise location allowed (if applicable)',
    );
    await expect(card(page).getByRole('button', { name: 'App Settings' })).toBeVisible();
    await expect(checkIn(page)).toHaveAttribute('disabled');
    await expectNoSeriousA11yFindings(page);
  });
});

test.describe('with an open visit', () => {
  test.use({ geolocation: CALDER_RIDGE, permissions: ['geolocation'] });

  test('CHECK OUT goes through the modal and ends with CHECK IN', async ({ page }) => {
    await openFacility(page, DEMO_USER, 'Calder Ridge Medical Center');
    // The sentence is spread over neighbouring elements with no white space between them, so its
    // text reads "ofCalder" and "Centerto"; adding the spaces here would break the match.
    await expect(card(page)).toContainText('Check out ofCalder Ridge Medical Centerto enable check-in.');
    await checkOut(page).click();
    await expect(checkoutModal(page)).toContainText('Are you sure you want to check out of this facility?');
    await expectNoSeriousA11yFindings(page, { include: 'ion-modal.basic-modal' });
    await checkoutModal(page).locator('ion-button', { hasText: 'CHECK OUT' }).click();
    await expect(checkIn(page)).toBeVisible();
    await expect(checkOut(page)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('the visit leaves the list only after the lagging reads, and CHECK IN waits for it', async ({
    page,
    request,
  }) => {
    await new StandInControl(request).set('legacy/lag', { reads: 3, operation: 'getOpenVisits' });
    await openFacility(page, DEMO_USER, 'Calder Ridge Medical Center');
    await checkOut(page).click();
    await checkoutModal(page).locator('ion-button', { hasText: 'CHECK OUT' }).click();
    // The order matters: the overlay has to be seen before CHECK IN, because it is up only while
    // the check-out is still being settled.
    await expect(page.locator('ion-loading')).toContainText('Saving check-out...');
    await expect(checkIn(page)).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a visit closed elsewhere meanwhile shows CHECK IN instead of the modal', async ({ page }) => {
    await openFacility(page, DEMO_USER, 'Calder Ridge Medical Center');
    // The page has already read the visit and still offers CHECK OUT, so only a fresh read at the
    // tap can reveal that the visit is closed.
    await checkOutElsewhere(page, '101');
    await checkOut(page).click();
    await expect(checkIn(page)).toBeVisible();
    // Checked after CHECK IN has appeared; before that, a modal not yet opened would pass too.
    await expect(checkoutModal(page)).toBeHidden();
  });

  test('a refused check-out keeps the visit and CHECK OUT', async ({ page, request }) => {
    await new StandInControl(request).set('legacy/error-codes', { operation: 'facilityCheckout', code: -1 });
    await openFacility(page, DEMO_USER, 'Calder Ridge Medical Center');
    await checkOut(page).click();
    await checkoutModal(page).locator('ion-button', { hasText: 'CHECK OUT' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Facility Check Out');
    await expect(alert).toContainText('Something went wrong while checking out. Please try again');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(checkOut(page)).toBeVisible();
    await expect(card(page)).toContainText('Calder Ridge Medical Center');
  });
});
