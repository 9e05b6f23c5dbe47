import { DOCUMENT } from '@angular/common';
import { Inject, Injectable, Injector } from '@angular/core';
import { NavigationEnd, Router, type Route, type UrlSegment } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { firstValueFrom } from 'rxjs';
import { filter, take } from 'rxjs/operators';
import { ENV_DATA } from '../core/config/env-data';
import type { EnvironmentSettings } from '../core/config/environment-settings';
import { FeatureFlagConfig } from '../core/feature-flags/feature-flag-config';
import { FeatureFlaggingService } from '../core/feature-flags/feature-flagging.service';

export const DEEP_LINK_STORAGE_KEY = 'deepLink';
export const DEEP_LINK_URL_MARKER = 'deepLink=1';
export const APP_INIT_DONE_MARK = 'poltern:app-init-done';
export const FIRST_NAVIGATION_MARK = 'poltern:first-navigation';

const INIT_WARNING = 'AppInitService: error initializing app.';

/** Runs once per start before the first page: platform ready, flag start, deep-link hand-over. */
@Injectable({ providedIn: 'root' })
export class AppInitService {
  constructor(
    @Inject(ENV_DATA) private readonly _settings: EnvironmentSettings,
    private readonly _featureFlags: FeatureFlaggingService,
    private readonly _platform: Platform,
    // The router is taken only when start-up runs, so this service does not wait on its construction.
    private readonly _injector: Injector,
    @Inject(DOCUMENT) private readonly _document: Document,
  ) {}

  /** Never rejects: a failure is logged and start-up goes on. */
  async initializeApp(): Promise<void> {
    try {
      const router = this._injector.get(Router);
      this.markFirstNavigation(router);
      await this._platform.ready();
      await this.initFeatures();
      this.handOverDeepLink(router);
    } catch (error) {
      console.warn(INIT_WARNING, error);
    } finally {
      mark(APP_INIT_DONE_MARK);
    }
  }

  /** Starts the flag service with a fresh user key; never rejects. */
  async initFeatures(): Promise<void> {
    const config = new FeatureFlagConfig();
    const key = String(Math.floor(Math.pow(10, 12) * Math.random()));
    let answer: boolean | undefined;
    try {
      answer = await firstValueFrom(
        this._featureFlags.init(key, config.featureFlags, config.globalAttributes, { refreshRateSeconds: 30 }),
      );
    } catch (error) {
      console.log(error);
    }
    if (answer !== true) {
      try {
        this._featureFlags.retryConnect(3);
      } catch {
        // Flags keep their defaults; nothing more to do at start.
      }
    }
  }

  /**
   * Opens the target of a deep link that the opener left in session storage. Only a path the
   * route table knows is followed; the entry's content is never logged.
   */
  private handOverDeepLink(router: Router): void {
    if (!this._document.location.href.includes(DEEP_LINK_URL_MARKER)) return;
    const storage = this._document.defaultView?.sessionStorage;
    const entry = storage?.getItem(DEEP_LINK_STORAGE_KEY);
    if (!storage || !entry) return;

    let deepLink: unknown;
    try {
      deepLink = JSON.parse(entry);
    } catch {
      // The parser's message quotes the entry, so a message of our own is logged instead.
      throw new Error('The deep-link entry is not valid JSON.');
    }
    storage.removeItem(DEEP_LINK_STORAGE_KEY);

    const target = (deepLink as { routeTarget?: unknown } | null)?.routeTarget;
    const urlTree = typeof target === 'string' ? knownAppPath(router, target) : undefined;
    if (!urlTree) {
      console.warn(INIT_WARNING, new Error('The deep link was refused: its routeTarget is not a known app path.'));
      return;
    }
    // The target may still fail inside a lazily loaded area ("login/x"). This navigation has superseded the first
    // one, so a failure goes to the ordinary first page; the router's error names the target and is not logged.
    void router.navigateByUrl(urlTree, { state: { deepLink } }).catch(() => {
      console.warn(INIT_WARNING, new Error('The deep link could not be opened.'));
      return router.navigateByUrl('/').catch(() => false);
    });
  }

  private markFirstNavigation(router: Router): void {
    router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        take(1),
      )
      .subscribe(() => mark(FIRST_NAVIGATION_MARK));
  }
}

function mark(name: string): void {
  globalThis.performance?.mark?.(name);
}

/**
 * The URL tree of `target` when it is a path inside the app that the route table knows: no
 * scheme, host or backslash, and its segments matched by a route other than the catch-all.
 */
function knownAppPath(router: Router, target: string): ReturnType<Router['parseUrl']> | undefined {
  const path = target.trim();
  if (!path || /^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('//') || path.includes('\\')) return undefined;
  let tree: ReturnType<Router['parseUrl']>;
  try {
    tree = router.parseUrl(path.startsWith('/') ? path : `/${path}`);
  } catch {
    return undefined;
  }
  const segments = tree.root.children['primary']?.segments ?? [];
  return matchesRoutes(router.config, segments) ? tree : undefined;
}

function matchesRoutes(routes: readonly Route[], segments: readonly UrlSegment[]): boolean {
  return routes.some((route) => matchesRoute(route, segments));
}

function matchesRoute(route: Route, segments: readonly UrlSegment[]): boolean {
  if (route.path === undefined || route.path === '**' || route.matcher) return false;
  const parts = route.path === '' ? [] : route.path.split('/');
  if (parts.length > segments.length) return false;
  const fits = parts.every((part, index) => part.startsWith(':') || part === segments[index].path);
  if (!fits) return false;
  const rest = segments.slice(parts.length);
  if (rest.length === 0) {
    if (route.redirectTo !== undefined || route.component || route.loadComponent || route.loadChildren) return true;
    return (route.children ?? []).some((child) => matchesRoute(child, rest));
  }
  // A lazily loaded area resolves the rest of the path itself.
  if (route.loadChildren) return true;
  if (route.children) return matchesRoutes(route.children, rest);
  return false;
}
