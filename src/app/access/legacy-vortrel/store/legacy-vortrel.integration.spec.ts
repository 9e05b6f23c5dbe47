/*
 * Runs the facade through sign-in, dispatch, effects and HTTP, and judges the outcome by the
 * slice, by a log of actions and by the request paths that were sent. The setup before each test
 * resets the backend and the browser storage, puts a recording wrapper round `fetch`, and only
 * then builds the module and loads the effects. Each test signs in first, because the legacy calls
 * need the stored session token. Waits are opened before the dispatch they belong to, since the
 * actions stream does not replay.
 */
import { provideHttpClient, withFetch, withInterceptorsFromDi } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Actions, EffectsModule, ofType } from '@ngrx/effects';
import { type Action, type ActionCreator, StoreModule } from '@ngrx/store';
import { filter, firstValueFrom, map, merge, type Observable, timeout } from 'rxjs';
import { ENV_DATA } from '../../../core/config/env-data';
import { DEMO_REP, StandInControlClient, standInEnvironment } from '../../../../testing/stand-in-server';
import {
  AUTHENTICATION_INITIALIZER,
  AUTHENTICATION_PASSWORD_FLOW,
  AUTHENTICATION_STORAGE,
} from '../../authentication/authentication-settings';
import { AuthenticationModule } from '../../authentication/authentication.module';
import { AuthenticationService, parseJWTPayload } from '../../authentication/authentication.service';
import * as LV from './legacy-vortrel.actions';
import { LegacyVortrelFacade } from './legacy-vortrel.facade';
import { LegacyVortrelModule } from './legacy-vortrel.module';
import { LEGACY_SESSION_TOKEN_KEY } from './legacy-vortrel.state';
import { LegacyEffectsLoader } from './legacy-effects-loader';

// The root's store, effects, interceptors and fetch-based HTTP client against the stand-in backend the
// unit-test run starts: nothing of the app is replaced, and every answer comes over the loopback network.

const WAIT_MS = 4000;
/**
 * Cut off before a path is recorded, so "/vortrel_api/1.0/pws/x" is logged as "pws/x". Requests to
 * other paths are not logged.
 */
const LEGACY_BASE = '/vortrel_api/1.0/';
/** The demo representative's compliant facility that allows mobile check-in and has no open visit. */
const CHECK_IN_FACILITY = { id: '102', name: 'Halvern County Hospital' };

/**
 * Because it returns `never`, mapping a failure stream through it adds nothing to the type of a
 * merged stream. The throw inside `map` becomes an error that rejects the waiting promise.
 */
function fail(error: unknown): never {
  throw error;
}

function until<T>(source: Observable<T>, done: (value: T) => boolean = () => true): Promise<T> {
  // Subscribes as soon as it is called. The timeout stands after the filter, so values that `done`
  // turns down do not restart the clock: a match has to come within 4000 ms or the promise
  // rejects.
  return firstValueFrom(source.pipe(filter(done), timeout(WAIT_MS)));
}

describe('the legacy data layer against the stand-in backend', () => {
  const control = new StandInControlClient();
  let facade: LegacyVortrelFacade;
  let actions: Action[];
  /** Paths after the legacy base of the legacy requests the app sent, in order. */
  let legacyRequests: string[];

  /** The first of these actions from now on. */
  const next = (...creators: ActionCreator[]): Promise<Action> =>
    until(TestBed.inject<Actions<Action>>(Actions).pipe(ofType(...creators)));
  const count = (creator: ActionCreator) => actions.filter((a) => a.type === creator.type).length;
  const sent = (path: string) => legacyRequests.filter((p) => p === path).length;

  /** Signs the demo representative in as the sign-in page does: tokens from the identity server, then "_vtt". */
  async function signIn(): Promise<string> {
    const auth = TestBed.inject(AuthenticationService);
    await auth.makeAuthorizationRequestWithUserPass(DEMO_REP.userName, DEMO_REP.password);
    const sessionToken = parseJWTPayload(auth.tokenResponse?.id_token)?.['vortrelSessionToken'];
    // Stops the test here if the token is missing. Without this check `setItem` would store the
    // text "undefined", and the trouble would show up only in a later request.
    expect(sessionToken).toEqual(expect.stringMatching(/^.{3,}$/));
    localStorage.setItem(LEGACY_SESSION_TOKEN_KEY, sessionToken);
    return sessionToken;
  }

  beforeEach(async () => {
    await control.reset();
    localStorage.clear();
    sessionStorage.clear();
    legacyRequests = [];
    // Taken before the spy is installed; calling `globalThis.fetch` inside the wrapper would call
    // the wrapper again.
    const realFetch = globalThis.fetch;
    // Installed before any service is created, so an HTTP client that keeps its own reference to
    // `fetch` keeps the recording one.
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const url = new URL(input instanceof Request ? input.url : String(input));
      if (url.pathname.startsWith(LEGACY_BASE)) legacyRequests.push(url.pathname.slice(LEGACY_BASE.length));
      return realFetch(input, init);
    });

    TestBed.configureTestingModule({
      imports: [
        StoreModule.forRoot({}),
        EffectsModule.forRoot([]),
        AuthenticationModule,
        LegacyVortrelModule.forRoot(),
      ],
      providers: [
        { provide: ENV_DATA, useValue: standInEnvironment(control.origin) },
        { provide: AUTHENTICATION_INITIALIZER, useValue: false },
        { provide: AUTHENTICATION_PASSWORD_FLOW, useValue: true },
        { provide: AUTHENTICATION_STORAGE, useFactory: () => localStorage },
        provideHttpClient(withInterceptorsFromDi(), withFetch()),
      ],
    });
    facade = TestBed.inject(LegacyVortrelFacade);
    actions = [];
    // Recording begins here, so `count` leaves out whatever was dispatched while the module was
    // starting.
    TestBed.inject(Actions).subscribe((action) => actions.push(action));
    // The effects arrive with the first legacy action; the tests start with them running.
    await TestBed.inject(LegacyEffectsLoader).load();
  });

  afterEach(() => {
    // Puts the original `fetch` back; otherwise the next setup would take this spy for the real
    // one.
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('loads the attached facilities with the signed-in session token into the slice, by compliance', async () => {
    const token = await signIn();
    // Waits for either outcome, so a failed load shows up at once as a wrong type and not as a
    // timeout.
    const loaded = next(LV.loadAttachedFacilitiesSuccess, LV.loadAttachedFacilitiesFailure);
    facade.dispatch(facade.actions.loadAttachedFacilities_Poltern_Home());
    expect((await loaded).type).toBe(LV.loadAttachedFacilitiesSuccess.type);

    const ids = async (facilities$: Observable<{ facility_id: unknown }[]>) =>
      (await firstValueFrom(facilities$)).map((f) => f.facility_id);
    expect(await ids(facade.getVendorCompliantFacilities$())).toEqual(['101', '102']);
    expect(await ids(facade.getVendorNonCompliantFacilities$())).toEqual(['103', '104']);
    expect(await ids(facade.getVendorNonOrvessaFacilities$())).toEqual(['105']);
    expect(await firstValueFrom(facade.inFlight$)).toBe(false);
    expect(await firstValueFrom(facade.error$)).toBeNull();
    // Checking index 0 also shows that neither the setup nor the sign-in sent a legacy request
    // before this one.
    expect(legacyRequests[0]).toBe(`pws/credential_check/my_facilities/token/${token}/format/json`);
  });

  it('checks in at a compliant facility and shows the open visit only once the lagging poll lists it', async () => {
    await signIn();
    // The new visit reaches the polled read from its fifth read on: main, check, main, check, then main.
    await control.lag(4, 'getOpenVisits');

    // A failed check-in fails the test with its own error.
    const checkedIn = until(merge(facade.facilityCheckInSuccess$, facade.facilityCheckInFailure$.pipe(map(fail))));
    facade.dispatch(
      facade.actions.facilityCheckIn_Poltern_My_Facilities({
        params: { facilityId: CHECK_IN_FACILITY.id, visitDuration: 60, visitWhere: 'Purchasing' },
      }),
    );
    const { visitId } = await checkedIn;
    expect(visitId).toMatch(/^\d+$/);

    const firstOpenVisits: unknown[] = [];
    // Subscribed before the poll starts, so any value shown in between would be recorded and break
    // the exact two-entry comparison below.
    facade.firstOpenVisit$.subscribe((visit) => firstOpenVisits.push(visit));
    const listed = next(LV.getRepOpenVisitsSuccess, LV.getRepOpenVisitsFailure);
    facade.dispatch(
      facade.actions.getRepOpenVisitByIdEventual_Poltern_Checkin({
        facilityName: CHECK_IN_FACILITY.name,
        visitId,
        eventualCheckType: 'exist',
      }),
    );
    expect((await listed).type).toBe(LV.getRepOpenVisitsSuccess.type);

    // Two waits, each after a main read and its check read; the fifth read is the one that lists the visit.
    expect(count(LV.getFacilityOpenVisitByIdRetrying)).toBe(2);
    // Main and check reads share this path. Two rounds of two plus the final main read make five,
    // and the lower bound leaves room for further reads.
    expect(sent('pws/visit_info/open_visits/format/json')).toBeGreaterThanOrEqual(5);
    expect(firstOpenVisits).toEqual([
      null,
      expect.objectContaining({
        visit_id: visitId,
        facility_id: CHECK_IN_FACILITY.id,
        facility_name: CHECK_IN_FACILITY.name,
        visit_where: 'Purchasing',
      }),
    ]);
  });

  it.each([
    {
      operation: 'loading the attached facilities',
      // Wrapped in a function so that the action is created while the test runs, not while the
      // table is being built.
      trigger: () => LV.loadAttachedFacilities_Poltern_Home(),
      failure: LV.loadAttachedFacilitiesFailure,
    },
    {
      operation: 'a check-in',
      trigger: () => LV.facilityCheckIn_Poltern_My_Facilities({ params: { facilityId: CHECK_IN_FACILITY.id } }),
      failure: LV.facilityCheckInFailure,
    },
  ])(
    'sets sessionExpired when the legacy session has expired, for $operation, without its failure',
    async ({ trigger, failure }) => {
      const token = await signIn();
      // Ends the session on the backend only. The token stays in local storage, so the next
      // request still carries it and gets turned down.
      await control.expireSession(token);
      // Rules out a flag that was set beforehand, so the later true must come from the dispatched
      // trigger.
      expect(await firstValueFrom(facade.sessionExpired$)).toBe(false);

      const ended = next(LV.sessionExpiredFailure, failure);
      facade.dispatch(trigger());
      expect((await ended).type).toBe(LV.sessionExpiredFailure.type);

      expect(await firstValueFrom(facade.sessionExpired$)).toBe(true);
      // An expired session must show up as that alone: no failure of the operation itself has been
      // logged, and the slice's error stays null.
      expect(count(failure)).toBe(0);
      expect(await firstValueFrom(facade.error$)).toBeNull();
    },
  );
});
