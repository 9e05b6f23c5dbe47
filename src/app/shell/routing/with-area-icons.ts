import type { Route, Routes } from '@angular/router';

const loadIcons = () => import('../../core/ui/icons/app-icons').then((icons) => icons.registerAreaIcons());

/**
 * Every page area but the first screen's arrives together with the app's icon list, which is registered before the
 * area draws: the start carries only the icons it draws itself. `firstScreen` names the paths that keep their own.
 */
export function withAreaIcons(routes: Routes, firstScreen: readonly string[]): Routes {
  return routes.map((route): Route => {
    if (firstScreen.includes(route.path ?? '')) return route;
    const { loadChildren, loadComponent } = route;
    return {
      ...route,
      ...(loadChildren && {
        loadChildren: () => Promise.all([loadChildren(), loadIcons()]).then(([area]) => area),
      }),
      ...(loadComponent && {
        loadComponent: () => Promise.all([loadComponent(), loadIcons()]).then(([page]) => page),
      }),
    } as Route;
  });
}
