import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yFindings } from './support/accessibility';
import {
  badgeRecord,
  DEMO_BADGE_ID,
  DEMO_BADGE_NAME,
  holdClock,
  IPHONE_USER_AGENT,
  runClockUntil,
  setUpBadgeSimulator,
} from './support/lumo-badge';
import { signInToHome } from './support/sign-in';
import { StandInControl } from './support/stand-in';

// The badge pages as a representative uses them: pair and connect the own badge, pick another badge found
// nearby, disconnect, and report a badge problem, against the local badge simulator and the stand-in.

const PAIR_PAGE = 'quor-poltern-pair-lumo-badge';
const REPORT_PAGE = 'quor-poltern-report-lumo-badge-issue';
const RECEIVED_PAGE = 'quor-poltern-report-received';
/**
 * The badge that is not the account's own. Its name picks the row in the search list and its id is
 * compared with the simulator's connectedTo, so both have to stay different from the demo badge's.
 */
const OTHER_BADGE = { id: 'D8:11:22:33:44:55', deviceName: 'LUMO! Badge 4455', inRange: true, paired: false };
const TWO_BADGES = {
  badges: [{ id: DEMO_BADGE_ID, deviceName: DEMO_BADGE_NAME, inRange: true, paired: false }, OTHER_BADGE],
};

/**
 * A locator is resolved anew at each use, so it stays valid when the page redraws. Scoping to the
 * page's element keeps apart buttons that share a name, such as Report Issue, which both the pair
 * page and the report page have.
 */
const pairPage = (page: Page) => page.locator(PAIR_PAGE);
/**
 * Looked up from the whole document rather than inside the pair page, so it does not depend on
 * where the modal is attached.
 */
const searchDialog = (page: Page) => page.locator('ion-modal#search-badges-modal');

test.beforeEach(async ({ request }) => {
  await new StandInControl(request).reset();
});

/**
 * Leaves the pair page loaded with its account data and the clock installed but still running.
 * Callers hold the clock only afterwards, because sign-in and navigation need time to pass.
 */
async function openPairPage(page: Page): Promise<void> {
  // Installed before sign-in so that the app's timers are created on the controlled clock. Timers
  // started on the real clock could not be held or advanced later.
  await page.clock.install();
  await signInToHome(page);
  await page.getByRole('tab', { name: 'LUMO! Badge' }).click();
  await expect(page).toHaveURL(/\/pair-lumo-badge$/);
  // These two values come with the account's data. Waiting for them keeps a caller from holding
  // the clock while the page is still loading.
  await expect(pairPage(page).getByText('SHP-4471')).toBeVisible();
  await expect(pairPage(page).getByText('LB-20931')).toBeVisible();
}

/** Picks a badge of the dialog's list once the scan has completed, and waits for the connection. */
async function connectFromSearch(page: Page, deviceName: string): Promise<void> {
  await pairPage(page).getByRole('button', { name: 'CONNECT TO BADGE' }).click();
  // The dialog opens on animation frames, which the held clock holds too.
  await page.clock.runFor(500);
  await expect(searchDialog(page).getByRole('heading', { name: 'Searching for Badges' })).toBeVisible();
  // Has to cover the rest of the scan, because the heading changes to Select a Badge only when the
  // scan is over.
  await page.clock.runFor(11_000);
  await expect(searchDialog(page).getByRole('heading', { name: 'Select a Badge' })).toBeVisible();
  // Ties this helper to TWO_BADGES: a test that leaves the simulator as it starts sees three
  // badges and would fail here.
  await expect(searchDialog(page).getByText('2 Nearby Badges')).toBeVisible();
  await searchDialog(page).locator('ion-item', { hasText: deviceName }).click();
  // The view redraws on an animation frame, which the held clock holds too.
  await page.clock.runFor(100);
  await expect(searchDialog(page).getByRole('heading', { name: 'Connecting to Badge' })).toBeVisible();
  await expect(searchDialog(page).getByText(`${deviceName}...`)).toBeVisible();
  await page.clock.runFor(10_000);
  // The closed dialog is the only sign of success checked here. A caller that needs to know which
  // badge was connected reads connectedTo itself.
  await expect(searchDialog(page)).toBeHidden();
}

test('pairs and connects the own badge, sends a test flash and disconnects', async ({ page }) => {
  // Comes before the page is opened, so the app meets these two badges from its first load.
  await setUpBadgeSimulator(page, TWO_BADGES);
  await openPairPage(page);
  await holdClock(page);

  // Pairing and connecting are alternatives here: an unpaired badge gets only PAIR BADGE, which
  // connects as well. CONNECT TO BADGE appears at the end of this test, once the badge is paired
  // but disconnected.
  await expect(pairPage(page).getByRole('button', { name: 'CONNECT TO BADGE' })).toHaveCount(0);
  await pairPage(page).getByRole('button', { name: 'PAIR BADGE' }).click();
  await page.clock.runFor(10_000);
  await expect(pairPage(page).getByText('Badge Connected Successfully!')).toBeVisible();
  // PAIR BADGE keeps no device name, so no "Connected to" line is shown.
  await expect(pairPage(page).getByText('Connected to ')).toHaveCount(0);

  await pairPage(page).getByRole('button', { name: 'TEST FLASH' }).click();
  await expect(page.locator('ion-loading')).toContainText('Sending Test Flash to your LUMO! Badge...');
  // The simulator's record shows that the image reached the badge, which the overlay's text alone
  // would not. Exactly one is expected, so a flash sent twice does not pass unnoticed.
  await runClockUntil(page, async () => (await badgeRecord(page)).checkInImages.length === 1);
  // The overlay covers the page, so DISCONNECT can be clicked only once it is gone.
  await runClockUntil(page, async () => (await page.locator('ion-loading').count()) === 0);

  await pairPage(page).getByRole('button', { name: 'DISCONNECT' }).click();
  // Disconnecting ends the connection but not the pairing: connectedTo becomes null while the page
  // still reports a paired badge.
  await runClockUntil(page, async () => (await badgeRecord(page)).connectedTo === null);
  await expect(pairPage(page).getByText('Badge Paired Successfully!')).toBeVisible();
  await expect(pairPage(page).getByRole('button', { name: 'CONNECT TO BADGE' })).toBeVisible();
  // The accessibility scan uses timers of its own and would not finish on a held clock.
  await page.clock.resume();
  // One main landmark: the page's content, not a second one of the page's own.
  await expect(page.getByRole('main')).toHaveCount(1);
  await expectNoSeriousA11yFindings(page, { include: PAIR_PAGE });
});

test('a test flash image that is no PNG is refused, nothing is sent, and the connected badge keeps its buttons', async ({
  page,
  request,
}) => {
  await setUpBadgeSimulator(page, TWO_BADGES);
  await openPairPage(page);
  await holdClock(page);
  await pairPage(page).getByRole('button', { name: 'PAIR BADGE' }).click();
  await page.clock.runFor(10_000);
  await expect(pairPage(page).getByText('Badge Connected Successfully!')).toBeVisible();

  // The image service answers something other than a PNG.
  await new StandInControl(request).fault({ path: 'renderBadgeImage', body: { image: 'none' }, times: 1 });
  // The fault is set after pairing and limited to one answer, so it is this flash that meets it.
  await pairPage(page).getByRole('button', { name: 'TEST FLASH' }).click();
  await expect(page.locator('ion-loading')).toContainText('Sending Test Flash to your LUMO! Badge...');
  const refused = pairPage(page).getByText('Unable to send check in image to your LUMO! Badge. Please try again.');
  await runClockUntil(page, async () => (await refused.count()) === 1);
  await runClockUntil(page, async () => (await page.locator('ion-loading').count()) === 0);
  await expect(refused).toBeInViewport();
  // Checks the list of calls and not only the stored images, so even an attempt to send would fail
  // the test.
  expect((await badgeRecord(page)).calls).not.toContain('setCheckedInImage');
  // Still connected: the page offers what a connected badge offers.
  await expect(pairPage(page).getByText('Badge Connected Successfully!')).toBeVisible();
  await expect(pairPage(page).getByRole('button', { name: 'DISCONNECT' })).toBeVisible();
  await expect(pairPage(page).getByRole('button', { name: 'TEST FLASH' })).toBeVisible();
});

test.describe('on an iPhone', () => {
  // The page tells iOS by the user agent, so this one setting moves all the tests of this group to
  // the search dialog.
  test.use({ userAgent: IPHONE_USER_AGENT });

  test('the search finds two badges, one assigned, and connects to the other', async ({ page }) => {
    await setUpBadgeSimulator(page, TWO_BADGES);
    await openPairPage(page);
    await holdClock(page);
    // On iOS the device area stays empty until a badge is connected; the search is the one way.
    await expect(pairPage(page).getByRole('button', { name: 'PAIR BADGE' })).toHaveCount(0);

    await connectFromSearch(page, OTHER_BADGE.deviceName);
    expect((await badgeRecord(page)).connectedTo).toBe(OTHER_BADGE.id);
    await expect(pairPage(page).getByText(`Connected to ${OTHER_BADGE.deviceName}`)).toBeVisible();
    await expect(pairPage(page).getByText('Badge Connected Successfully!')).toBeVisible();

    await pairPage(page).getByRole('button', { name: 'DISCONNECT' }).click();
    await runClockUntil(page, async () => (await badgeRecord(page)).connectedTo === null);
    await expect(pairPage(page).getByRole('button', { name: 'CONNECT TO BADGE' })).toBeVisible();

    // The list marks the account's own badge and the badge connected last.
    await pairPage(page).getByRole('button', { name: 'CONNECT TO BADGE' }).click();
    // One step covers both the opening of the dialog and the scan. The connecting helper splits it
    // only because it also checks the heading in between.
    await page.clock.runFor(11_000);
    const own = searchDialog(page).locator('ion-item', { hasText: DEMO_BADGE_NAME });
    const other = searchDialog(page).locator('ion-item', { hasText: OTHER_BADGE.deviceName });
    // The two marks are independent. The demo badge is the account's own but was not connected in
    // this test, so it is Assigned only; the other was connected and then disconnected, so it is
    // Last Connected only.
    await expect(own).toContainText('Assigned');
    await expect(own).not.toContainText('Last Connected');
    await expect(other).toContainText('Last Connected');
    await expect(other).not.toContainText('Assigned');
    await page.clock.resume();
    await expectNoSeriousA11yFindings(page, { include: 'ion-modal#search-badges-modal' });
    await searchDialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(searchDialog(page)).toBeHidden();
  });

  test('with the simulator as it starts, the search offers the own badge and two more', async ({ page }) => {
    // No simulator setup comes before this, so the badges are the simulator's own starting set.
    await openPairPage(page);
    await holdClock(page);
    await pairPage(page).getByRole('button', { name: 'CONNECT TO BADGE' }).click();
    await page.clock.runFor(11_000);
    await expect(searchDialog(page).getByRole('heading', { name: 'Select a Badge' })).toBeVisible();
    await expect(searchDialog(page).getByText('3 Nearby Badges')).toBeInViewport();
    await expect(searchDialog(page).locator('ion-item', { hasText: DEMO_BADGE_NAME })).toContainText('Assigned');
    await page.clock.resume();
    await searchDialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(searchDialog(page)).toBeHidden();
  });

  // Makes two tests, one per answer to the request to enable Bluetooth. The answer is part of the
  // title because titles have to be unique, and "as const" keeps the second element typed as a
  // boolean.
  for (const [answer, enableAccepted] of [
    ['accepted', true],
    ['refused', false],
  ] as const) {
    test(`TEST FLASH with Bluetooth off asks to enable it (${answer}), leaves no overlay and shows the connection gone`, async ({
      page,
    }) => {
      await setUpBadgeSimulator(page, TWO_BADGES);
      await openPairPage(page);
      await holdClock(page);
      await connectFromSearch(page, DEMO_BADGE_NAME);
      // Bluetooth goes off only now, after the connection is made, so the flash starts from a
      // connected badge. The function runs in the browser and cannot see the test's variables,
      // which is why the answer is passed as an argument.
      await page.evaluate(
        (accepted) =>
          (
            window as unknown as { __polternLumoBadge: { configure(s: Record<string, unknown>): void } }
          ).__polternLumoBadge.configure({ bluetoothOn: false, enableAccepted: accepted }),
        enableAccepted,
      );
      await pairPage(page).getByRole('button', { name: 'TEST FLASH' }).click();
      await runClockUntil(page, async () => (await badgeRecord(page)).calls.includes('enableBluetoothFeature'));
      await runClockUntil(page, async () => (await page.locator('ion-loading').count()) === 0);
      // Holds for both answers: even when Bluetooth is enabled again, this flash is not sent
      // afterwards.
      expect((await badgeRecord(page)).checkInImages).toEqual([]);
      const bluetoothAlert = page
        .getByRole('alertdialog')
        .filter({ hasText: 'Please enable Bluetooth and allow permissions for this app.' });
      if (enableAccepted) {
        await expect(bluetoothAlert).toHaveCount(0);
      } else {
        await runClockUntil(page, async () => (await bluetoothAlert.count()) === 1);
        await expect(bluetoothAlert.locator('.alert-message')).toBeInViewport();
        await page.clock.resume();
        await expectNoSeriousA11yFindings(page, { include: 'ion-alert' });
        await bluetoothAlert.getByRole('button', { name: 'OK' }).click();
        await expect(bluetoothAlert).toHaveCount(0);
      }
      // Bluetooth off ended the connection: the page no longer offers it.
      const connected = pairPage(page).getByText('Badge Connected Successfully!');
      // The clock is running here after a refusal but still held after an acceptance, so the wait
      // has to advance it itself.
      await runClockUntil(page, async () => (await connected.count()) === 0);
      await expect(pairPage(page).getByRole('button', { name: 'TEST FLASH' })).toHaveCount(0);
      await expect(pairPage(page).getByRole('button', { name: 'CONNECT TO BADGE' })).toBeVisible();
    });
  }
});

test('reports an issue with a reason and a comment, then leads to support', async ({ page }) => {
  await openPairPage(page);
  await pairPage(page).getByRole('button', { name: 'Report Issue' }).click();
  await expect(page).toHaveURL(/\/pair-lumo-badge\/report-lumo-badge-issue$/);
  const report = page.locator(REPORT_PAGE);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const send = report.getByRole('button', { name: 'Report Issue' });
  await expect(send).toBeDisabled();

  // Fills the native textarea inside the Ionic component, since the host element is not a field
  // that can be filled. The button stays disabled because a comment without a reason is not
  // enough.
  await report.locator('ion-textarea textarea').fill('The light blinks red.');
  await expect(send).toBeDisabled();
  await report.locator('ion-select').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toContainText('Please select the reason for your issue');
  await sheet.getByRole('radio', { name: "My badge won't pair" }).click();
  await expect(send).toBeEnabled();
  // One main landmark: the page's content, not a second one of the page's own.
  await expect(page.getByRole('main')).toHaveCount(1);
  // Scanned once the sheet and its backdrop have gone: the button is enabled before they have faded.
  await expect(sheet).toHaveCount(0);
  await expectNoSeriousA11yFindings(page, { include: REPORT_PAGE });

  // Started before the click and awaited after it. Waiting only after the click could miss a fast
  // request, and awaiting here would block before anything is sent.
  const sent = page.waitForRequest(
    (r) => r.url().includes('mobile_troubleshoot/send_request') && r.method() === 'POST',
  );
  await send.click();
  // The chosen reason and the comment travel as one text, joined by a colon and a space. Fields
  // not named here may be present too.
  expect((await sent).postDataJSON()).toMatchObject({
    notes: "My badge won't pair: The light blinks red.",
    phone_number: '(512) 555-0142',
  });

  await expect(page).toHaveURL(/\/report-lumo-badge-issue\/report-received$/);
  const received = page.locator(RECEIVED_PAGE);
  await expect(received.getByText('Issue Reported')).toBeVisible();
  // The apostrophe is the typographic one, and a straight one would not match.
  await expect(received).toContainText('We’ve received your report and will be in contact shortly');
  // One main landmark: the page's content, not a second one of the page's own.
  await expect(page.getByRole('main')).toHaveCount(1);
  await expectNoSeriousA11yFindings(page, { include: RECEIVED_PAGE });
  await received.getByRole('button', { name: 'VISIT SUPPORT' }).click();
  await expect(page).toHaveURL(/\/support$/);
});

test('a failed report shows one alert and keeps the form', async ({ page, request }) => {
  await openPairPage(page);
  // No number of times is given, unlike the single bad image answer above.
  await new StandInControl(request).fault({ path: 'mobile_troubleshoot/send_request', status: 500 });
  await pairPage(page).getByRole('button', { name: 'Report Issue' }).click();
  const report = page.locator(REPORT_PAGE);
  await report.locator('ion-select').click();
  // A reason alone enables the button, so the comment is left empty.
  await page.locator('ion-action-sheet').getByRole('radio', { name: 'Other issues' }).click();
  await report.getByRole('button', { name: 'Report Issue' }).click();

  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Sending the report failed. Please try again');
  await expect(alert).toHaveCount(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/report-lumo-badge-issue$/);
  // The button is disabled without a reason, so finding it enabled shows that the chosen reason
  // was kept and the report can be sent again.
  await expect(report.getByRole('button', { name: 'Report Issue' })).toBeEnabled();
});
