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
