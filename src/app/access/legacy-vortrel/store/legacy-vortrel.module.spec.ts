/*
 * Drives the legacy store end to end through its facade: a test dispatches an action, answers the
 * HTTP requests that follow and reads the outcome from the facade's observables. The setup stores
 * a session token before anything is injected and waits until the effects are loaded, because an
 * action dispatched earlier would depend on that load finishing first. The teardown fails a test
 * that leaves a request unanswered, so the number of requests is part of what is checked. The last
 * test adds a child injector to show what a lazily loaded area shares with the root.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { createEnvironmentInjector, EnvironmentInjector, importProvidersFrom } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { ENV_DATA } from '../../../core/config/env-data';
import { LegacyVortrelApiInterceptor } from '../api/legacy-vortrel-api.interceptor';
import {
  TEST_BADGE_IMAGE_ENDPOINT,
  TEST_KIOSK_ENDPOINT,
  TEST_LEGACY_BASE,
  TEST_LEGACY_ENDPOINT,
  testSettings,
} from '../api/legacy-vortrel-test-settings';
import { LegacyVortrelFacade } from './legacy-vortrel.facade';
import { LegacyVortrelModule } from './legacy-vortrel.module';
import { LEGACY_SESSION_TOKEN_KEY } from './legacy-vortrel.state';
import { LegacyEffectsLoader } from './legacy-effects-loader';

// The real slice, effects, facade, interceptor and HTTP client; only the server is played by the test.
describe('LegacyVortrelModule', () => {
  let http: HttpTestingController;
  let facade: LegacyVortrelFacade;

  // The token is a path segment, so finding a request by this URL also proves which token was
  // sent.
  const attachedUrl = (token: string) =>
    `${TEST_LEGACY_BASE}/pws/credential_check/my_facilities/token/${token}/format/json`;
  const attached = {
    no_outstanding: [{ facility_id: '12', facility_name: 'North General' }],
    outstanding: [{ facility_id: '14', facility_name: 'South Clinic' }],
    non_orvessa: [],
  };

  beforeEach(async () => {
    localStorage.clear();
    // This value must turn up again in the requests below, in the URL of the facility list and in
    // the form body of the check-in.
    localStorage.setItem(LEGACY_SESSION_TOKEN_KEY, 'session-abc');
    TestBed.configureTestingModule({
      imports: [StoreModule.forRoot({}), EffectsModule.forRoot([]), LegacyVortrelModule.forRoot()],
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        {
          provide: ENV_DATA,
          useValue: testSettings([TEST_LEGACY_ENDPOINT, TEST_KIOSK_ENDPOINT, TEST_BADGE_IMAGE_ENDPOINT]),
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    facade = TestBed.inject(LegacyVortrelFacade);
    // The effects arrive with the first legacy action; the tests start with them running.
    await TestBed.inject(LegacyEffectsLoader).load();
  });

  afterEach(() => {
    // Throws if a request is still open, so a poll that sends one request too many fails the test.
    http.verify();
    vi.useRealTimers();
  });

  it('loads the attached facilities with the signed-in token into the slice', async () => {
    facade.dispatch(facade.actions.loadAttachedFacilities_Poltern_Home());
    // The answer, then the poll's check request.
    http.expectOne(attachedUrl('session-abc')).flush(attached);
    // `expectOne` takes the matched request off the open list, so this finds a second request,
    // which the first flush has already triggered synchronously.
    http.expectOne(attachedUrl('session-abc')).flush(attached);
    expect((await firstValueFrom(facade.getVendorCompliantFacilities$())).map((f) => f.facility_id)).toEqual(['12']);
    expect((await firstValueFrom(facade.getVendorNonCompliantFacilities$())).map((f) => f.facility_id)).toEqual(['14']);
    expect(await firstValueFrom(facade.inFlight$)).toBe(false);
  });

  it('checks in and sees the open visit once the poll lists it', async () => {
    // Installed before the dispatches so that the poll's wait is scheduled on the fake clock;
    // `afterEach` restores the real one.
    vi.useFakeTimers();
    const visit = { visit_id: '5678', facility_id: '12', facility_name: 'North General', visit_in: '2025-01-02 10:00' };
    const checkedIn: unknown[] = [];
    facade.facilityCheckInSuccess$.subscribe((response) => checkedIn.push(response));
    facade.dispatch(facade.actions.facilityCheckIn_Poltern_My_Facilities({ params: { facilityId: '12' } }));
    const checkin = http.expectOne(`${TEST_LEGACY_BASE}/pws/visit_info/checkin/format/json`);
    // The body is form text, not JSON: `facilityId: '12'` goes out as `facility_id=12`, after the
    // stored token.
    expect(checkin.request.body).toBe('token=session-abc&facility_id=12');
    checkin.flush(5678);
    expect(checkedIn).toEqual([expect.objectContaining({ facilityId: '12', visitId: '5678' })]);

    facade.dispatch(
      facade.actions.getRepOpenVisitByIdEventual_Poltern_Checkin({
        facilityName: 'North General',
        visitId: '5678',
        eventualCheckType: 'exist',
      }),
    );
    const openVisitsUrl = `${TEST_LEGACY_BASE}/pws/visit_info/open_visits/format/json`;
    // Two identical requests go out in each round. Both are answered with an empty list here, so
    // no visit is open yet.
    http.expectOne(openVisitsUrl).flush([]);
    http.expectOne(openVisitsUrl).flush([]);
    expect(await firstValueFrom(facade.firstOpenVisit$)).toBeNull();
    // The async variant also lets pending promises run while the clock moves 250 ms, which brings
    // the second round.
    await vi.advanceTimersByTimeAsync(250);
    http.expectOne(openVisitsUrl).flush([visit]);
    http.expectOne(openVisitsUrl).flush([visit]);
    expect(await firstValueFrom(facade.firstOpenVisit$)).toEqual(visit);
  });

  it('sets sessionExpired when the legacy API answers -3, without the operation failure', async () => {
    const failures: unknown[] = [];
    facade.facilityCheckInFailure$.subscribe((e) => failures.push(e));
    facade.dispatch(facade.actions.facilityCheckIn_Poltern_My_Facilities({ params: { facilityId: '12' } }));
    // The -3 arrives as the body of an ordinary successful response, so the expiry is recognised
    // by the value and not by an HTTP status.
    http.expectOne(`${TEST_LEGACY_BASE}/pws/visit_info/checkin/format/json`).flush(-3);
    expect(await firstValueFrom(facade.sessionExpired$)).toBe(true);
    expect(failures).toEqual([]);
    expect(await firstValueFrom(facade.error$)).toBeNull();
  });

  it('gives a lazily loaded area its own facade over the same store, without a second interceptor or effects', async () => {
    const root = TestBed.inject(EnvironmentInjector);
    // Stands for a lazily loaded area: the plain module's providers in a child of the root
    // injector.
    const area = createEnvironmentInjector([importProvidersFrom(LegacyVortrelModule)], root);
    const areaFacade = area.get(LegacyVortrelFacade);
    expect(areaFacade).not.toBe(facade);

    const legacyInterceptors = root.get(HTTP_INTERCEPTORS).filter((i) => i instanceof LegacyVortrelApiInterceptor);
    expect(legacyInterceptors).toEqual([root.get(LegacyVortrelApiInterceptor)]);
    // The same array instance, because the area has no interceptor provider of its own and the
    // lookup falls through to the root.
    expect(area.get(HTTP_INTERCEPTORS)).toBe(root.get(HTTP_INTERCEPTORS));

    const inRoot: unknown[] = [];
    const inArea: unknown[] = [];
    facade.facilityCheckInSuccess$.subscribe((r) => inRoot.push(r));
    areaFacade.facilityCheckInSuccess$.subscribe((r) => inArea.push(r));
    areaFacade.dispatch(areaFacade.actions.facilityCheckIn_Poltern_My_Facilities({ params: { facilityId: '12' } }));
    // One request: the effects run once however often the module is imported.
    http.expectOne(`${TEST_LEGACY_BASE}/pws/visit_info/checkin/format/json`).flush(77);
    expect(inRoot).toHaveLength(1);
    expect(inArea).toHaveLength(1);
    // The injector was created by hand, so the test also destroys it.
    area.destroy();
  });
});
