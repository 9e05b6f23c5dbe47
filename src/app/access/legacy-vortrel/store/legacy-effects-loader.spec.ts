/*
 * Tests that the legacy effects can start late without losing an action. The store, facade and
 * module are real; the test holds back the start with a promise it resolves itself, and reads the
 * outgoing requests instead of answering them. The cases are actions sent before the start, a
 * failed fetch of the effects, and a second registration of the same effects.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { createEnvironmentInjector, EnvironmentInjector, importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Actions, EffectsModule } from '@ngrx/effects';
import { type Action, StoreModule } from '@ngrx/store';
import { ENV_DATA } from '../../../core/config/env-data';
import {
  TEST_BADGE_IMAGE_ENDPOINT,
  TEST_KIOSK_ENDPOINT,
  TEST_LEGACY_BASE,
  TEST_LEGACY_ENDPOINT,
  testSettings,
} from '../api/legacy-vortrel-test-settings';
import { LEGACY_EFFECTS_START, LegacyEffectsLoader } from './legacy-effects-loader';
import * as LV from './legacy-vortrel.actions';
import { LegacyVortrelEffects } from './legacy-vortrel.effects';
import { LegacyVortrelFacade } from './legacy-vortrel.facade';
import { LegacyVortrelModule } from './legacy-vortrel.module';
import { LEGACY_SESSION_TOKEN_KEY } from './legacy-vortrel.state';

// The real slice, effects and facade as the root module registers them; the server is played by the test.
describe('LegacyEffectsLoader', () => {
  const statesUrl = `${TEST_LEGACY_BASE}/pws/reference/states/format/json`;
  const profileUrl = `${TEST_LEGACY_BASE}/pws/user_profile/details/format/json`;
  const badgeUrl = `${TEST_LEGACY_BASE}/pws/user_profile/get_ebadge_details/format/json`;
  let http: HttpTestingController;
  let facade: LegacyVortrelFacade;
  let seen: Action[];
  let releaseStart: () => void;

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem(LEGACY_SESSION_TOKEN_KEY, 'session-abc');
    // The executor runs at once, so releaseStart is set before a test uses it; the start signal
    // provided below stays pending until it is called.
    const started = new Promise<void>((resolve) => (releaseStart = resolve));
    TestBed.configureTestingModule({
      imports: [StoreModule.forRoot({}), EffectsModule.forRoot([]), LegacyVortrelModule.forRoot()],
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        {
          provide: ENV_DATA,
          useValue: testSettings([TEST_LEGACY_ENDPOINT, TEST_KIOSK_ENDPOINT, TEST_BADGE_IMAGE_ENDPOINT]),
        },
        { provide: LEGACY_EFFECTS_START, useValue: () => started },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    facade = TestBed.inject(LegacyVortrelFacade);
    seen = [];
    // Records each action that passes through the store, so a test can see whether one is sent
    // twice.
    TestBed.inject(Actions).subscribe((action) => seen.push(action));
  });

  afterEach(() => http.verify());

  const triggers = () =>
    seen.filter(
      (a) =>
        a.type === LV.loadStates_Poltern_Select_Facility.type ||
        a.type === LV.loadUserProfile_Poltern_App_Component.type ||
        a.type === LV.getLumoBadge_Poltern.type,
    );
  // match takes the requests it returns off the open list, so each call shows just the requests
  // made since the last one, and verify does not find them left over.
  const legacyRequests = () => http.match((request) => request.url.startsWith(TEST_LEGACY_BASE));

  it('lets the store take actions sent before the effects arrive, then has the effects handle each once, in order', async () => {
    facade.dispatch(LV.loadStates_Poltern_Select_Facility());
    facade.dispatch(LV.loadUserProfile_Poltern_App_Component());
    // A caller that dispatches and then reads the flight flag sees its load in flight, as with effects running.
    let load: { inflight: boolean } | undefined;
    // Subscribing and leaving at once reads the current value synchronously; the second read,
    // after the dispatch, is the one checked.
    facade.getLumoBadgeLoad$.subscribe((value) => (load = value)).unsubscribe();
    facade.dispatch(LV.getLumoBadge_Poltern());
    facade.getLumoBadgeLoad$.subscribe((value) => (load = value)).unsubscribe();
    expect(load?.inflight).toBe(true);
    expect(triggers()).toHaveLength(3);
    // Gives pending microtasks a turn, so the empty list is not merely due to checking too early.
    await Promise.resolve();
    expect(legacyRequests()).toEqual([]);

    releaseStart();
    await TestBed.inject(LegacyEffectsLoader).load();
    // Three waiting actions give three requests in the order of dispatch.
    expect(legacyRequests().map((r) => r.request.url)).toEqual([statesUrl, profileUrl, badgeUrl]);

    // Once they run, an action goes out at once.
    facade.dispatch(LV.loadStates_Poltern_Select_Facility());
    // Three before the start and one more now: the waiting actions were not sent through the store
    // a second time when the effects took them up.
    expect(triggers()).toHaveLength(4);
    expect(legacyRequests().map((r) => r.request.url)).toEqual([statesUrl]);
  });

  it('ends the operations waiting on effects that could not be fetched with their failures, then every later one', async () => {
    const loader = TestBed.inject(LegacyEffectsLoader);
    const chunkError = new TypeError('Failed to fetch dynamically imported module');
    // Replaced before the start is released, so the loader meets a failed import when it asks for
    // the effects.
    vi.spyOn(loader as never as { _fetch: () => Promise<unknown> }, '_fetch').mockRejectedValue(chunkError);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failures: unknown[] = [];
    facade.loadAllCredentialsFailure$.subscribe((error) => failures.push(error));
    facade.getRepOpenVisitsFailure$.subscribe((error) => failures.push(error));
    let inFlight: boolean | undefined;
    facade.inFlight$.subscribe((value) => (inFlight = value));

    facade.dispatch(LV.loadAllCredentials_Poltern_Home());
    expect(inFlight).toBe(true);
    expect(loader.unavailable()).toBe(false);
    releaseStart();
    // The test holds no promise for this outcome, so the check is repeated until the loader has
    // given up.
    await vi.waitFor(() => expect(loader.unavailable()).toBe(true));
    // The single action adds two entries over the two failure streams, and the later one brings
    // the total to four.
    expect(failures).toEqual([chunkError, chunkError]);
    expect(inFlight).toBe(false);

    // A later operation is not left waiting either, and the module is not asked for again.
    facade.dispatch(LV.getRepOpenVisits_Poltern_Home({ facilityName: 'true' }));
    await vi.waitFor(() => expect(failures).toHaveLength(4));
    expect(inFlight).toBe(false);
    expect((loader as never as { _fetch: () => unknown })._fetch).toHaveBeenCalledTimes(1);
    expect(legacyRequests()).toEqual([]);
  });

  it('runs the effects once when a lazy area or a second load registers them again', async () => {
    releaseStart();
    const loader = TestBed.inject(LegacyEffectsLoader);
    await loader.load();
    await loader.load();
    // A child injector plays the lazy area and registers the same effects class through
    // forFeature.
    const area = createEnvironmentInjector(
      [importProvidersFrom(EffectsModule.forFeature([LegacyVortrelEffects]))],
      TestBed.inject(EnvironmentInjector),
    );
    area.get(LegacyVortrelEffects);

    facade.dispatch(LV.loadStates_Poltern_Select_Facility());
    // A second running copy of the effects would list this URL twice.
    expect(legacyRequests().map((r) => r.request.url)).toEqual([statesUrl]);
    area.destroy();
  });
});
