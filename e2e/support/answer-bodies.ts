import type { Page } from '@playwright/test';

export interface RecordedAnswer {
  url: string;
  status: number;
  body: string;
}

/**
 * Records the server's answers to the page's requests whose address `matches`, bodies included, in the order
 * they arrive. The browser drops an answer's body once its page reloads or navigates, as a sign-out does, so a
 * body read from the browser afterwards can be lost; these are read on the way to the page, before it sees them.
 */
export async function recordAnswers(page: Page, matches: (url: URL) => boolean): Promise<RecordedAnswer[]> {
  const answers: RecordedAnswer[] = [];
  await page.route(matches, async (route) => {
    const response = await route.fetch();
    answers.push({ url: route.request().url(), status: response.status(), body: await response.text() });
    await route.fulfill({ response });
  });
  return answers;
}
