/*
 * Checks that the record list on `window` stays capped by dropping its oldest entries.
 */
import { ANALYTICS_RECORDS_KEPT, enableAnalyticsSink, pushAnalyticsRecord } from './analytics-sink';

describe('the analytics sink of the local build', () => {
  // The list lives on `window` and would otherwise outlast the test.
  afterEach(() => delete window.__polternAnalytics);

  it('keeps only the newest records, however long the session runs', () => {
    enableAnalyticsSink();
    for (let screen = 1; screen <= ANALYTICS_RECORDS_KEPT + 150; screen++) {
      pushAnalyticsRecord({ type: 'screen', screen });
    }
    const records = window.__polternAnalytics!;
    expect(records).toHaveLength(ANALYTICS_RECORDS_KEPT);
    // 250 records go in and 100 stay, so 1 to 150 are dropped and 151 is the oldest left.
    expect(records[0]).toEqual({ type: 'screen', screen: 151 });
    expect(records.at(-1)).toEqual({ type: 'screen', screen: ANALYTICS_RECORDS_KEPT + 150 });
  });
});
