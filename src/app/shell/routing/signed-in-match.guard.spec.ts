/*
 * Proves that a signed-out start fetches the login area and no guarded one. One test inspects the
 * route table itself; the others navigate through a copy whose loaders are counted, then compare
 * the final address with the counts. The router is set up without preloading, so a count can only
 * come from a navigation.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter, type Route } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject } from 'rxjs';
import { AuthenticationFacade } from '../../access/authentication/authentication.facade';
import { AuthenticationService } from '../../access/authentication/authentication.service';
import { FeatureFlaggingService } from '../../core/feature-flags/feature-flagging.service';
import { appRoutes } from './app-routes';
import { AuthGuard } from './auth.guard';
import { signedInMatch } from './signed-in-match.guard';
import { UnsavedChangesGuard } from './unsaved-changes.guard';
import { routeTablePageProviders } from './testing/route-table-page-providers';
import { AREA_TEST_TIMEOUT_MS } from '../../../testing/area-test-timeout';

// Navigating loads and compiles real page areas, which takes seconds on a loaded machine.
describe('signed-out start stays light', { timeout: AREA_TEST_TIMEOUT_MS }, () => {
  // Taken from the table itself, so an area added behind `AuthGuard` is covered without touching
  // this test.
  const guarded = appRoutes.filter((route) => route.canActivate?.includes(AuthGuard));

  it('every area behind AuthGuard is decided before its code is loaded', () => {
    // Without this, an empty list would let the next expectation pass with nothing checked.
    expect(guarded.length).toBeGreaterThan(0);
    // Collects the paths of the offending routes, so a failure names them.
    expect(guarded.filter((route) => !route.canMatch?.includes(signedInMatch)).map((r) => r.path)).toEqual([]);
  });

  // The app's own table, with each area's loader counted instead of fetched.
  function countingRoutes(): { routes: Route[]; loads: Map<string, number> } {
    const loads = new Map<string, number>();
    const routes = appRoutes.map((route) => {
      // Redirects have no loader and go through as they are.
      if (!route.loadChildren && !route.loadComponent) return route;
      // A missing entry counts as 0, so the first load stores 1. A route with both loaders shares
      // one key: a full visit to `profile` would give 2.
      const count = () => loads.set(route.path!, (loads.get(route.path!) ?? 0) + 1);
      const { loadChildren, loadComponent, ...rest } = route;
      // Each wrapper counts and then calls the original loader, so the area still opens. A loader
      // is added back only where the route had one.
      return {
        ...rest,
        ...(loadChildren ? { loadChildren: () => (count(), loadChildren()) } : {}),
        ...(loadComponent ? { loadComponent: () => (count(), loadComponent()) } : {}),
      } as Route;
    });
    return { routes, loads };
  }

  async function start(signedIn: boolean, url: string) {
    const { routes, loads } = countingRoutes();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter(routes),
        UnsavedChangesGuard,
        { provide: AuthenticationFacade, useValue: { authorized$: new BehaviorSubject(signedIn), dispatch: vi.fn() } },
        { provide: AuthenticationService, useValue: { configurationLoaded$: new BehaviorSubject(false) } },
        { provide: FeatureFlaggingService, useValue: { checkFeature$: () => new BehaviorSubject(false) } },
        ...routeTablePageProviders(),
      ],
    });
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(url);
    await new Promise((resolve) => setTimeout(resolve, 10));
    return { url: TestBed.inject(Router).url, loads };
  }

  it.each([['/'], ['/home'], ['/index.html'], ['/profile/edit'], ['/my-facilities/12']])(
    'signed out, %s opens the login page and loads no guarded area',
    async (url) => {
      const { url: shown, loads } = await start(false, url);
      expect(shown).toBe('/login');
      // The exact list matters: it shows that the login area was loaded and that no other
      // top-level loader was even called.
      expect([...loads.keys()]).toEqual(['login']);
    },
  );

  it('signed in, the home area is loaded and shown', async () => {
    const { url, loads } = await start(true, '/');
    expect(url).toBe('/home');
    // The address went from `/` through the redirect to `home`, yet its loader ran just once.
    expect(loads.get('home')).toBe(1);
  });
});
