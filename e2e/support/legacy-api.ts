import type { Page } from '@playwright/test';
import { LEGACY_SESSION_TOKEN_KEY, TOKEN_RESPONSE_KEY } from './sign-in';

/**
 * Calls the legacy API as the signed-in representative, with the app's own tokens: for the steps a test
 * takes outside the app (a visit closed at the front desk) and for reading back what the server holds.
 */
export async function legacyApiCall<T = unknown>(
  page: Page,
  path: string,
  fields: Record<string, string | boolean>,
  encoding: 'json' | 'form' = 'json',
): Promise<T> {
  return page.evaluate(
    async ({ path, fields, encoding, tokenKey, sessionKey }) => {
      const access = JSON.parse(localStorage.getItem(tokenKey) ?? '{}').access_token as string;
      const token = localStorage.getItem(sessionKey) ?? '';
      const form = encoding === 'form';
      const body = form
        ? new URLSearchParams({ token, ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) })
        : JSON.stringify({ token, ...fields });
      const response = await fetch(`/vortrel_api/1.0/${path}`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${access}`,
          'content-type': form ? 'application/x-www-form-urlencoded' : 'application/json',
        },
        body,
      });
      return response.json();
    },
    { path, fields, encoding, tokenKey: TOKEN_RESPONSE_KEY, sessionKey: LEGACY_SESSION_TOKEN_KEY },
  ) as Promise<T>;
}

export interface ListedVisit {
  visit_id: string;
  facility_id: string;
  visit_who: string;
  visit_where: string;
  visit_duration: string;
}

export const openVisits = (page: Page) =>
  legacyApiCall<ListedVisit[]>(page, 'pws/visit_info/open_visits/format/json', { facility_name: true });

/** Checks out of the facility's open visit as the front desk would. */
export async function checkOutThroughApi(page: Page, facilityId: string): Promise<void> {
  const answer = await legacyApiCall(page, 'pws/visit_info/checkout/format/json', { facility_id: facilityId });
  if (answer !== 1) throw new Error(`check-out refused: ${JSON.stringify(answer)}`);
}
