import { expect, type Locator, type Page } from '@playwright/test';

/** The side menu, found by its role; it is hidden while closed. */
export function sideMenu(page: Page): Locator {
  return page.getByRole('navigation', { name: 'menu' });
}

/** Opens the side menu with the menu button of the page on screen. */
export async function openSideMenu(page: Page): Promise<Locator> {
  const menu = sideMenu(page);
  if (!(await menu.isVisible())) await page.locator('ion-menu-button').filter({ visible: true }).click();
  await expect(menu).toBeVisible();
  // The menu ignores a tap while it slides in (a menu entry would navigate and leave it open over the
  // page), so wait until it has settled open, as a person waits for it.
  await expect
    .poll(() => page.locator('ion-menu').evaluate((el) => (el as unknown as { isOpen(): Promise<boolean> }).isOpen()))
    .toBe(true);
  return menu;
}

/** The footer's tab bar; a page's own segment buttons are tabs too, so look only inside the bar. */
export function footerTabBar(page: Page): Locator {
  return page.locator('ion-tab-bar');
}

/** The footer tabs on screen. */
export function footerTabs(page: Page): Locator {
  return footerTabBar(page).getByRole('tab');
}

/** The header of the page on screen; pages kept on the navigation stack are hidden. */
export function shownPageHeader(page: Page): Locator {
  return page.getByRole('banner');
}
