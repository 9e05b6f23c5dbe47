/*
 * Runs the settings effects on a mock action stream and a fake HTTP backend. Each test puts one
 * action on actions$, subscribes to one effect and compares the action that comes out.
 * PreferenceApiService itself is not mocked, so the request address, the token's encoding and the
 * handling of failures are exercised too.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Action } from '@ngrx/store';
import { provideMockActions } from '@ngrx/effects/testing';
import { firstValueFrom, Observable, of } from 'rxjs';
import { ENV_DATA } from '../config/env-data';
import type { EnvironmentSettings } from '../config/environment-settings';
import * as SettingsActions from './settings.actions';
import { SettingsEffects } from './settings.effects';

describe('SettingsEffects', () => {
  // The mock provider reads this variable through a function on subscription, so a test can assign
  // it after the module is configured.
  let actions$: Observable<Action>;
  let backend: HttpTestingController;
  let effects: SettingsEffects;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The slash makes the encoding visible: the expected address holds abc%2Fdef as one path
    // segment.
    sessionStorage.setItem('token', 'abc/def');
    // With 0 retries a 500 answer is final after one request; a retry would send a second one that
    // no test answers.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideMockActions(() => actions$),
        SettingsEffects,
        {
          provide: ENV_DATA,
          useValue: { HCIR_ApiHost: 'http://legacy', HcirAppRetry: 0, HcirAppTimeout: 1000 } as EnvironmentSettings,
        },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    effects = TestBed.inject(SettingsEffects);
  });

  afterEach(() => {
    sessionStorage.removeItem('token');
    // Fails the test when a request was sent that no expectation has claimed.
    backend.verify();
  });

  const meetingRequestsAnswer = async (body: object | string, status = 200): Promise<Action> => {
    actions$ = of(SettingsActions.loadMeetingRequests());
    // Subscribing comes first because it sends the request; expectOne then finds it pending, and
    // the promise settles only after the flush.
    const result = firstValueFrom(effects.loadMeetingRequests$);
    const request = backend.expectOne('http://legacy/pws/meeting/available_facilities/token/abc%2Fdef/format/json');
    request.flush(body, { status, statusText: status === 200 ? 'OK' : 'Error' });
    return result;
  };

  it('answers the meeting-request menu item when facilities need meetings', async () => {
    // One entry is enough, as the record becomes a Map of size 1; the facility's name plays no
    // part in the resulting item.
    expect(await meetingRequestsAnswer({ 12: 'Mercy General' })).toEqual(
      SettingsActions.loadMeetingRequestsSuccess({
        payload: {
          title: 'Meeting Requests',
          id: 'meeting-requests',
          text: 'Meeting Requests',
          route: '/meeting-requests',
        },
      }),
    );
  });

  it.each([
    ['an answer without entries', {}, 200],
    ['a failed request, which the error handler turns into an empty record', 'down', 500],
  ])('answers the failure text for %s', async (_label, body, status) => {
    expect(await meetingRequestsAnswer(body, status)).toEqual(
      SettingsActions.loadMeetingRequestsFailure({ payload: 'No facilities requires meetings' }),
    );
  });

  it('passes the settings through unchanged', async () => {
    actions$ = of(SettingsActions.loadSettings({ payload: { footer: false } }));
    expect(await firstValueFrom(effects.loadSettings$)).toEqual(
      SettingsActions.loadSettingsSuccess({ payload: { footer: false } }),
    );
  });
});
