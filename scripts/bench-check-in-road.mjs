/* global window, document, performance, requestAnimationFrame, localStorage */
// The check-in road's part of the benchmark: with the stand-in answering at once, the app's own time from
// each tap to the next page on screen, beside the fixed waits the pages keep before they act.

const RUNS = 5;
const FACILITY = { id: '101', latitude: 30.3506, longitude: -97.7553 };
/** The waits the pages keep on purpose between the tap and the next page. */
const FIXED_WAITS_MS = { checkIn: 0, no: 500, ok: 0, finishCheckIn: 500, checkOut: 250 };
const DETAILS_PAGE = 'quor-poltern-facility-details';

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Notes the time of every tap, and answers when a page's element is on screen (its page not hidden). */
function installProbes() {
  document.addEventListener('click', () => (window.__benchTapAt = performance.now()), true);
  window.__benchShown = (selector) =>
    new Promise((resolve) => {
      const check = () => {
        const element = document.querySelector(selector);
        const host = element?.closest('.ion-page') ?? element;
        if (host && !host.classList.contains('ion-page-hidden') && !host.classList.contains('ion-page-invisible')) {
          resolve(performance.now());
        } else {
          requestAnimationFrame(check);
        }
      };
      check();
    });
}

/** Taps, then answers the time from the tap to the page shown. */
async function timedTap(page, target, shownSelector) {
  const shown = page.evaluate((selector) => window.__benchShown(selector), shownSelector);
  await target.click();
  const shownAt = await shown;
  return Math.round(shownAt - (await page.evaluate(() => window.__benchTapAt)));
}

async function choose(page, field, option) {
  await page.locator(`quor-poltern-visitor-check-in ion-select[data-field="${field}"]`).click();
  await page.locator('ion-action-sheet').getByRole('radio', { name: option, exact: true }).click();
  await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
}

async function closeOpenVisit(page) {
  await page.evaluate(async (facilityId) => {
    const access = JSON.parse(localStorage.getItem('userManagement.authentication.tokenResponse') ?? '{}');
    await fetch('/vortrel_api/1.0/pws/visit_info/checkout/format/json', {
      method: 'POST',
      headers: { authorization: `Bearer ${access.access_token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ token: localStorage.getItem('_vtt'), facility_id: facilityId }),
    });
  }, FACILITY.id);
}

async function oneRun(browser, url, storageState, first) {
  const context = await browser.newContext({
    storageState,
    geolocation: { latitude: FACILITY.latitude, longitude: FACILITY.longitude },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  await page.clock.install();
  await page.addInitScript(installProbes);
  const times = {};
  try {
    // The seeded open visit is closed before the details page reads the open visits, so it offers CHECK IN.
    if (first) {
      await page.goto(url);
      await closeOpenVisit(page);
    }
    await page.goto(new URL(`my-facilities/${FACILITY.id}`, url).href);
    const checkIn = page.locator('quor-facility-detail ion-button.check-in-button:not([disabled])');
    await checkIn.waitFor({ timeout: 10_000 });
    times.checkIn = await timedTap(page, checkIn, 'quor-poltern-symptoms-questionaire');
    const questionnaire = page.locator('quor-poltern-symptoms-questionaire');
    times.no = await timedTap(
      page,
      questionnaire.locator('ion-button', { hasText: 'No' }),
      'quor-poltern-covid-overview',
    );
    times.ok = await timedTap(
      page,
      page.locator('quor-poltern-covid-overview ion-button', { hasText: 'OK' }),
      'quor-poltern-visitor-check-in',
    );
    await choose(page, 'visitWho', 'Dana Whitfield');
    await choose(page, 'visitWhere', 'Main OR');
    await choose(page, 'visitWhy', 'Case coverage');
    times.finishCheckIn = await timedTap(
      page,
      page.locator('quor-poltern-visitor-check-in ion-button', { hasText: 'Finish Check-in' }),
      'quor-poltern-visit-lumo-badge',
    );
    // A visit can be checked out once it is a minute old.
    await page.clock.fastForward(61_000);
    await page
      .locator('quor-poltern-visit-lumo-badge ~ ion-footer ion-button, ion-footer ion-button', {
        hasText: 'CHECK OUT',
      })
      .first()
      .click();
    const confirm = page.locator('ion-modal.visit-badge-checkout-modal ion-button:not([disabled])', {
      hasText: 'CHECK OUT',
    });
    await confirm.waitFor();
    times.checkOut = await timedTap(page, confirm, DETAILS_PAGE);
    return times;
  } finally {
    await context.close();
  }
}

/** The medians of RUNS walks of the road, per tap, each beside the fixed wait it includes. */
export async function measureCheckInRoad(browser, url, storageState) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, url, storageState, i === 0));
  const steps = {};
  for (const step of Object.keys(FIXED_WAITS_MS)) {
    const samples = runs.map((run) => run[step]).filter((value) => typeof value === 'number');
    steps[step] = {
      medianMs: samples.length ? Math.round(median(samples)) : null,
      fixedWaitMs: FIXED_WAITS_MS[step],
      samplesMs: samples,
    };
  }
  return { build: 'local', runs: RUNS, steps };
}
