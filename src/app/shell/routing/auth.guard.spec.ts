/*
 * Checks the two class guards first on their own and then at work in the app's real route table.
 * The isolated tests call the guards directly, with a stubbed facade and a mocked navigation. The
 * route tests drive a router harness through real page areas, with the sign-in state fixed before
 * the first navigation, and read the outcome from `router.url`.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject, of } from 'rxjs';
import { AuthenticationFacade } from '../../access/authentication/authentication.facade';
import { AuthenticationService } from '../../access/authentication/authentication.service';
import { FeatureFlaggingService } from '../../core/feature-flags/feature-flagging.service';
import { appRoutes } from './app-routes';
import { AuthGuard } from './auth.guard';
import { UnsavedChangesGuard } from './unsaved-changes.guard';
import { routeTablePageProviders } from './testing/route-table-page-providers';
import { AREA_TEST_TIMEOUT_MS } from '../../../testing/area-test-timeout';

describe('AuthGuard', () => {
  function setUp(authorized: boolean) {
    // A `BehaviorSubject` has a current value for the guard's `firstValueFrom` to take; with a
    // plain `Subject` the guard would wait until something is emitted.
    const facade = { authorized$: new BehaviorSubject(authorized) };
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: AuthenticationFacade, useValue: facade }],
    });
    const router = TestBed.inject(Router);
    // The router here has an empty route table, so a real navigation to `/login` would be
    // rejected; the mock only records the call.
    const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    return { guard: TestBed.inject(AuthGuard), navigate, facade };
  }

  it('lets a signed-in user through without navigating', async () => {
    const { guard, navigate } = setUp(true);
    expect(await guard.canActivate()).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('refuses a signed-out user and starts the way to the login page', async () => {
    const { guard, navigate } = setUp(false);
    expect(await guard.canActivate()).toBe(false);
    expect(navigate).toHaveBeenCalledWith('/login');
  });

  it('decides on the current value each time', async () => {
    const { guard, facade } = setUp(false);
    // The guard was built while the value was false, so passing now proves that it reads the
    // stream on each call and keeps no earlier answer.
    facade.authorized$.next(true);
    expect(await guard.canActivate()).toBe(true);
  });
});

describe('UnsavedChangesGuard', () => {
  const guard = new UnsavedChangesGuard();

  it.each([
    ['no component', null, true],
    ['a component without canDeactivate', {}, true],
    ['a component that agrees', { canDeactivate: async () => true }, true],
    ['a component that refuses', { canDeactivate: async () => false }, false],
  ])('with %s answers %s', async (_case, component, expected) => {
    // The first two rows must answer true without asking anything, since neither null nor `{}` has
    // a method to call.
    expect(await guard.canDeactivate(component)).toBe(expected);
  });
});

// Navigating loads and compiles real page areas, which takes seconds on a loaded machine.
describe('app routes', { timeout: AREA_TEST_TIMEOUT_MS }, () => {
  let authorized: BehaviorSubject<boolean>;

  // Fixes the sign-in state before the harness exists, because both sign-in guards read it during
  // the first navigation.
  async function setUp(signedIn: boolean): Promise<{ harness: RouterTestingHarness; router: Router }> {
    authorized = new BehaviorSubject(signedIn);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter(appRoutes),
        UnsavedChangesGuard,
        { provide: AuthenticationFacade, useValue: { authorized$: authorized, dispatch: vi.fn() } },
        // The login page is reachable while signed out; it only needs to be constructible here.
        { provide: AuthenticationService, useValue: { configurationLoaded$: new BehaviorSubject(false) } },
        {
          provide: FeatureFlaggingService,
          useValue: { checkFeature$: () => new BehaviorSubject(false), checkFeature: () => false },
        },
        // What the pages read while they are shown; everything else never answers.
        ...routeTablePageProviders({
          dispatch: vi.fn(),
          selectedUserProfile$: of(undefined),
          userProfilePhoto$: of(null),
          getIsUserEnrolled$: of(undefined),
          getReferralUrl$: of(''),
        }),
      ],
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const harness = await RouterTestingHarness.create();
    return { harness, router: TestBed.inject(Router) };
  }

  // Gives timers and follow-up navigations 10 ms to finish before the address is read: `AuthGuard`
  // starts its way to the login page without waiting for it.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

  // Each address leads to a guarded area, the first two by way of the redirects to `home`. The
  // deeper ones show that the first segment alone decides.
  it.each([
    ['/'],
    ['/index.html'],
    ['/home'],
    ['/my-facilities/12/policies'],
    ['/profile/edit'],
    ['/faq'],
    ['/referral'],
  ])('signed out, %s ends on the login page', async (url) => {
    const { harness, router } = await setUp(false);
    await harness.navigateByUrl(url);
    await settle();
    expect(router.url).toBe('/login');
  });

  // The two redirected addresses end on `/home`; the others must come out unchanged, deeper
  // segments included.
  it.each([
    ['/', '/home'],
    ['/index.html', '/home'],
    ['/my-credentials/queue', '/my-credentials/queue'],
    ['/pair-lumo-badge/report-lumo-badge-issue', '/pair-lumo-badge/report-lumo-badge-issue'],
    ['/submission-history', '/submission-history'],
  ])('signed in, %s opens %s', async (url, expected) => {
    const { harness, router } = await setUp(true);
    await harness.navigateByUrl(url);
    expect(router.url).toBe(expected);
  });

  // None of these entries carries a guard in the route table, so the address must stay as asked.
  it.each([['/login'], ['/restricted'], ['/help'], ['/support'], ['/intro']])(
    '%s opens while signed out',
    async (url) => {
      const { harness, router } = await setUp(false);
      await harness.navigateByUrl(url);
      expect(router.url).toBe(url);
    },
  );

  it('a path that matches no route fails the navigation and leaves the page on screen', async () => {
    const { harness, router } = await setUp(true);
    await harness.navigateByUrl('/home');
    // With nothing to match, the router rejects the promise instead of resolving it to false, as
    // it does when a guard refuses.
    await expect(router.navigateByUrl('/no-such-area')).rejects.toThrow();
    expect(router.url).toBe('/home');
  });

  it('leaving the profile asks the profile page through the unsaved-changes guard', async () => {
    const { harness, router } = await setUp(true);
    const page = await harness.navigateByUrl('/profile/anything');
    expect(router.url).toBe('/profile/anything');
    const component = harness.routeDebugElement?.componentInstance ?? page;
    // Set on the instance, this answer takes precedence over a method of the class. It reaches the
    // guard because the router hands over the component of the route that declares
    // `canDeactivate`, here the profile page itself.
    (component as { canDeactivate?: () => Promise<boolean> }).canDeactivate = async () => false;
    expect(await router.navigateByUrl('/home')).toBe(false);
    expect(router.url).toBe('/profile/anything');
  });
});
