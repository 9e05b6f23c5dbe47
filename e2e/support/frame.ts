import { expect, type Locator, type Page } from '@playwright/test';

/** The side menu, found by its role; it is hidden while closed. */
export function sideMenu(page: Page): Locator {
  return page.getByRole('navigation', { name: 'menu' });
}

/**
 * Opens the side menu the way its menu button does. No page has a menu button yet, so the menu
 * element is asked directly.
 */
export async function openSideMenu(page: Page): Promise<Locator> {
  await page.locator('ion-menu').evaluate((menu) => (menu as HTMLElement & { open(): Promise<boolean> }).open());
  const menu = sideMenu(page);
  await expect(menu).toBeVisible();
  return menu;
}

/** The footer tabs on screen. */
export function footerTabs(page: Page): Locator {
  return page.getByRole('tab');
}

/** The header of the page on screen; pages kept on the navigation stack are hidden. */
export function shownPageHeader(page: Page): Locator {
  return page.getByRole('banner');
}
