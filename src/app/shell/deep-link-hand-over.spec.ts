/*
 * Checks where the app ends up when it starts with a stored deep link, using the real route table
 * and stubbed sign-in and feature flags. `start` prepares the URL and the session storage, runs
 * `AppInitService`, waits for the router through `settle` and returns it. Each table row then
 * compares the final URL, whether the warning appeared and what the log contains.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject, of } from 'rxjs';
import { AuthenticationFacade } from '../access/authentication/authentication.facade';
import { AuthenticationService } from '../access/authentication/authentication.service';
import { FeatureFlaggingService } from '../core/feature-flags/feature-flagging.service';
import { AppInitService } from './app-init.service';
import { appRoutes } from './routing/app-routes';
import { UnsavedChangesGuard } from './routing/unsaved-changes.guard';
import { routeTablePageProviders } from './routing/testing/route-table-page-providers';
import { AREA_TEST_TIMEOUT_MS } from '../../testing/area-test-timeout';

/**
 * Compared for equality with the first argument of `console.warn`, so it must match the service's
 * text exactly.
 */
const WARNING = 'AppInitService: error initializing app.';

/**
 * Looks every 10 ms and wants three idle looks in a row. A navigation seen after two idle looks
 * sets the count back to 0, so a redirect that follows shortly after another navigation is still
 * waited for.
 */
async function settle(router: Router): Promise<void> {
  for (let quiet = 0; quiet < 3;) {
    await new Promise((resolve) => setTimeout(resolve, 10));
    quiet = router.currentNavigation() ? 0 : quiet + 1;
  }
}

// The hand-over against the app's own route table, lazily loaded areas included.
// Navigating loads and compiles real page areas, which takes seconds on a loaded machine.
describe('deep-link hand-over over the app routes', { timeout: AREA_TEST_TIMEOUT_MS }, () => {
  let warn: ReturnType<typeof vi.spyOn>;

  afterEach(() => {
    // URL, session storage and spies outlive a test, so a leftover marker or target would leak
    // into the next row.
    vi.restoreAllMocks();
    sessionStorage.clear();
    history.replaceState(null, '', '/');
  });

  async function start(startUrl: string, routeTarget: string | undefined, signedIn = true) {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The URL and the stored target must be in place before `initializeApp` runs below.
    history.replaceState(null, '', startUrl);
    if (routeTarget !== undefined) sessionStorage.setItem('deepLink', JSON.stringify({ routeTarget }));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter(appRoutes),
        UnsavedChangesGuard,
        ...routeTablePageProviders(),
        {
          provide: FeatureFlaggingService,
          useValue: { init: () => of(true), checkFeature$: () => of(false), checkFeature: () => false },
        },
        { provide: AuthenticationFacade, useValue: { authorized$: new BehaviorSubject(signedIn), dispatch: vi.fn() } },
        { provide: AuthenticationService, useValue: { configurationLoaded$: new BehaviorSubject(false) } },
      ],
    });
    await RouterTestingHarness.create();
    const router = TestBed.inject(Router);
    // The spy still calls the real method; it has to exist before start-up to record a hand-over.
    const handOver = vi.spyOn(router, 'navigateByUrl');
    await TestBed.inject(AppInitService).initializeApp();
    // The hand-over is not awaited by start-up: let it and any way back settle.
    await settle(router);
    // A hand-over supersedes the start's own first navigation; without one, that opens the ordinary first page.
    if (handOver.mock.calls.length === 0) await router.navigateByUrl('/');
    await settle(router);
    return router;
  }

  // Errors are reduced to their message, so text carried inside an error is searched as well.
  const logged = () =>
    warn.mock.calls.flat().map((part: unknown) => (part instanceof Error ? part.message : String(part)));

  it.each<[string, string, string | undefined, boolean, string, boolean]>([
    ['a known route', '/?deepLink=1', 'profile/edit', true, '/profile/edit', false],
    [
      'a path inside a lazily loaded area',
      '/?deepLink=1',
      'my-credentials/queue',
      true,
      '/my-credentials/queue',
      false,
    ],
    ['a sub-path of a lazy area that does not exist', '/?deepLink=1', 'login/x', false, '/login', true],
    ['another site', '/?deepLink=1', 'https://elsewhere.test/home', true, '/home', true],
    ['no marker in the start URL', '/', 'profile/edit', true, '/home', false],
  ])(
    '%s (start %s, target %s, signed in %s) ends on %s',
    async (_case, startUrl, target, signedIn, expectedUrl, warned) => {
      const router = await start(startUrl, target, signedIn);
      expect(router.url).toBe(expectedUrl);
      expect(warn.mock.calls.some((call: unknown[]) => call[0] === WARNING)).toBe(warned);
      expect(logged().join(' ')).not.toContain(target === undefined ? '\u0000' : target.split('/').pop()!);
    },
  );
});
