/*
 * Runs AppInitService against a real router and real session storage, with the flag service and
 * the platform faked, and checks that start-up resolves when one of its steps fails. The fakes are
 * assigned before setUp builds the service, and the URL and storage are reset around each test
 * because the service reads both. Flag cases steer the answer of init and watch retryConnect;
 * deep-link cases store an entry, call initializeApp and look at the storage, the navigation and
 * the console.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter, type Routes } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { Observable, of, throwError } from 'rxjs';
import { ENV_DATA } from '../core/config/env-data';
import { FeatureFlaggingService } from '../core/feature-flags/feature-flagging.service';
import { APP_INIT_DONE_MARK, AppInitService } from './app-init.service';

/**
 * One empty page serves all routes, since only the URL and the route matching matter here.
 */
@Component({ selector: 'app-blank', template: '' })
class BlankComponent {}

/**
 * Holds one route of each kind the path check has to tell apart: redirect, plain page, lazily
 * loaded area, parent with children but no component, and catch-all. The router itself would
 * accept any path through the last route, so the service must not count that one as a match.
 */
const ROUTES: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'home', component: BlankComponent },
  { path: 'login', component: BlankComponent },
  { path: 'my-facilities', loadChildren: () => Promise.resolve([{ path: '**', component: BlankComponent }]) },
  { path: 'profile', children: [{ path: 'edit', component: BlankComponent }] },
  { path: '**', redirectTo: 'home' },
];

/**
 * Repeats the service's unexported text, so a change there has to be made here as well.
 */
const WARNING = 'AppInitService: error initializing app.';
/**
 * Put into stored entries as a marker: if it turns up in console output, entry content has leaked
 * into the log.
 */
const SECRET = 'entry-content-never-logged';

describe('AppInitService', () => {
  let flags: { init: ReturnType<typeof vi.fn>; retryConnect: ReturnType<typeof vi.fn> };
  // The platform fake calls this variable at the time of ready(), so a test can replace the
  // function after setUp has built the service.
  let platformReady: () => Promise<string>;
  let service: AppInitService;
  let router: Router;
  let warn: ReturnType<typeof vi.spyOn>;
  let log: ReturnType<typeof vi.spyOn>;

  function setUp(): void {
    TestBed.configureTestingModule({
      providers: [
        provideRouter(ROUTES),
        { provide: ENV_DATA, useValue: {} },
        { provide: FeatureFlaggingService, useValue: flags },
        { provide: Platform, useValue: { ready: () => platformReady() } },
      ],
    });
    service = TestBed.inject(AppInitService);
    router = TestBed.inject(Router);
  }

  beforeEach(() => {
    flags = { init: vi.fn(() => of(true)), retryConnect: vi.fn() };
    platformReady = () => Promise.resolve('dom');
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    history.replaceState(null, '', '/');
    sessionStorage.clear();
    setUp();
  });

  afterEach(() => {
    vi.restoreAllMocks();
    sessionStorage.clear();
    history.replaceState(null, '', '/');
  });

  describe('flag start', () => {
    it('starts the flags with a fresh numeric key, the ten flags, six attributes and a 30 s refresh', async () => {
      await service.initializeApp();
      const [key, features, attributes, config] = flags.init.mock.calls[0];
      // The key is a whole number from 0 to 999999999999 without leading zeros; a random value of
      // 0.5 gives "500000000000".
      expect(key).toMatch(/^(0|[1-9]\d{0,11})$/);
      expect(features).toHaveLength(10);
      expect(attributes).toHaveLength(6);
      expect(config).toEqual({ refreshRateSeconds: 30 });
      expect(flags.retryConnect).not.toHaveBeenCalled();
    });

    // Only an answer of true counts as connected. These are the three other outcomes: a stream
    // that emits false, a stream that errors, and a call that throws before it returns a stream.
    it.each<[string, () => Observable<boolean>]>([
      ['the ready time-out passed', () => of(false)],
      ['the start stream failed', () => throwError(() => new Error('unreachable'))],
      [
        'init threw',
        () => {
          throw new Error('bad settings');
        },
      ],
    ])('calls retryConnect(3) when %s, and start-up goes on', async (_title, init) => {
      flags.init.mockImplementation(init);
      await expect(service.initializeApp()).resolves.toBeUndefined();
      expect(flags.retryConnect).toHaveBeenCalledWith(3);
      // A failed flag start is written with console.log, so the warning stays reserved for
      // start-up errors.
      expect(warn).not.toHaveBeenCalled();
    });

    it('ignores a failing retryConnect', async () => {
      // An answer of false is what leads to retryConnect. Its error is swallowed inside
      // initFeatures, which is therefore called directly here.
      flags.init.mockReturnValue(of(false));
      flags.retryConnect.mockImplementation(() => {
        throw new Error('no');
      });
      await expect(service.initFeatures()).resolves.toBeUndefined();
      expect(warn).not.toHaveBeenCalled();
    });

    it('makes a new key at every start', async () => {
      await service.initFeatures();
      await service.initFeatures();
      const keys = flags.init.mock.calls.map((call) => call[0]);
      expect(keys[0]).not.toBe(keys[1]);
    });
  });

  it('never fails: a failing platform ready is logged and start-up goes on', async () => {
    // The rejection skips the flag start and the deep link, yet the done mark is still set because
    // it sits in the finally block.
    platformReady = () => Promise.reject(new Error('no platform'));
    const mark = vi.spyOn(performance, 'mark');
    await expect(service.initializeApp()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(WARNING, expect.any(Error));
    expect(mark).toHaveBeenCalledWith(APP_INIT_DONE_MARK);
  });

  describe('deep-link hand-over', () => {
    // Each entry carries the marker text beside the given fields, so a log check can find it
    // whichever field matters to the test.
    function entry(value: unknown): string {
      return JSON.stringify({ note: SECRET, ...(value as object) });
    }

    // Error messages and stacks are included because a JSON parser's message may quote the text it
    // failed on.
    function loggedText(): string {
      return [...warn.mock.calls, ...log.mock.calls]
        .flat()
        .map((part) => (part instanceof Error ? `${part.message} ${part.stack}` : String(part)))
        .join(' ');
    }

    it('leaves the entry untouched and unread without "deepLink=1" in the URL', async () => {
      sessionStorage.setItem('deepLink', entry({ routeTarget: 'home' }));
      // Storage methods live on the prototype, so the spy goes there to see the service's reads.
      const getItem = vi.spyOn(Storage.prototype, 'getItem');
      const navigate = vi.spyOn(router, 'navigateByUrl');
      await service.initializeApp();
      // Must come before the next check, whose own getItem call would be recorded by the same spy.
      expect(getItem).not.toHaveBeenCalledWith('deepLink');
      expect(sessionStorage.getItem('deepLink')).not.toBeNull();
      expect(navigate).not.toHaveBeenCalled();
    });

    // Both cases return before parsing, so a URL marker with nothing to hand over is not treated
    // as an error.
    it.each([
      ['no entry', null],
      ['an empty entry', ''],
    ])('starts as usual without a warning for %s', async (_title, value) => {
      history.replaceState(null, '', '/?deepLink=1');
      if (value !== null) sessionStorage.setItem('deepLink', value);
      const navigate = vi.spyOn(router, 'navigateByUrl');
      await service.initializeApp();
      expect(navigate).not.toHaveBeenCalled();
      expect(warn).not.toHaveBeenCalled();
    });

    // Parsing comes before removal, so a failure leaves the entry in place. The marker is searched
    // for in the whole address, which is why it also works as the second query parameter.
    it('keeps an entry that is not JSON, warns without its content and starts as usual', async () => {
      history.replaceState(null, '', '/?x=1&deepLink=1');
      sessionStorage.setItem('deepLink', `{not json ${SECRET}`);
      const navigate = vi.spyOn(router, 'navigateByUrl');
      await service.initializeApp();
      expect(sessionStorage.getItem('deepLink')).toBe(`{not json ${SECRET}`);
      expect(warn).toHaveBeenCalledWith(WARNING, expect.any(Error));
      expect(loggedText()).not.toContain(SECRET);
      expect(navigate).not.toHaveBeenCalled();
    });

    // A missing leading slash is added before parsing. For "my-facilities/12/visitor-check-in"
    // only the first segment is compared, and the lazy area answers for the rest; "profile/edit"
    // is matched through the children. A query is not part of the segments, so "home?tab=2"
    // matches as "home" and keeps its query.
    it.each<[string, unknown, string]>([
      ['a top-level route', 'home', '/home'],
      ['a route with a leading slash', '/login', '/login'],
      ['a path inside a lazily loaded area', 'my-facilities/12/visitor-check-in', '/my-facilities/12/visitor-check-in'],
      ['a child route', 'profile/edit', '/profile/edit'],
      ['a path with a query', 'home?tab=2', '/home?tab=2'],
    ])('removes the entry and opens %s with the entry as navigation state', async (_title, target, url) => {
      history.replaceState(null, '', '/?deepLink=1');
      sessionStorage.setItem('deepLink', entry({ routeTarget: target }));
      const navigate = vi.spyOn(router, 'navigateByUrl');
      await service.initializeApp();
      expect(sessionStorage.getItem('deepLink')).toBeNull();
      expect(navigate).toHaveBeenCalledTimes(1);
      const [tree, extras] = navigate.mock.calls[0];
      // The service passes a parsed URL tree and not a string, so it is serialized for the
      // comparison.
      expect(router.serializeUrl(tree as ReturnType<Router['parseUrl']>)).toBe(url);
      expect(extras).toEqual({ state: { deepLink: { note: SECRET, routeTarget: target } } });
      expect(warn).not.toHaveBeenCalled();
    });

    // The values fail at different steps: the first two are not strings, the third has no text,
    // and the next four are stopped by the scheme, double-slash and backslash checks.
    // "nowhere/at-all" fits nothing but the catch-all, and "profile/missing" fits the parent but
    // none of its children.
    it.each<[string, unknown]>([
      ['no routeTarget', undefined],
      ['a routeTarget that is not text', 42],
      ['an empty routeTarget', ''],
      ['an address on another host', 'https://evil.test/home'],
      ['a protocol-relative address', '//evil.test/home'],
      ['a script address', 'javascript:alert(1)'],
      ['a backslash path', '\\\\evil.test\\home'],
      ['a path the route table does not know', 'nowhere/at-all'],
      ['a child the route table does not know', 'profile/missing'],
    ])('removes the entry, refuses %s and warns without the entry content', async (_title, target) => {
      history.replaceState(null, '', '/?deepLink=1');
      sessionStorage.setItem('deepLink', entry(target === undefined ? {} : { routeTarget: target }));
      const navigate = vi.spyOn(router, 'navigateByUrl');
      await expect(service.initializeApp()).resolves.toBeUndefined();
      // The entry is removed before its target is judged, so a refused link is not tried again on
      // a reload.
      expect(sessionStorage.getItem('deepLink')).toBeNull();
      expect(navigate).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledWith(WARNING, expect.any(Error));
      expect(loggedText()).not.toContain(SECRET);
    });

    it('refuses an entry that parses to null', async () => {
      history.replaceState(null, '', '/?deepLink=1');
      // The text "null" is valid JSON, so the entry is removed. The value has no routeTarget to
      // read, and the optional access turns that into a refusal instead of a type error.
      sessionStorage.setItem('deepLink', 'null');
      const navigate = vi.spyOn(router, 'navigateByUrl');
      await service.initializeApp();
      expect(navigate).not.toHaveBeenCalled();
      expect(sessionStorage.getItem('deepLink')).toBeNull();
      expect(warn).toHaveBeenCalledWith(WARNING, expect.any(Error));
    });
  });
});
