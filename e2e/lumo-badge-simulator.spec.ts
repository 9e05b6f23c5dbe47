/*
 * Runs pairing, connecting and sending against the simulated badge and checks both the page's
 * messages and the simulator's record of calls, images and connection. Each test begins on a
 * freshly loaded pair page with the clock installed but running. It then holds the clock and steps
 * through the scan and its time limit without real waiting. Tests change the simulator before the
 * action that should meet the change.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yFindings } from './support/accessibility';
import {
  badgeRecord,
  configureBadgeSimulator,
  DEMO_BADGE_ID,
  DEMO_BADGE_NAME,
  holdClock,
  recordStatusBar,
  runClockUntil,
  setSimulatedBadge,
  setUpBadgeSimulator,
  statusBarTexts,
} from './support/lumo-badge';
import { openVisits } from './support/legacy-api';
import { signInToHome } from './support/sign-in';
import { StandInControl } from './support/stand-in';

// The badge services against the local build's badge simulator, through the pair page: its header's
// message bar shows their progress, its error line their failures.

const PAIR_PAGE = 'quor-poltern-pair-lumo-badge';

const pairPage = (page: Page) => page.locator(PAIR_PAGE);

// The clock is installed before the app first loads, so its timers can be held later. The enabled
// button shows that the pair page is ready before a test holds the clock.
test.beforeEach(async ({ request, page }) => {
  await new StandInControl(request).reset();
  await page.clock.install();
  await signInToHome(page);
  await page.goto('/pair-lumo-badge');
  await expect(pairPage(page).getByRole('button', { name: 'PAIR BADGE' })).toBeEnabled();
});

/** The scan needs running timers of its own. */
async function scanWithClockRunning(page: Page, include: string): Promise<void> {
  // The clock stays running after this, so a test that still needs exact timing has to hold it
  // again.
  await page.clock.resume();
  await expectNoSeriousA11yFindings(page, { include });
}

test('pairs and connects, then a test flash sends the check-in image, with the progress in the message bar', async ({
  page,
}) => {
  await expectNoSeriousA11yFindings(page, { include: PAIR_PAGE });
  await holdClock(page);
  // The messages replace one another while the clock is stepped, so recording starts before the
  // click and the whole sequence is read at the end.
  await recordStatusBar(page, PAIR_PAGE);

  await pairPage(page).getByRole('button', { name: 'PAIR BADGE' }).click();
  await page.clock.runFor(10_000);
  await expect(pairPage(page).getByText('Badge Connected Successfully!')).toBeVisible();
  expect((await badgeRecord(page)).connectedTo).toBe(DEMO_BADGE_ID);

  await pairPage(page).getByRole('button', { name: 'TEST FLASH' }).click();
  await runClockUntil(page, async () => (await badgeRecord(page)).checkInImages.length === 1);
  await runClockUntil(page, async () => (await page.locator('ion-loading').count()) === 0);

  // Compares the full sequence, so a missing, extra or reordered message fails. Pairing gives the
  // first three, with the connecting text on both sides of the scan, and the flash adds the
  // fourth.
  expect(await statusBarTexts(page)).toEqual([
    'Connecting to LUMO! Badge',
    'Scanning for LUMO! Badge',
    'Connecting to LUMO! Badge',
    'Sending Check In to LUMO! Badge',
  ]);
  await expect(pairPage(page).locator('quor-app-messages-status-bar qv-app-status-bar')).not.toHaveClass(/expanded/);
  await scanWithClockRunning(page, PAIR_PAGE);
});

test('Bluetooth off gives its alert, and the page stops waiting', async ({ page }) => {
  await holdClock(page);
  // Refusing the request to enable Bluetooth is what leads to the alert.
  await configureBadgeSimulator(page, { bluetoothOn: false, enableAccepted: false });
  await pairPage(page).getByRole('button', { name: 'PAIR BADGE' }).click();
  // One second is enough because this failure does not wait for the scan's time limit.
  await page.clock.runFor(1_000);
  const alert = page.getByRole('alertdialog');
  await expect(alert).toBeVisible();
  await expect(alert).toContainText('LUMO! Badge');
  await expect(alert).toContainText(
    'Error connecting to your LUMO! Badge. Please enable Bluetooth and allow permissions for this app.',
  );
  await scanWithClockRunning(page, 'ion-alert');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(pairPage(page).getByText('Badge Did Not Pair!')).toBeVisible();
  await expect(pairPage(page).getByRole('button', { name: 'PAIR BADGE' })).toBeEnabled();
  // The attempt has to end before any connection is tried, not merely fail while connecting.
  expect((await badgeRecord(page)).calls).not.toContain('connect');
});

test('a badge out of range gives the "not within range" text after 30 s', async ({ page }) => {
  await holdClock(page);
  await setSimulatedBadge(page, DEMO_BADGE_ID, { inRange: false });
  await pairPage(page).getByRole('button', { name: 'PAIR BADGE' }).click();
  const error = pairPage(page).getByRole('status').filter({ hasText: 'not within range' });
  // The limit is bracketed: at 29 s there is no error yet, and the 2 s below bring the total to 31
  // s, just past the 30 s.
  await page.clock.runFor(29_000);
  await expect(error).toHaveCount(0);
  // The button stays disabled during the wait, so a second pairing cannot be started from it
  // meanwhile.
  await expect(pairPage(page).getByRole('button', { name: 'PAIR BADGE' })).toBeDisabled();
  await page.clock.runFor(2_000);
  await expect(error).toHaveText(
    'The LUMO Badge! appears to be off or not within range. Please ensure it is on and within range.',
  );
  await expect(pairPage(page).getByText('Badge Did Not Pair!')).toBeVisible();
  await expect(pairPage(page).getByRole('button', { name: 'PAIR BADGE' })).toBeEnabled();
  await scanWithClockRunning(page, PAIR_PAGE);
});

test('a TRANSMIT that failed out of range is not sent by a later PAIR BADGE', async ({ page }) => {
  // Takes the first open visit of the signed-in user. With none, visit would be undefined and
  // building the address below would throw.
  const [visit] = await openVisits(page);
  await setUpBadgeSimulator(page, {
    badges: [{ id: DEMO_BADGE_ID, deviceName: DEMO_BADGE_NAME, inRange: false, paired: false }],
  });
  // A full load, so the app starts with the badge already out of range.
  await page.goto(`/my-facilities/${visit.facility_id}/visitor-check-in/${visit.visit_id}/lumo-badge`);
  const badgePage = page.locator('quor-poltern-visit-lumo-badge');
  await expect(badgePage).toContainText('You have successfully checked in.');
  const transmit = badgePage.locator('ion-button', { hasText: 'TRANSMIT' });
  await expect(transmit).not.toHaveAttribute('disabled');
  await holdClock(page);
  await transmit.click();
  // Waits for the scan to begin, so that the 31 s below are counted from there and surely pass the
  // 30 s limit.
  await runClockUntil(page, async () => (await badgeRecord(page)).calls.includes('scan'));
  await page.clock.runFor(31_000);
  const failed = page.locator('ion-alert', { hasText: 'appears to be off or not within range' });
  await runClockUntil(page, async () => (await failed.count()) === 1);
  // The alert comes in on animation frames, which the held clock holds too.
  await page.clock.runFor(1_000);
  await expect(failed.locator('.alert-message')).toBeInViewport();
  await failed.locator('button', { hasText: 'OK' }).click();
  await runClockUntil(page, async () => (await page.locator('ion-alert').count()) === 0);

  // The badge is back in range; the representative pairs it on the badge page.
  await setSimulatedBadge(page, DEMO_BADGE_ID, { inRange: true });
  // The page transition runs on animation frames: the clock runs until the pair page is shown.
  await page.clock.resume();
  // Moves by the tab and not by loading the address, which would restart the app and drop an image
  // still held in memory, the very thing this test looks for.
  await page.getByRole('tab', { name: 'LUMO! Badge' }).click();
  await expect(badgePage).toBeHidden();
  await expect(pairPage(page).getByRole('button', { name: 'PAIR BADGE' })).toBeEnabled();
  await holdClock(page);
  await pairPage(page).getByRole('button', { name: 'PAIR BADGE' }).click();
  await page.clock.runFor(10_000);
  await expect(pairPage(page).getByText('Badge Connected Successfully!')).toBeVisible();
  // Gives a leftover image time to go out after the connection. Without it, the checks below could
  // pass merely because they ran too early.
  await page.clock.runFor(5_000);
  const record = await badgeRecord(page);
  expect(record.connectedTo).toBe(DEMO_BADGE_ID);
  expect(record.checkInImages).toEqual([]);
  expect(record.calls).not.toContain('setCheckedInImage');
});
