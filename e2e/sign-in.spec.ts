import { expect, test, type Page, type Request } from '@playwright/test';
import { StandInControl } from './support/stand-in';
import { DEMO_USER, markIntroViewed, signIn, TOKEN_RESPONSE_KEY } from './support/sign-in';

/**
 * Has to equal the localStorage key the app uses, or the removals below would remove nothing and
 * the start would ask for no user information.
 */
const USER_INFO_KEY = 'userManagement.authentication.userInfo';

/** Counts the requests to one identity-server path, by method. */
function countRequests(page: Page, method: string, path: string): { count: number; statuses: number[] } {
  // The listeners go on changing this object after it is returned, so read it only once the
  // traffic of interest is over.
  const seen = { count: 0, statuses: [] as number[] };
  page.on('request', (request: Request) => {
    // Only the pathname is compared, so a query string does not matter. The count rises on sending
    // and statuses grow on answering, so count can run ahead of statuses.length.
    if (request.method() === method && new URL(request.url()).pathname === path) seen.count += 1;
  });
  page.on('response', (response) => {
    const request = response.request();
    if (request.method() === method && new URL(request.url()).pathname === path) seen.statuses.push(response.status());
  });
  return seen;
}

test.beforeEach(async ({ request }) => {
  // Keeps an expiry or refusal set by one test from reaching the next.
  await new StandInControl(request).reset();
});

test('a guarded route while signed out opens the login page', async ({ page }) => {
  await page.goto('/my-facilities');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('app-login')).toBeVisible();
});

test('the first sign-in stores the legacy session token and opens the intro', async ({ page }) => {
  await signIn(page, DEMO_USER);
  await expect(page).toHaveURL(/\/intro$/);
  const legacyToken = await page.evaluate(() => window.localStorage.getItem('_vtt'));
  // A missing token counts as length 0 and fails the comparison.
  expect(legacyToken?.length ?? 0).toBeGreaterThan(3);
});

test('a signed-in reload stays signed in without a new sign-in', async ({ page }) => {
  // Without this the sign-in would end on /intro, as in the test above, and not on /home.
  await markIntroViewed(page);
  const signIns = countRequests(page, 'POST', '/oauth2/authorize');
  await signIn(page, DEMO_USER);
  await expect(page).toHaveURL(/\/home$/);
  expect(signIns.count).toBe(1);

  await page.reload();
  await expect(page).toHaveURL(/\/home$/);
  await page.goto('/my-credentials');
  await expect(page).toHaveURL(/\/my-credentials$/);
  // The counter has run since before the sign-in, so a total still at 1 means neither the reload
  // nor the later navigation signed in again.
  expect(signIns.count).toBe(1);
});

test('a wrong password opens the restricted page, and its link leads back to the login page', async ({ page }) => {
  await signIn(page, { ...DEMO_USER, password: 'not-the-password' });
  await expect(page).toHaveURL(/\/restricted$/);
  await expect(page.getByText('Invalid Username or Password')).toBeVisible();
  await page.getByText('try logging in again.').click();
  await expect(page).toHaveURL(/\/login$/);
  expect(await page.evaluate(() => window.localStorage.getItem('_vtt'))).toBeNull();
});

test('an expired access token is renewed once and the refused request succeeds on its resend', async ({
  page,
  request,
}) => {
  await markIntroViewed(page);
  await signIn(page, DEMO_USER);
  await expect(page).toHaveURL(/\/home$/);

  // Leave the app first: a live page would meet the expired tokens on its own calls before the reload.
  await page.evaluate((key) => window.localStorage.removeItem(key), USER_INFO_KEY);
  await page.goto('about:blank');
  await new StandInControl(request).set('identity/expire-tokens');
  // Attached after the sign-in, so a token request made during it cannot add to the single renewal
  // expected below.
  const refreshes = countRequests(page, 'POST', '/oauth2/token');
  const userInfo = countRequests(page, 'GET', '/oauth2/userinfo');
  // Every answer after the reload, in order: which call is refused first depends on what the page asks first.
  const answers: { call: string; status: number }[] = [];
  page.on('response', (response) =>
    answers.push({ call: `${response.request().method()} ${response.url()}`, status: response.status() }),
  );
  // Without stored user information the app asks for it at start, with the now expired access token.
  await page.goto('/home');

  // The key reads null until the app has fetched and stored the information again. The checks on
  // counts and answers below do not retry, so they rely on this wait.
  await expect.poll(() => page.evaluate((key) => window.localStorage.getItem(key), USER_INFO_KEY)).toContain('1001');
  await expect(page).toHaveURL(/\/home$/);
  expect(refreshes.count).toBe(1);
  expect(userInfo.statuses.at(-1)).toBe(200);
  const refused = answers.filter((answer) => answer.status === 401);
  // Without a refused call the loop below would check nothing and still pass.
  expect(refused.length).toBeGreaterThan(0);
  // For answers such as A 401, token 200, A 200, the search from index 1 finds A with 200. A
  // second 401 for A, or no later answer, fails.
  for (const [index, answer] of answers.entries()) {
    if (answer.status !== 401) continue;
    // Each refused call is sent again once renewed, and then succeeds.
    expect(answers.slice(index + 1).find((later) => later.call === answer.call)?.status).toBe(200);
  }
});

test('a renewal the app can foresee runs before the home page loads: no refused call, no console line with the session token', async ({
  page,
  request,
}) => {
  await markIntroViewed(page);
  await signIn(page, DEMO_USER);
  await expect(page).toHaveURL(/\/home$/);
  const sessionToken = await page.evaluate(() => window.localStorage.getItem('_vtt'));
  // With null, the search at the end would look for the text "null" and prove nothing about the
  // token.
  expect(sessionToken).toBeTruthy();

  // The stored access token's lifetime has passed, as the app counts it and as the identity server holds it.
  await page.evaluate((key) => {
    const tokens = JSON.parse(window.localStorage.getItem(key) ?? '{}');
    // Counted in whole seconds, so this puts the issue time one hour back; the other fields are
    // written back unchanged.
    tokens.issued_at = Math.floor(Date.now() / 1000) - 3600;
    window.localStorage.setItem(key, JSON.stringify(tokens));
  }, TOKEN_RESPONSE_KEY);
  await page.goto('about:blank');
  await new StandInControl(request).set('identity/expire-tokens');
  const lines: string[] = [];
  page.on('console', (message) => lines.push(`${message.text()} ${message.location().url}`));
  const refused: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 401) refused.push(response.url());
  });
  const refreshes = countRequests(page, 'POST', '/oauth2/token');

  // The wait starts before the navigation, since an answer arriving earlier than the wait would be
  // missed.
  const facilityList = page.waitForResponse((response) => response.url().includes('credential_check/my_facilities'));
  await page.goto('/home');
  expect((await facilityList).status()).toBe(200);
  await expect(page).toHaveURL(/\/home$/);
  expect(refreshes.count).toBe(1);
  expect(refused).toEqual([]);
  expect(lines.filter((line) => line.includes(sessionToken!))).toEqual([]);
});

test('a refused renewal signs out to the login page and clears the stored tokens', async ({ page, request }) => {
  await markIntroViewed(page);
  await signIn(page, DEMO_USER);
  await expect(page).toHaveURL(/\/home$/);

  await page.evaluate((key) => window.localStorage.removeItem(key), USER_INFO_KEY);
  await page.goto('about:blank');
  await new StandInControl(request).set('identity/expire-tokens');
  // Expiry alone would let the renewal succeed, as in the tests above.
  await new StandInControl(request).set('identity/refuse-next-refresh');
  await page.goto('/home');

  await expect(page).toHaveURL(/\/login$/);
  // Polled because the address may change before the storage is cleared.
  await expect
    .poll(() =>
      page.evaluate(
        ([tokens, info]) => [tokens, info, '_vtt'].map((key) => window.localStorage.getItem(key)),
        [TOKEN_RESPONSE_KEY, USER_INFO_KEY],
      ),
    )
    .toEqual([null, null, null]);
  // A fresh load shows that the sign-out outlasts the page.
  await page.goto('/home');
  await expect(page).toHaveURL(/\/login$/);
});
