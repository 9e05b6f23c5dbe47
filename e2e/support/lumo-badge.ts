import { expect, type Page } from '@playwright/test';

/** The stand-in's demo representative's badge, as the local badge simulator knows it. */
export const DEMO_BADGE_ID = 'C4:A1:B2:D3:E4:F5';
export const DEMO_BADGE_NAME = 'LUMO! Badge E4F5';

export interface SimulatedBadge {
  id: string;
  deviceName: string;
  inRange: boolean;
  paired: boolean;
}

export interface BadgeRecord {
  connectedTo: string | null;
  checkInImages: string[];
  checkOutImages: { image: string; checkoutTime: string }[];
  expireAt: string[];
  calls: string[];
}

type SimulatorWindow = Window & {
  __polternLumoBadge: {
    configure(settings: Record<string, unknown>): void;
    setBadge(id: string, patch: Record<string, unknown>): void;
    record(): BadgeRecord;
  };
  __polternLumoBadgeSetup?: Record<string, unknown>;
  __statusBarTexts: string[];
};

export const IPHONE_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

/** Simulator settings that apply from the first page load on. */
export async function setUpBadgeSimulator(page: Page, settings: Record<string, unknown>): Promise<void> {
  await page.addInitScript((s) => {
    (window as unknown as SimulatorWindow).__polternLumoBadgeSetup = s;
  }, settings);
}

export function configureBadgeSimulator(page: Page, settings: Record<string, unknown>): Promise<void> {
  return page.evaluate((s) => (window as unknown as SimulatorWindow).__polternLumoBadge.configure(s), settings);
}

export function setSimulatedBadge(page: Page, id: string, patch: Partial<SimulatedBadge>): Promise<void> {
  return page.evaluate(
    ([badgeId, change]) => (window as unknown as SimulatorWindow).__polternLumoBadge.setBadge(badgeId, change),
    [id, patch] as const,
  );
}

export function badgeRecord(page: Page): Promise<BadgeRecord> {
  return page.evaluate(() => (window as unknown as SimulatorWindow).__polternLumoBadge.record());
}

/** From here only runFor moves the app's timers on, the simulated badge's included. */
export async function holdClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
}

/** Moves the held clock on in steps until the check holds; network answers arrive between the steps. */
export async function runClockUntil(page: Page, check: () => Promise<boolean>, stepMs = 500): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await check()) return true;
        await page.clock.runFor(stepMs);
        return check();
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}

/**
 * Keeps every text the message bar inside `host` shows while it is open, in order, leaving out repeats of
 * the text on screen.
 */
export async function recordStatusBar(page: Page, host: string): Promise<void> {
  await page.evaluate((hostSelector) => {
    const target = window as unknown as SimulatorWindow;
    target.__statusBarTexts = [];
    const bar = document.querySelector(`${hostSelector} quor-app-messages-status-bar qv-app-status-bar`);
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
  }, host);
}

export function statusBarTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as SimulatorWindow).__statusBarTexts);
}
