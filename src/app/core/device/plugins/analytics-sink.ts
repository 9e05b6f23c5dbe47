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

/** The newest records kept; a long session (every navigation is a screen view) would otherwise grow without end. */
export const ANALYTICS_RECORDS_KEPT = 100;

/** Appends a record when collection is on; without it the browser stand-ins send nothing anywhere. */
export function pushAnalyticsRecord(record: AnalyticsRecord): void {
  if (typeof window !== 'undefined' && Array.isArray(window.__polternAnalytics)) {
    const records = window.__polternAnalytics;
    records.push(record);
    if (records.length > ANALYTICS_RECORDS_KEPT) records.splice(0, records.length - ANALYTICS_RECORDS_KEPT);
  }
}
