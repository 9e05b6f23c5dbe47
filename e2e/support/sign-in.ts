import { expect, type Page } from '@playwright/test';

export interface DemoUser {
  userName: string;
  password: string;
}

/** The stand-in identity server's demo representatives. */
export const DEMO_USER: DemoUser = { userName: 'demo.rep', password: 'Poltern-demo-2026!' };
export const SECOND_USER: DemoUser = { userName: 'second.rep', password: 'Poltern-second-2026!' };
/** Whose Denver facilities each hold one check-in gate. */
export const GATES_USER: DemoUser = { userName: 'gates.rep', password: 'Poltern-gates-2026!' };

/** Local-storage keys the app writes: the device preference of the intro and the legacy session token. */
export const INTRO_VIEWED_KEY = 'CapacitorStorage.intro-viewed';
export const LEGACY_SESSION_TOKEN_KEY = '_vtt';
export const TOKEN_RESPONSE_KEY = 'userManagement.authentication.tokenResponse';

/** Opens the login page and sends the form; where it leads is for the caller to check. */
export async function signIn(page: Page, user: DemoUser): Promise<void> {
  await page.goto('/login');
  await page.locator('ion-input[formcontrolname="username"] input').fill(user.userName);
  await page.locator('ion-input[formcontrolname="password"] input').fill(user.password);
  await page.locator('ion-button', { hasText: 'Login' }).click();
}

/** Signs in on a device that has seen the intro already, and waits for the home page. */
export async function signInToHome(page: Page, user: DemoUser = DEMO_USER): Promise<void> {
  await markIntroViewed(page);
  await signIn(page, user);
  await expect(page).toHaveURL(/\/home$/);
}

/** Marks the intro as seen on this device, for every page load of the test. */
export async function markIntroViewed(page: Page): Promise<void> {
  await page.addInitScript((key) => window.localStorage.setItem(key, 'true'), INTRO_VIEWED_KEY);
}

export function localStorageItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}
