/** One plain record of what the browser stand-ins of the analytics plugins were asked to send. */
export interface AnalyticsRecord {
  type: string;
  [field: string]: unknown;
}

declare global {
  interface Window {
    __polternAnalytics?: AnalyticsRecord[];
  }
}

/** Starts collecting analytics records on `window.__polternAnalytics`, keeping any collected before. */
export function enableAnalyticsSink(): void {
  if (typeof window !== 'undefined' && !Array.isArray(window.__polternAnalytics)) {
    window.__polternAnalytics = [];
  }
}

/** Appends a record when collection is on; without it the browser stand-ins send nothing anywhere. */
export function pushAnalyticsRecord(record: AnalyticsRecord): void {
  if (typeof window !== 'undefined' && Array.isArray(window.__polternAnalytics)) {
    window.__polternAnalytics.push(record);
  }
}
