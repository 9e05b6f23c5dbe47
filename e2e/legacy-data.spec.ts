import { expect, test, type Page, type Request } from '@playwright/test';
import { expectNoSeriousA11yFindings } from './support/accessibility';
import { recordAnswers } from './support/answer-bodies';
import { expectWhollyInView, NARROW_PHONE } from './support/in-view';
import { checkOutThroughApi } from './support/legacy-api';
import { LEGACY_SESSION_TOKEN_KEY, localStorageItem, signInToHome } from './support/sign-in';
import { StandInControl } from './support/stand-in';

// The legacy data layer end to end: the built app, its store, effects, interceptors and HTTP client
// against the stand-in's legacy API. Everything is observed from outside: network and local storage.

const LEGACY_BASE = '/vortrel_api/1.0/';
const CHECK_IN = 'pws/visit_info/checkin/format/json';
const OPEN_VISITS = 'pws/visit_info/open_visits/format/json';
const CALDER_ID = '101';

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

test('a check-in polls the open visits, two requests per repeat, until the new visit is listed', async ({
  page,
  request,
}) => {
  const legacy = recordLegacyRequests(page);
  const checkInAnswers = await recordAnswers(page, (url) => url.pathname === `${LEGACY_BASE}${CHECK_IN}`);
  const openVisitAnswers = await recordAnswers(page, (url) => url.pathname === `${LEGACY_BASE}${OPEN_VISITS}`);
  await signIn(page);
  // Calder Ridge allows mobile check-in once the representative's seeded visit there is closed.
  await checkOutThroughApi(page, CALDER_ID);
  await page.goto(`/my-facilities/${CALDER_ID}/visitor-check-in`);
  const form = page.locator('quor-poltern-visitor-check-in');
  for (const [field, option] of [
    ['visitWho', 'Dana Whitfield'],
    ['visitWhere', 'Main OR'],
    ['visitWhy', 'Contract meeting'],
  ]) {
    await form.locator(`ion-select[data-field="${field}"]`).click();
    await page.locator('ion-action-sheet').getByRole('radio', { name: option, exact: true }).click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  }
  // The stand-in lists the new visit only from the fifth read on: main, check, main, check, main.
  await new StandInControl(request).set('legacy/lag', { reads: 4, operation: 'getOpenVisits' });
  const sentBefore = legacy.length;
  const answeredBefore = openVisitAnswers.length;
  await form.locator('ion-button', { hasText: 'Finish Check-in' }).click();

  await expect(page).toHaveURL(/\/visitor-check-in\/\d+\/lumo-badge$/);
  const visitId = JSON.parse(checkInAnswers[0].body) as number;
  expect(page.url()).toContain(`/visitor-check-in/${visitId}/lumo-badge`);
  // Three repeats of a read and its check: the third repeat's read lists the visit and ends the poll, its check
  // still follows.
  const reads = () => legacy.slice(sentBefore).filter((r) => legacyPath(r) === OPEN_VISITS);
  await expect.poll(() => reads().length).toBe(6);
  await expect.poll(() => openVisitAnswers.length - answeredBefore).toBe(6);
  const listsVisit = openVisitAnswers
    .slice(answeredBefore)
    .map((answer) => (JSON.parse(answer.body) as { visit_id: string }[]).some((v) => Number(v.visit_id) === visitId));
  expect(listsVisit).toEqual([false, false, false, false, true, true]);
});

test('an expired legacy session signs the representative out', async ({ page, request }) => {
  const token = await signIn(page);
  await new StandInControl(request).set('legacy/expire-session', { token });
  // A fresh start loads the user's profile with the stored session token, which the legacy API now refuses.
  const profileAnswers = await recordAnswers(
    page,
    (url) => url.pathname === `${LEGACY_BASE}pws/user_profile/details/format/json`,
  );
  await page.goto('/home');
  await expect.poll(() => profileAnswers.length).toBeGreaterThan(0);
  expect(JSON.parse(profileAnswers[0].body)).toBe(-3);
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
