/*
 * Tests what surrounds the app's pages by moving between them and reading the address, the header
 * of the shown page and what is left in browser storage. Menu entries, tabs and ignored deep links
 * are kept in tables that the tests loop over, so a new route means a new row. Server faults come
 * from StandInControl, outages from the browser context and time from Playwright's page clock.
 * Tests with a server fault sign in first, then set the fault, then take the step that meets it.
 */
import { expect, test, type Page } from '@playwright/test';
import { recordAnswers } from './support/answer-bodies';
import { footerTabBar, footerTabs, openSideMenu, shownPageHeader, sideMenu } from './support/frame';
import {
  DEMO_USER,
  INTRO_VIEWED_KEY,
  LEGACY_SESSION_TOKEN_KEY,
  localStorageItem,
  SECOND_USER,
  signIn,
  signInToHome,
  TOKEN_RESPONSE_KEY,
} from './support/sign-in';
import { StandInControl } from './support/stand-in';

// The frame around every page, end to end: intro, side menu, footer tabs, network watch, the sign-out
// on an expired legacy session and the deep-link hand-over at start.

test.beforeEach(async ({ request }) => {
  // Two tests set a fault without a limit on how often it applies; the reset keeps it from
  // reaching the tests that follow.
  await new StandInControl(request).reset();
});

/** Whether every picture the locator finds has been loaded and has a size. */
function picturesLoaded(page: Page, selector: string): Promise<boolean[]> {
  // This does not wait and gives an empty array when nothing matches, so callers poll it against a
  // full list of true values. A picture that failed to load also counts as complete, which is why
  // its natural width is checked too.
  return page
    .locator(selector)
    .evaluateAll((images) =>
      images.map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
    );
}

async function signOutFromMenu(page: Page): Promise<void> {
  const menu = await openSideMenu(page);
  await menu.getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/login$/);
}

test.describe('intro', () => {
  const FEATURES = ['Orvessa LUMO! is integrated', 'Your feedback helped us improve', 'We would love to hear from you'];

  // The slider marks the slide on screen; only its buttons can be tapped.
  const activeSlide = (page: Page) => page.locator('swiper-slide.swiper-slide-active');

  const leaveByNext = async (page: Page): Promise<void> => {
    for (const feature of FEATURES) {
      // Waits for the slide to become the active one before tapping, or the tap could go to the
      // slide that is just being left.
      await expect(activeSlide(page)).toContainText(feature);
      await activeSlide(page).getByRole('button', { name: 'Next' }).click();
    }
  };
  const leaveBySkip = async (page: Page): Promise<void> => {
    await expect(activeSlide(page)).toContainText(FEATURES[0]);
    await activeSlide(page).getByRole('button', { name: 'Skip' }).click();
  };

  // Makes one test for each way of leaving. With as const each row stays a pair of text and
  // function; otherwise leave could not be called without a cast.
  for (const [how, leave] of [
    ['Next on every slide', leaveByNext],
    ['Skip', leaveBySkip],
  ] as const) {
    test(`after the first sign-in the intro leads home by ${how}, and a later sign-in goes straight home`, async ({
      page,
    }) => {
      // Uses signIn and not signInToHome, because this first sign-in has to end on the intro.
      await signIn(page, DEMO_USER);
      await expect(page).toHaveURL(/\/intro$/);
      await expect(page.getByText("What's New?")).toBeVisible();
      await expect.poll(() => picturesLoaded(page, 'swiper-slide img')).toEqual([true, true, true]);

      await leave(page);
      await expect(page).toHaveURL(/\/home$/);
      await expect(shownPageHeader(page)).toHaveText(['Home']);
      expect(await localStorageItem(page, INTRO_VIEWED_KEY)).toBe('true');

      // The preference belongs to the device: it outlives the sign-out and holds for another representative.
      await signOutFromMenu(page);
      await signIn(page, SECOND_USER);
      await expect(page).toHaveURL(/\/home$/);
    });
  }
});

test.describe('side menu', () => {
  // label, route, header of the area's page
  const ENTRIES: [string, string, string][] = [
    ['Home', '/home', 'Home'],
    ['My Facilities', '/my-facilities', 'My Facilities'],
    ['My Credentials', '/my-credentials', 'My Credentials'],
    ['Account', '/profile', 'My Profile'],
    ['Merivo', '/merivo', 'Merivo'],
    ['Submission History', '/submission-history', 'Submission History'],
    ['LUMO! Badge', '/pair-lumo-badge', 'LUMO! Badge'],
    ['Support', '/support', 'Support'],
    ['FAQs', '/faq', 'Frequently Asked Questions'],
  ];

  test('lists its entries, each opens its route and closes the menu', async ({ page }) => {
    await signInToHome(page);
    const menu = await openSideMenu(page);
    const links = menu.getByRole('link');
    await expect(links).toHaveCount(ENTRIES.length);
    for (const [index, [label, route]] of ENTRIES.entries()) {
      await expect(links.nth(index)).toHaveAccessibleName(label);
      await expect(links.nth(index)).toHaveAttribute('href', route);
    }
    // The locator must match a single element, so this also proves that Logout is the only button
    // in the menu.
    await expect(menu.getByRole('button')).toHaveAccessibleName('Logout');

    // Home last, so that every entry moves away from the page before.
    for (const [label, route, header] of [...ENTRIES.slice(1), ENTRIES[0]]) {
      await test.step(label, async () => {
        const opened = await openSideMenu(page);
        await opened.getByRole('link', { name: label, exact: true }).click();
        await expect(page).toHaveURL(new RegExp(`${route}$`));
        // The menu must be closed before the next round opens it again.
        await expect(sideMenu(page)).toBeHidden();
        // The array form demands exactly one header, so a header of the previous page that was
        // still shown would fail the step.
        await expect(shownPageHeader(page)).toHaveText([header]);
      });
    }
  });

  test('Logout signs out to the login page and drops the stored tokens', async ({ page, request }) => {
    await signInToHome(page);
    // Read before the sign-out, which removes the stored answer that holds the token.
    const { refresh_token: refreshToken } = JSON.parse((await localStorageItem(page, TOKEN_RESPONSE_KEY)) ?? '{}');
    await signOutFromMenu(page);
    expect(await localStorageItem(page, TOKEN_RESPONSE_KEY)).toBeNull();
    expect(await localStorageItem(page, LEGACY_SESSION_TOKEN_KEY)).toBeNull();
    // The refresh token was revoked with the access token: it renews nothing after the sign-out.
    const renewal = await request.post('/oauth2/token', {
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        Authorization: `Basic ${Buffer.from('polternLocalClient:polternLocalStandInSecret').toString('base64')}`,
      },
      data: `grant_type=refresh_token&refresh_token=${refreshToken}`,
    });
    // In OAuth 2 a refused refresh token is answered with 400 and failed client credentials in the
    // header with 401, so this status points at the token.
    expect(renewal.status()).toBe(400);
    // Loads the app afresh on a page for signed-in users, to show that nothing left in storage
    // restores the session.
    await page.goto('/my-facilities');
    await expect(page).toHaveURL(/\/login$/);
  });
});

test('a sign-out whose revoke loses its connection still lands on the login form', async ({ page, request }) => {
  await signInToHome(page);
  await new StandInControl(request).fault({ path: 'oauth2/revoke', drop: true });
  await signOutFromMenu(page);
  await expect(page.locator('ion-input[formcontrolname="username"] input')).toBeVisible();
  await expect(page.locator('ion-button', { hasText: 'Login' })).toBeInViewport();
  // The tokens must go from the device even though the server never confirmed the revoke.
  expect(await localStorageItem(page, TOKEN_RESPONSE_KEY)).toBeNull();
});

test.describe('footer tabs', () => {
  // label, route, header of the area's page
  const TABS: [string, string, string][] = [
    ['Home', '/home', 'Home'],
    ['My Facilities', '/my-facilities', 'My Facilities'],
    ['Account', '/profile', 'My Profile'],
    ['LUMO! Badge', '/pair-lumo-badge', 'LUMO! Badge'],
  ];

  test('show the four tabs and each opens its route', async ({ page }) => {
    await signInToHome(page);
    await expect(footerTabs(page)).toHaveCount(TABS.length);
    // Builds one line per tab, such as - tab "Home", and so checks names and order; the count
    // above rules out further tabs.
    await expect(footerTabBar(page)).toMatchAriaSnapshot(TABS.map(([label]) => `- tab "${label}"`).join('\n'));

    for (const [label, route, header] of [...TABS.slice(1), TABS[0]]) {
      await test.step(label, async () => {
        await footerTabBar(page).getByRole('tab', { name: label }).click();
        await expect(page).toHaveURL(new RegExp(`${route}$`));
        await expect(shownPageHeader(page)).toHaveText([header]);
        await expect(footerTabs(page)).toHaveCount(TABS.length);
        await expect(footerTabBar(page).getByRole('tab', { selected: true })).toHaveAccessibleName(label);
      });
    }
  });

  test('are hidden on the login, restricted and intro pages', async ({ page }) => {
    // Each page is waited for first: it is shown once the frame is complete and the tab bar decided.
    await page.goto('/login');
    await expect(page.locator('ion-button', { hasText: 'Login' })).toBeVisible();
    await expect(footerTabs(page)).toHaveCount(0);

    // Signed in, for the two pages that stay open then (the login page moves a signed-in user on).
    await signInToHome(page);
    // Shows that this session does have the tabs, so their absence on the next two pages is due to
    // the page.
    await expect(footerTabs(page)).toHaveCount(TABS.length);
    // Each check is a function because it must start only after its page has been opened; a
    // promise made here would already be running.
    const pages: [string, () => Promise<void>][] = [
      [
        '/restricted',
        () => expect.poll(() => picturesLoaded(page, 'img[src="assets/construction.png"]')).toEqual([true]),
      ],
      ['/intro', () => expect(page.getByText("What's New?")).toBeVisible()],
    ];
    for (const [url, shown] of pages) {
      await test.step(url, async () => {
        await page.goto(url);
        await shown();
        await expect(footerTabs(page)).toHaveCount(0);
      });
    }
  });
});

test('a lost connection shows "No network found" after 3000 ms, and its return dismisses it', async ({
  page,
  context,
}) => {
  const alert = page.getByRole('alertdialog');
  const goOffline = async (offline: boolean) => {
    await context.setOffline(offline);
    // Waits until the page itself knows its new state, so that the clock is not moved before the
    // change has arrived there.
    await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(!offline);
  };
  // Stops the page clock a moment ahead; then only runFor moves the app's timers on.
  const holdClock = async () => page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  // Has to come before the app is loaded, since timers started earlier would run on the real
  // clock.
  await page.clock.install();
  await signInToHome(page);

  await test.step('a short outage shows nothing', async () => {
    await holdClock();
    await goOffline(true);
    await page.clock.runFor(2_000);
    await goOffline(false);
    // Together 5000 ms have passed since the connection was lost, well beyond 3000, so a timer
    // that the return had failed to cancel would have fired.
    await page.clock.runFor(3_000);
    await page.clock.resume();
    // An alert that had been started would be on screen by now.
    await page.waitForTimeout(500);
    await expect(alert).toHaveCount(0);
  });

  await test.step('a longer one shows the alert at 3000 ms', async () => {
    await holdClock();
    await goOffline(true);
    // Stops one millisecond short: no alert at 2999, and the single millisecond that follows
    // brings it to 3000.
    await page.clock.runFor(2_999);
    await expect(alert).toHaveCount(0);
    await page.clock.runFor(1);
    // The clock has to run again for the alert to finish opening.
    await page.clock.resume();
    await expect(alert).toBeVisible();
    await expect(alert).toContainText('No network found');
    await expect(alert).toContainText('Some features may not function properly without an active network connection.');
    await expect(alert).toContainText('Please reconnect as you are able.');
    await expect(alert.getByRole('button')).toHaveText(['OK']);
  });

  await test.step('the returning connection dismisses it', async () => {
    await goOffline(false);
    await expect(alert).toHaveCount(0);
    // Moves well past another 3000 ms, to show that no timer is left that would bring the alert
    // back.
    await page.clock.runFor(5_000);
    await expect(alert).toHaveCount(0);
  });
});

test('a lost connection opens the offline banner of the page on screen', async ({ page, context }) => {
  await signInToHome(page);
  await context.setOffline(true);
  await expect(page.getByText('Not connected to the internet')).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByText('Not connected to the internet')).toBeHidden();
});

test('the start-up profile load answered "session expired" signs out to the login page', async ({ page, request }) => {
  await signInToHome(page);
  // Compares the end of the path only, so host and query do not matter.
  const isProfileLoad = (url: string) => new URL(url).pathname.endsWith('/pws/user_profile/details/format/json');
  const profileAnswers = await recordAnswers(page, (url) => isProfileLoad(url.href));
  // Requests sent after the page received the first answer, an expired one: the restarted app must send none.
  let expiredAnswered = false;
  let sentAfterExpiry = 0;
  page.on('request', (req) => {
    // Counts only requests that leave after the first answer; those sent side by side before it
    // are allowed.
    if (isProfileLoad(req.url()) && expiredAnswered) sentAfterExpiry += 1;
  });
  page.on('response', (response) => {
    if (isProfileLoad(response.url())) expiredAnswered = true;
  });
  // Set without a limit, because more than one profile request may be under way and each must meet
  // the expired session.
  await new StandInControl(request).set('legacy/session-expired', { path: 'user_profile/details' });

  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  // Polled, as the address may change before the storage has been cleared.
  await expect.poll(() => localStorageItem(page, TOKEN_RESPONSE_KEY)).toBeNull();
  expect(await localStorageItem(page, LEGACY_SESSION_TOKEN_KEY)).toBeNull();
  // The start-up and the home page's user card both load the profile at once; every answer is the expired
  // one, and the restarted app makes no further legacy calls.
  expect(profileAnswers.length).toBeGreaterThanOrEqual(1);
  // The set folds equal answers into one, so the check holds for one profile load or several,
  // provided that each body is -3.
  expect(new Set(profileAnswers.map((answer) => answer.body.trim()))).toEqual(new Set(['-3']));
  expect(sentAfterExpiry).toBe(0);
  await page.goto('/home');
  await expect(page).toHaveURL(/\/login$/);
});

test.describe('deep-link hand-over', () => {
  const DEEP_LINK_KEY = 'deepLink';

  const leaveDeepLink = (page: Page, entry: unknown) =>
    page.evaluate(([key, text]) => window.sessionStorage.setItem(key, text), [DEEP_LINK_KEY, JSON.stringify(entry)]);
  const storedDeepLink = (page: Page) => page.evaluate((key) => window.sessionStorage.getItem(key), DEEP_LINK_KEY);

  test('opens a known route and hands the whole entry to it as navigation state', async ({ page }) => {
    await signInToHome(page);
    // The extra field has no part in choosing the route; it is there to show that the entry
    // arrives whole.
    const entry = { routeTarget: '/my-credentials', credentialId: 42 };
    await leaveDeepLink(page, entry);

    await page.goto('/?deepLink=1');
    await expect(page).toHaveURL(/\/my-credentials$/);
    await expect(shownPageHeader(page)).toHaveText(['My Credentials']);
    expect(await page.evaluate(() => (window.history.state as { deepLink?: unknown } | null)?.deepLink)).toEqual(entry);
    // The entry is used up by the hand-over, so a later start cannot follow it again.
    expect(await storedDeepLink(page)).toBeNull();
  });

  // case, routeTarget, start URL, whether the entry stays in session storage
  const IGNORED: [string, string, string, boolean][] = [
    ['an unknown route', '/no-such-area', '/?deepLink=1', false],
    ['a target on another site', 'https://elsewhere.invalid/my-credentials', '/?deepLink=1', false],
    ['a start without the marker', '/my-credentials', '/', true],
  ];
  for (const [name, routeTarget, startUrl, kept] of IGNORED) {
    test(`${name} is not followed and the ordinary first page opens`, async ({ page }) => {
      await signInToHome(page);
      await leaveDeepLink(page, { routeTarget });

      await page.goto(startUrl);
      // The marker may stay in the address, because an ignored target leads to the ordinary first
      // page.
      await expect(page).toHaveURL(/\/home(\?deepLink=1)?$/);
      await expect(shownPageHeader(page)).toHaveText(['Home']);
      // With the marker the entry is removed even though its target is refused; without it the
      // entry is left exactly as it was stored.
      expect(await storedDeepLink(page)).toBe(kept ? JSON.stringify({ routeTarget }) : null);
    });
  }
});
