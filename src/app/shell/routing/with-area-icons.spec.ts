/*
 * Wraps a small route table and checks that each lazy load still resolves to its own area while
 * filling the global icon map, and that the login and redirect routes keep what they had.
 */
import type { Routes } from '@angular/router';
import { withAreaIcons } from './with-area-icons';

type IconWindow = { Ionicons?: { map?: Map<string, string> } };

describe('withAreaIcons', () => {
  const view = globalThis as unknown as IconWindow;
  const registered = (name: string) => (globalThis as unknown as IconWindow).Ionicons?.map?.has(name) === true;
  afterEach(() => delete view.Ionicons);

  it('registers the whole icon list before an area resolves, and leaves the first screen its own loader', async () => {
    const area = class Area {};
    const login = () => Promise.resolve(area);
    const routes: Routes = [
      { path: 'login', loadChildren: login },
      { path: 'home', loadChildren: () => Promise.resolve(area) },
      { path: 'profile', loadComponent: () => Promise.resolve(area) },
      { path: '', redirectTo: 'home', pathMatch: 'full' },
    ];
    const [first, home, profile, redirect] = withAreaIcons(routes, ['login']);
    // Identity matters here: a wrapper would be a different function even if it resolved to the
    // same area.
    expect(first.loadChildren).toBe(login);
    expect(redirect).toEqual(routes[3]);

    for (const load of [() => home.loadChildren!(), () => profile.loadComponent!()]) {
      // Without this reset the icons registered by the home load would still be there and the
      // profile check would pass on them.
      delete view.Ionicons;
      await expect(load()).resolves.toBe(area);
      // A row that only the whole list holds.
      expect(registered('swap-horizontal-outline')).toBe(true);
    }
  });
});
