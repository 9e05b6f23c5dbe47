import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yFindings } from './support/accessibility';
import { signInToHome } from './support/sign-in';
import { StandInControl } from './support/stand-in';

// The badge services against the local build's badge simulator, on the local bench page that drives
// them as the badge pages do, with the shared status bar in its header.

const BADGE_ID = 'C4:A1:B2:D3:E4:F5';

interface BadgeRecord {
  connectedTo: string | null;
  checkInImages: string[];
  checkOutImages: { image: string; checkoutTime: string }[];
  expireAt: string[];
}

type SimulatorWindow = Window & {
  __polternLumoBadge: {
    configure(settings: Record<string, unknown>): void;
    setBadge(id: string, patch: Record<string, unknown>): void;
    record(): BadgeRecord;
  };
  __statusBarTexts: string[];
};

const badgeRecord = (page: Page): Promise<BadgeRecord> =>
  page.evaluate(() => (window as unknown as SimulatorWindow).__polternLumoBadge.record());

/** Keeps every text the message bar shows while it is open, in order, leaving out repeats of the text on screen. */
async function recordStatusBar(page: Page): Promise<void> {
  await page.evaluate(() => {
    const target = window as unknown as SimulatorWindow;
    target.__statusBarTexts = [];
    const bar = document.querySelector(
      'quor-lumo-badge-simulator-bench quor-app-messages-status-bar qv-app-status-bar',
    );
    let last = '';
    const note = () => {
      const open = !!bar?.classList.contains('expanded');
      const text = open ? (bar?.textContent ?? '').trim() : '';
      if (text !== last && text) target.__statusBarTexts.push(text);
      last = text;
    };
    new MutationObserver(note).observe(bar as Node, {
      attributes: true,
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
}

const statusBarTexts = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as SimulatorWindow).__statusBarTexts);

test.beforeEach(async ({ request, page }) => {
  await new StandInControl(request).reset();
  await page.clock.install();
  await signInToHome(page);
  await page.goto('/pair-lumo-badge/simulator');
  await page.getByRole('button', { name: 'Load badge' }).click();
  await expect(page.getByText(`Badge: ${BADGE_ID}`)).toBeVisible();
});

/** From here only runFor moves the app's timers on, the simulated badge's included. */
async function holdClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
}

/** The scan needs running timers of its own. */
async function scanWithClockRunning(page: Page, include: string): Promise<void> {
  await page.clock.resume();
  await expectNoSeriousA11yFindings(page, { include });
}

// The scan keeps to what this spec shows; the app frame's footer is scanned by its own specs.
const BENCH = { include: 'quor-lumo-badge-simulator-bench' };

test('connects, sends both images and the expiry, with the progress in the status bar', async ({ page }) => {
  await expectNoSeriousA11yFindings(page, BENCH);
  await holdClock(page);
  await recordStatusBar(page);

  await page.getByRole('button', { name: 'Connect', exact: true }).click();
  await page.clock.runFor(10_000);
  await expect(page.getByText('Status: Connected')).toBeVisible();

  await page.getByRole('button', { name: 'Send check-in and check-out' }).click();
  await page.clock.runFor(10_000);
  await expect.poll(async () => (await badgeRecord(page)).checkOutImages.length).toBe(1);

  await page.getByRole('button', { name: 'Set expired' }).click();
  await page.clock.runFor(10_000);
  await expect.poll(async () => (await badgeRecord(page)).expireAt.length).toBe(1);

  expect(await statusBarTexts(page)).toEqual([
    'Connecting to LUMO! Badge',
    'Scanning for LUMO! Badge',
    'Connecting to LUMO! Badge',
    'Sending Check In to LUMO! Badge',
    'Sending Check Out to LUMO! Badge',
    'Sending Check Out to LUMO! Badge',
  ]);
  const record = await badgeRecord(page);
  expect(record.connectedTo).toBe(BADGE_ID);
  expect(record.checkInImages).toHaveLength(1);
  expect(record.expireAt[0]).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}[+-]\d{2}:\d{2}$/);
  await expect(page.locator('quor-app-messages-status-bar qv-app-status-bar')).not.toHaveClass(/expanded/);
});

test('Bluetooth off gives its alert', async ({ page }) => {
  await holdClock(page);
  await page.evaluate(() =>
    (window as unknown as SimulatorWindow).__polternLumoBadge.configure({ bluetoothOn: false, enableAccepted: false }),
  );
  await page.getByRole('button', { name: 'Connect', exact: true }).click();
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
});

test('a badge out of range gives the "not within range" text after 30 s', async ({ page }) => {
  await holdClock(page);
  await page.evaluate(
    (id) => (window as unknown as SimulatorWindow).__polternLumoBadge.setBadge(id, { inRange: false }),
    BADGE_ID,
  );
  await page.getByRole('button', { name: 'Connect', exact: true }).click();
  const error = page.getByRole('status').filter({ hasText: 'not within range' });
  await page.clock.runFor(29_000);
  await expect(error).toHaveCount(0);
  await page.clock.runFor(2_000);
  await expect(error).toHaveText(
    'The LUMO Badge! appears to be off or not within range. Please ensure it is on and within range.',
  );
  await expect(page.getByText('Status: Transit')).toBeVisible();
  await scanWithClockRunning(page, BENCH.include);
});
