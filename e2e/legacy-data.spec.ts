import { expect, test, type Page, type Request } from '@playwright/test';
import { expectNoSeriousA11yFindings } from './support/accessibility';
import { expectWhollyInView, NARROW_PHONE } from './support/in-view';
import { LEGACY_SESSION_TOKEN_KEY, localStorageItem, signInToHome } from './support/sign-in';
import { StandInControl } from './support/stand-in';

// The legacy data layer end to end: the built app, its store, effects, interceptors and HTTP client
// against the stand-in's legacy API. Everything is observed from outside: network and local storage.

const LEGACY_BASE = '/vortrel_api/1.0/';

/** The legacy API requests of the page, as they are sent. */
function recordLegacyRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith(LEGACY_BASE)) seen.push(request);
  });
  return seen;
}

function legacyPath(request: Request): string {
  return new URL(request.url()).pathname.slice(LEGACY_BASE.length);
}

/** The token a legacy request carries: in its path, its JSON body or its form body. */
function tokenOf(request: Request): string | null | undefined {
  const inPath = /\/token\/([^/]+)/.exec(legacyPath(request));
  if (inPath) return inPath[1];
  const body = request.postData();
  if (!body) return undefined;
  try {
    return (JSON.parse(body) as { token?: string | null }).token;
  } catch {
    return new URLSearchParams(body).get('token');
  }
}

/** Signs the demo representative in and answers the legacy session token the app stored. */
async function signIn(page: Page): Promise<string> {
  await signInToHome(page);
  const token = await localStorageItem(page, LEGACY_SESSION_TOKEN_KEY);
  expect(token?.length ?? 0).toBeGreaterThanOrEqual(3);
  return token as string;
}

test.beforeEach(async ({ request }) => {
  await new StandInControl(request).reset();
});

test('signed in, the app runs with the legacy data layer and every legacy request carries the session token', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  const legacy = recordLegacyRequests(page);
  const token = await signIn(page);
  await page.waitForLoadState('networkidle');

  expect(errors).toEqual([]);
  for (const request of legacy) {
    expect(tokenOf(request), legacyPath(request)).toBe(token);
  }
});

// Fixme until the home page dispatches the load (a placeholder now); the store's integration tests cover it.
test('the home page loads the attached facilities with the signed-in token', async ({ page }) => {
  const legacy = recordLegacyRequests(page);
  const token = await signIn(page);
  await expect
    .poll(() => legacy.filter((r) => legacyPath(r) === `pws/credential_check/my_facilities/token/${token}/format/json`))
    .not.toHaveLength(0);
});

// Fixme until the visitor check-in page exists; the store's integration tests cover the check-in and poll.
test.fixme('a check-in polls the open visits, two requests per repeat, until the new visit is listed', async ({
  page,
  request,
}) => {
  // The stand-in lists the new visit only from the fifth read on: main, check, main, check, main.
  await new StandInControl(request).set('legacy/lag', { reads: 4, operation: 'getOpenVisits' });
  const legacy = recordLegacyRequests(page);
  await signIn(page);
  // 102 allows mobile check-in and has no open visit yet (101 has one, so a check-in there is refused).
  await page.goto('/my-facilities/102/visitor-check-in');
  await page.locator('ion-button', { hasText: 'Check In' }).click();
  await expect(page).toHaveURL(/visit-badge/);
  const openVisitReads = legacy.filter((r) => legacyPath(r) === 'pws/visit_info/open_visits/format/json');
  expect(openVisitReads.length % 2).toBe(0);
  expect(openVisitReads.length).toBeGreaterThanOrEqual(6);
});

test('an expired legacy session signs the representative out', async ({ page, request }) => {
  const token = await signIn(page);
  await new StandInControl(request).set('legacy/expire-session', { token });
  // A fresh start loads the user's profile with the stored session token, which the legacy API now refuses.
  const profileLoad = page.waitForResponse(
    (response) => new URL(response.url()).pathname === `${LEGACY_BASE}pws/user_profile/details/format/json`,
  );
  await page.goto('/home');
  expect(await (await profileLoad).json()).toBe(-3);
  await expect(page).toHaveURL(/\/login$/);
  expect(await localStorageItem(page, LEGACY_SESSION_TOKEN_KEY)).toBeNull();
});

test.describe('on a narrow phone', () => {
  test.use({ viewport: NARROW_PHONE });

  test('a refused fetch of the legacy effects ends the waiting reads and offers a reload that brings them', async ({
    page,
  }) => {
    // The effects' chunk is known by a text only it holds; the browser keeps a failed module for the session.
    let refused = 0;
    await page.route('**/*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (refused === 0 && body.includes('Eventual Load Attached Facilities Failed')) {
        refused += 1;
        await route.abort('connectionreset');
        return;
      }
      await route.fulfill({ response, body });
    });
    await signInToHome(page);
    expect(refused).toBe(1);

    // The reads end as failed at once: home says what it does not know instead of waiting for ever.
    const card = page.locator('ion-card.facilities-card');
    await expect(card.locator('.visits-not-loaded')).toHaveText('Your open visits could not be loaded. Trying again.');
    await expect(card.locator('ion-button', { hasText: 'CHECK IN' })).toHaveCount(0);
    const offer = page.locator('app-reload-offer [role="alert"]');
    await expect(offer).toContainText('Part of the app could not be loaded. Check your connection, then reload.');
    await expectWhollyInView(offer.locator('.reload-message'));
    await expectWhollyInView(offer.getByRole('button', { name: 'RELOAD' }));
    await expectNoSeriousA11yFindings(page);

    await offer.getByRole('button', { name: 'RELOAD' }).click();
    await expect(card.locator('ion-button', { hasText: 'CHECK OUT' })).toBeVisible();
    await expect(offer).toHaveCount(0);
    expect(refused).toBe(1);
  });
});
