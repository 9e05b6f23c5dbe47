import { expect, test } from '@playwright/test';
import { expectNoSeriousA11yFindings } from './support/accessibility';
import { footerTabs, openSideMenu } from './support/frame';
import { expectWhollyInView } from './support/in-view';
import { DEMO_USER, signIn, signInToHome } from './support/sign-in';
import { StandInControl } from './support/stand-in';

// The frame and the first pages as assistive technology meets them: an automated scan of each, failing on
// critical and serious findings.

test.beforeEach(async ({ request }) => {
  await new StandInControl(request).reset();
});

test('the login page, with its logo over the picture of people drawn on a phone', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  // Found by CSS because a decorative picture has no img role. The role query below must match the
  // logo alone, or Playwright's strict mode fails it.
  const pictures = page.locator('app-login .login-hero img');
  await expect(pictures).toHaveCount(2);
  for (const picture of await pictures.all()) {
    await expectWhollyInView(picture);
    // A picture that failed to load is also complete, but with a natural width of 0, so only a
    // width above 0 proves it was decoded.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
  }
  // The logo names the app; the people behind it are decoration.
  await expect(page.getByRole('img')).toHaveAccessibleName('Poltern');
  await expectNoSeriousA11yFindings(page);
});

test('home, the side menu and the profile, signed in', async ({ page }) => {
  await signInToHome(page);
  await expect(footerTabs(page).first()).toBeVisible();
  // The page's main landmark is not inside the footer landmark.
  expect(await page.locator('[role="contentinfo"] main, footer main, ion-footer main').count()).toBe(0);
  await expectNoSeriousA11yFindings(page);

  const menu = await openSideMenu(page);
  await expectNoSeriousA11yFindings(page);
  await menu.getByRole('link', { name: 'Account' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  // Waits for the menu to be gone, so that the last scan judges the profile alone.
  await expect(menu).toBeHidden();
  await expectNoSeriousA11yFindings(page);
});

test('the intro, with a name for each of its pager dots', async ({ page }) => {
  await signIn(page, DEMO_USER);
  await expect(page).toHaveURL(/\/intro$/);
  await expect(page.getByText("What's New?")).toBeVisible();
  for (const n of [1, 2, 3]) {
    await expect(page.getByRole('button', { name: `Slide ${n}`, exact: true })).toBeVisible();
  }
  await expectNoSeriousA11yFindings(page);
});
