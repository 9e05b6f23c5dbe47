import type { Page } from '@playwright/test';

/** One record the local build's analytics stand-ins collected on `window.__polternAnalytics`. */
export interface RecordedAnalytics {
  type: string;
  [field: string]: unknown;
}

/** Everything the app has sent to analytics since the page loaded. */
export async function recordedAnalytics(page: Page): Promise<RecordedAnalytics[]> {
  return page.evaluate(
    () => (window as unknown as { __polternAnalytics?: RecordedAnalytics[] }).__polternAnalytics ?? [],
  );
}

/** The names of the logged events (screen views excluded), in the order they were sent. */
export async function recordedEventNames(page: Page): Promise<string[]> {
  const records = await recordedAnalytics(page);
  return records.filter((r) => r.type === 'event').map((r) => String((r as { name?: unknown }).name ?? ''));
}

const KEPT_KEY = '__polternAnalyticsKept';

/**
 * Keeps the records across page loads of this tab, so that events sent just before a reload (the
 * sign-out loads the app anew) can still be read. Call before the first navigation.
 */
export async function keepAnalyticsAcrossLoads(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    let kept: RecordedAnalytics[] = [];
    try {
      kept = JSON.parse(window.sessionStorage.getItem(key) ?? '[]') as RecordedAnalytics[];
    } catch {
      kept = [];
    }
    const records = Array.isArray(kept) ? kept : [];
    records.push = (...items: RecordedAnalytics[]) => {
      const length = Array.prototype.push.apply(records, items);
      window.sessionStorage.setItem(key, JSON.stringify(records));
      return length;
    };
    (window as unknown as { __polternAnalytics?: RecordedAnalytics[] }).__polternAnalytics = records;
  }, KEPT_KEY);
}
