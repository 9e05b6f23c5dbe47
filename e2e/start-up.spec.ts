import { expect, test } from '@playwright/test';
import { StandInControl } from './support/stand-in';

test.beforeEach(async ({ request }) => {
  await new StandInControl(request).reset();
});

test('the built app starts from the stand-in without an uncaught error', async ({ page }) => {
  const errors: string[] = [];
  const hosts = new Set<string>();
  page.on('pageerror', (err) => errors.push(err.message));
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol.startsWith('http')) hosts.add(url.host);
  });
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeAttached();
  // Start-up has finished once the initializer marked itself done.
  await expect.poll(() => page.evaluate(() => performance.getEntriesByName('poltern:app-init-done').length)).toBe(1);
  expect(errors).toEqual([]);
  // The flag SDK runs in its local mode here: nothing leaves the machine.
  expect([...hosts]).toEqual([new URL(page.url()).host]);
});
