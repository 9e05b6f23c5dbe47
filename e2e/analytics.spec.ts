import { expect, test } from '@playwright/test';
import { expectNoSeriousA11yFindings } from './support/accessibility';
import { keepAnalyticsAcrossLoads, recordedAnalytics, recordedEventNames } from './support/analytics';
import { openSideMenu } from './support/frame';
import { signInToHome } from './support/sign-in';
import { StandInControl } from './support/stand-in';

// The analytics events the local build records, read as the tests of the visit and badge pages read them.

test.beforeEach(async ({ request }) => {
  await new StandInControl(request).reset();
});

test('a sign-in records "login" and the sign-out "logout", each with its method', async ({ page }) => {
  await keepAnalyticsAcrossLoads(page);
  await signInToHome(page);
  await expect.poll(() => recordedEventNames(page)).toEqual(['login']);
  // The footer tab bar is scanned with the frame's own tests.
  await expectNoSeriousA11yFindings(page, { exclude: ['ion-tab-bar'] });

  const menu = await openSideMenu(page);
  await menu.getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('app-login')).toBeVisible();
  await expectNoSeriousA11yFindings(page);

  expect(await recordedEventNames(page)).toEqual(['login', 'logout']);
  const events = (await recordedAnalytics(page)).filter((record) => record.type === 'event');
  expect(events.map((event) => event['params'])).toEqual([{ method: 'vortrel' }, { method: 'vortrel' }]);
});
