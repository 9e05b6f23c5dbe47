import { expect, test } from '@playwright/test';
import { StandInControl } from './support/stand-in';

test.beforeEach(async ({ request }) => {
  await new StandInControl(request).reset();
});

test('the built app starts from the stand-in without an uncaught error', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeAttached();
  expect(errors).toEqual([]);
});
