/*
 * Checks the home dashboard around a visit: showing it, checking it out, and the cases where the
 * check-out is held back or refused. DEMO_USER starts with a visit open and SECOND_USER without
 * one, so checkInThroughApi makes a fresh visit for the latter past the app's own code. homeButton
 * looks only in the facilities card, which keeps the card's CHECK OUT apart from the button of the
 * same text in the modal.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yFindings } from './support/accessibility';
import { recordedEventNames } from './support/analytics';
import { expectWhollyInView, NARROW_PHONE } from './support/in-view';
import { DEMO_USER, LEGACY_SESSION_TOKEN_KEY, SECOND_USER, signInToHome, TOKEN_RESPONSE_KEY } from './support/sign-in';
import { StandInControl } from './support/stand-in';

// The home dashboard as a representative uses it: the open visit, check-out from home, and the rules
// that keep a check-out from going through.

test.beforeEach(async ({ request }) => {
  await new StandInControl(request).reset();
});

const facilitiesCard = (page: Page) => page.locator('ion-card.facilities-card');
const homeButton = (page: Page, text: string) => facilitiesCard(page).locator('ion-button', { hasText: text });
const checkoutModal = (page: Page) => page.locator('ion-modal.home-checkout-modal');

/** Checks in at a facility through the legacy API with the signed-in representative's own tokens. */
async function checkInThroughApi(page: Page, facilityId: string): Promise<void> {
  // The callback runs in the browser, so the keys and the id are passed in as its argument, and
  // the tokens come from the app's own local storage. The app itself is not told of the new visit.
  const answer = await page.evaluate(
    async ({ facilityId, tokenKey, sessionKey }) => {
      const access = JSON.parse(localStorage.getItem(tokenKey) ?? '{}').access_token as string;
      const body = new URLSearchParams({
        token: localStorage.getItem(sessionKey) ?? '',
        facility_id: facilityId,
        visit_duration: '60',
      });
      const response = await fetch('/vortrel_api/1.0/pws/visit_info/checkin/format/json', {
        method: 'POST',
        headers: { authorization: `Bearer ${access}`, 'content-type': 'application/x-www-form-urlencoded' },
        body,
      });
      return response.json();
    },
    { facilityId, tokenKey: TOKEN_RESPONSE_KEY, sessionKey: LEGACY_SESSION_TOKEN_KEY },
  );
  // A refusal comes as a negative code, so only a positive id shows that the visit was made.
  expect(answer, 'the new visit id').toBeGreaterThan(0);
}

test('after sign-in the home page shows the open visit, the expiring credentials and the score', async ({ page }) => {
  await signInToHome(page, DEMO_USER);
  await expect(facilitiesCard(page)).toContainText('Check out of Calder Ridge Medical Center to enable check-in.');
  await expect(homeButton(page, 'CHECK OUT')).toBeVisible();
  await expect(homeButton(page, 'CHECK IN')).toHaveCount(0);
  await expect(homeButton(page, 'SHOW VISIT BADGE')).not.toHaveAttribute('disabled');
  await expect(page.locator('quor-user-card')).toContainText('87%');
  await expect(page.locator('ion-card.credentials-card')).toContainText('Expiring in 30 days');
  // count() takes one reading without waiting, so it relies on the card's text having been found
  // just before. Zero items would pass too.
  expect(await page.locator('ion-card.credentials-card quor-credential-item').count()).toBeLessThanOrEqual(3);
  await expectNoSeriousA11yFindings(page);
});

test.describe('on a narrow phone', () => {
  test.use({ viewport: NARROW_PHONE });

  test('while the open visits cannot be read home offers no CHECK IN, and reads them again', async ({
    page,
    request,
  }) => {
    // demo.rep has a visit open at Calder Ridge: a CHECK IN here would lead into a dead end.
    await new StandInControl(request).fault({ path: 'visit_info/open_visits', status: 500, times: 2 });
    // The fault is in place before sign-in, so the home page's first read of the visits already
    // fails.
    await signInToHome(page, DEMO_USER);
    const unknown = facilitiesCard(page).locator('.visits-unknown');
    await expect(unknown).toHaveText('---');
    await expect(homeButton(page, 'CHECK IN')).toHaveCount(0);
    const message = facilitiesCard(page).locator('.visits-not-loaded');
    await expect(message).toHaveText('Your open visits could not be loaded. Trying again.');
    await expectWhollyInView(message);
    await expectNoSeriousA11yFindings(page);

    // The next tries answer: the open visit and its CHECK OUT come in.
    await expect(homeButton(page, 'CHECK OUT')).toBeVisible({ timeout: 15_000 });
    // Nothing is clicked or reloaded in between: the page has to try again by itself, and the
    // longer timeout above leaves room for the second failure.
    await expect(facilitiesCard(page)).toContainText('Check out of Calder Ridge Medical Center to enable check-in.');
    await expect(unknown).toHaveCount(0);
    await expect(homeButton(page, 'CHECK IN')).toHaveCount(0);
  });
});

test('checking out through the modal brings CHECK IN back', async ({ page }) => {
  await signInToHome(page, DEMO_USER);
  await homeButton(page, 'CHECK OUT').click();
  await expect(checkoutModal(page)).toContainText('Are you sure you want to check out of this facility?');
  await expectNoSeriousA11yFindings(page, { include: 'ion-modal.home-checkout-modal' });
  await checkoutModal(page).locator('ion-button', { hasText: 'CHECK OUT' }).click();
  await expect(homeButton(page, 'CHECK IN')).toBeVisible();
  // Without an open visit there is no badge to show.
  await expect(homeButton(page, 'SHOW VISIT BADGE')).toHaveAttribute('disabled');
  await expect(facilitiesCard(page)).not.toContainText('Check out of');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The event names are read once, without retries, so this comes after the page has settled.
  expect(await recordedEventNames(page)).toContain('check_out');
});

test('a check-out answered with a negative code shows its alert and keeps the visit', async ({ page, request }) => {
  await signInToHome(page, DEMO_USER);
  // Set after sign-in and for one use, so that the refusal meets the check-out made below.
  await new StandInControl(request).set('legacy/error-codes', { operation: 'facilityCheckout', code: -1, times: 1 });
  await homeButton(page, 'CHECK OUT').click();
  await checkoutModal(page).locator('ion-button', { hasText: 'CHECK OUT' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Facility Check Out');
  await expect(alert).toContainText('Something went wrong while checking out. Please try again.');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectNoSeriousA11yFindings(page, { include: 'ion-alert' });
  await alert.locator('button', { hasText: 'OK' }).click();
  await expect(homeButton(page, 'CHECK OUT')).toBeVisible();
  await expect(facilitiesCard(page)).toContainText('Calder Ridge Medical Center');
});

test('a visit younger than a minute cannot be checked out until the minute has passed', async ({ page }) => {
  // The clock must be installed before the app loads, so that its dates and timers follow it. It
  // runs at normal speed until it is moved forward.
  await page.clock.install();
  await signInToHome(page, SECOND_USER);
  await expect(homeButton(page, 'CHECK IN')).toBeVisible();
  await checkInThroughApi(page, '102');
  // The visit was made outside the app, so a reload is needed to bring it in.
  await page.reload();
  await homeButton(page, 'CHECK OUT').click();
  const confirm = checkoutModal(page).locator('ion-button', { hasText: 'CHECK OUT' });
  await expect(checkoutModal(page)).toContainText(
    'You must wait at least 1 minute before checking out of this facility.',
  );
  await expect(confirm).toHaveAttribute('disabled');
  // 61 seconds take the visit just past the minute. The modal stays open meanwhile, so it has to
  // update its text and button by itself.
  await page.clock.fastForward(61_000);
  await expect(checkoutModal(page)).toContainText('Are you sure you want to check out of this facility?');
  await expect(confirm).not.toHaveAttribute('disabled');
});

test('the visit badge opens from home with its image and closes from its own close button', async ({ page }) => {
  await signInToHome(page, DEMO_USER);
  await homeButton(page, 'SHOW VISIT BADGE').click();
  const badgeModal = page.locator('ion-modal.home-visit-badge-modal');
  await expect(badgeModal.locator('img[alt="Visit badge"]')).toBeVisible();
  await expectNoSeriousA11yFindings(page, { include: 'ion-modal.home-visit-badge-modal' });
  // The name may match more than one button in the modal; first() keeps the click from failing on
  // that.
  await badgeModal.getByRole('button', { name: 'Close' }).first().click();
  await expect(badgeModal).toBeHidden();
  await expect(homeButton(page, 'SHOW VISIT BADGE')).toBeVisible();
});
