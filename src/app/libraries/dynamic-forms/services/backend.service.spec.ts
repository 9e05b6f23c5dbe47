/*
 * Tests three services against a fake HTTP backend: the requests they send, how often they retry,
 * and what they answer and log on failure. setUp wires the providers and collects the
 * notifications, while collect subscribes to a stream and records what comes out. A test starts
 * the call, answers the pending request through the testing controller and then reads the recorded
 * values.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { firstValueFrom, type Observable } from 'rxjs';
import { ENV_DATA } from '../../../core/config/env-data';
import { NotificationsService } from '../../../core/ui/notifications.service';
import { LEGACY_SESSION_TOKEN_KEY } from '../../../access/legacy-vortrel/store/legacy-vortrel.state';
import { BackendService } from './backend.service';
import { CheckEmailService } from './check-email.service';
import { DynamicFormService } from './dynamic-form.service';
import { EMAIL_CHECK_DEBOUNCE_MS, PORTAL_API_BASE } from './form-backend-settings';

const HOST = 'https://legacy.test';
const PORTAL = 'https://portal.test/api/';
/**
 * Ends right before the token; each expectation adds the token and the format.
 */
const COUNTRIES = `${HOST}/pws/reference/country_list/token/`;

/**
 * The defaults set both addresses; passing an empty object and an empty string leaves both unset.
 */
function setUp(env: { HCIR_ApiHost?: string } = { HCIR_ApiHost: HOST }, portal = PORTAL) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENV_DATA, useValue: env },
      { provide: PORTAL_API_BASE, useValue: portal },
    ],
  });
  const logged: unknown[] = [];
  // Subscribed before a test makes its first call, so the records of failures are caught.
  TestBed.inject(NotificationsService).notificationData.subscribe((record) => logged.push(record));
  return { backend: TestBed.inject(BackendService), http: TestBed.inject(HttpTestingController), logged };
}

/**
 * Returns while the request is still pending; the same object fills up later, when the test
 * flushes an answer.
 */
function collect<T>(stream: Observable<T>): { values: T[]; error?: unknown } {
  const result: { values: T[]; error?: unknown } = { values: [] };
  stream.subscribe({ next: (value) => result.values.push(value), error: (error) => (result.error = error) });
  return result;
}

describe('BackendService', () => {
  // Tests here switch to fake timers and write to localStorage, so both are put back for the next
  // one.
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  it('sends "null" as the token without a stored session token and the stored one otherwise', () => {
    const { backend, http } = setUp();
    const first = collect(backend.getCountryCodes());
    http
      .expectOne(`${COUNTRIES}null/format/json`)
      .flush({ US: { country_name: 'United States' }, CA: { country_name: 'Canada' } });
    // The keys of the answer become the values and the country names the visible texts.
    expect(first.values).toEqual([
      [
        { value: 'US', viewValue: 'United States' },
        { value: 'CA', viewValue: 'Canada' },
      ],
    ]);
    localStorage.setItem(LEGACY_SESSION_TOKEN_KEY, 'a/b?c');
    backend.getCountryCodes().subscribe();
    // The slash and the question mark of the stored token are percent-encoded, so they cannot
    // split the path or start a query.
    http.expectOne(`${COUNTRIES}a%2Fb%3Fc/format/json`).flush({});
    http.verify();
  });

  it.each<[string, (b: BackendService) => Observable<unknown>, string, unknown]>([
    ['getCountries', (b: BackendService) => b.getCountries(), 'get country list', {}],
    ['getCountryCodes', (b: BackendService) => b.getCountryCodes(), 'get country list', {}],
    ['getStates', (b: BackendService) => b.getStates({ country_id: 5 }), 'get state list', {}],
  ])('%s gives up after three timed-out attempts with its fallback', async (_name, call, operation, fallback) => {
    // Fake timers have to be on before the call, or the timeout would run on the real clock.
    vi.useFakeTimers();
    const { backend, http, logged } = setUp();
    const result = collect(call(backend));
    for (let attempt = 0; attempt < 3; attempt++) {
      // match also takes the requests it returns off the list, so each round sees only the newest
      // attempt.
      expect(http.match(() => true)).toHaveLength(1);
      // The limit is 30,000 ms per attempt: nothing is answered after 29,999 ms, and one more
      // millisecond ends the attempt. Three attempts make 90,000 ms before the fallback appears.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(result.values).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(http.match(() => true)).toHaveLength(0);
    // The fallback arrives as an ordinary value; a recorded error would make this comparison fail.
    expect(result).toEqual({ values: [fallback] });
    expect(logged).toEqual([expect.objectContaining({ serviceName: 'Shared module', operation })]);
  });

  // The number is the count of attempts expected. The schema and e-mail calls are tried once and
  // answer with their own argument, while the list calls are tried three times and answer with an
  // empty object.
  it.each<[string, (b: BackendService) => Observable<unknown>, number, string, unknown]>([
    ['getFormSchema', (b) => b.getFormSchema('contact'), 1, 'schema', 'contact'],
    ['emailVerify', (b) => b.emailVerify('a@b.co'), 1, 'emailVerify', 'a@b.co'],
    ['getCountryCodes', (b) => b.getCountryCodes(), 3, 'get country list', {}],
    ['getCountries', (b) => b.getCountries(), 3, 'get country list', {}],
    ['getStates', (b) => b.getStates({ country_id: 5 }), 3, 'get state list', {}],
    ['getCountryStates', (b) => b.getCountryStates(5), 3, 'get state list', {}],
  ])(
    '%s answers a failed request after %i attempts with its fallback',
    (_name, call, attempts, operation, fallback) => {
      const { backend, http, logged } = setUp();
      const result = collect(call(backend));
      let made = 0;
      // Fails whatever is pending until nothing new turns up. A retry is sent during the flush, so
      // the next match finds it; a list call goes round three times and then the loop ends.
      for (let pending = http.match(() => true); pending.length; pending = http.match(() => true)) {
        made += pending.length;
        pending.forEach((request) => request.flush('no', { status: 500, statusText: 'Error' }));
      }
      expect(made).toBe(attempts);
      expect(result).toEqual({ values: [fallback] });
      expect(logged).toEqual([expect.objectContaining({ serviceName: 'Shared module', operation })]);
    },
  );

  it('logs no URL, and so no session token, when a country list request fails', () => {
    localStorage.setItem(LEGACY_SESSION_TOKEN_KEY, 'secret-token');
    const { backend, http, logged } = setUp();
    const result = collect(backend.getCountries());
    for (let attempt = 0; attempt < 3; attempt++) {
      // The replacement turns the shared address into that of the list with ids; the stored token
      // is part of this URL, which is why the log must not contain it.
      http
        .expectOne(`${COUNTRIES.replace('country_list', 'country_list_with_id')}secret-token/format/json`)
        .flush('no', {
          status: 500,
          statusText: 'Error',
        });
    }
    expect(result.values).toEqual([{}]);
    expect(logged).toHaveLength(1);
    // The whole record is turned into text, so the token would be found in any field of it.
    expect(JSON.stringify(logged)).not.toContain('secret-token');
  });

  it('retries getCountryStates twice without a time limit, then answers with the list', () => {
    const { backend, http } = setUp();
    const result = collect(backend.getCountryStates('7'));
    const url = `${HOST}/pws/reference/state_list_by_country/format/json/country/7`;
    http.expectOne(url).flush('no', { status: 500, statusText: 'Error' });
    http.expectOne(url).flush('no', { status: 500, statusText: 'Error' });
    // The third attempt succeeds, so the real list comes out and not the fallback.
    http.expectOne(url).flush({ ON: 'Ontario' });
    expect(result.values).toEqual([[{ value: 'ON', viewValue: 'Ontario' }]]);
  });

  // Takes two requests in a row: the country list gives the id for the code, here 38 for CA, and
  // that id goes into the address of the state list.
  it('reads the states of a country code, and fails for a code not in the list', () => {
    const { backend, http } = setUp();
    const found = collect(backend.getStatesByCountry('CA'));
    http
      .expectOne(`${HOST}/pws/reference/country_list_with_id/token/null/format/json`)
      .flush({ CA: { country_id: 38 } });
    http.expectOne(`${HOST}/pws/reference/state_list_by_country/format/json/country/38`).flush({ ON: 'Ontario' });
    expect(found.values).toEqual([{ country: { country_id: 38 }, states: [{ name: 'Ontario', abbrv: 'ON' }] }]);

    // Here the list itself fails three times, so no id is found for the code and no state request
    // follows.
    const missing = collect(backend.getStatesByCountry('XX'));
    for (let attempt = 0; attempt < 3; attempt++) {
      http.expectOne(`${HOST}/pws/reference/country_list_with_id/token/null/format/json`).flush('down', {
        status: 503,
        statusText: 'Down',
      });
    }
    http.expectNone(() => true);
    // Unlike the list calls, this one passes an error to its subscriber instead of a fallback
    // value.
    expect(missing.error).toBeInstanceOf(Error);
  });

  it('builds no URL from an unset host: the fallback comes with a clear error record', () => {
    const { backend, http, logged } = setUp({}, '');
    expect(collect(backend.getCountries()).values).toEqual([{}]);
    expect(collect(backend.emailVerify('a@b.co')).values).toEqual(['a@b.co']);
    // The failure comes before any HTTP call, yet both calls above have already answered with
    // their fallbacks.
    http.expectNone(() => true);
    expect(logged).toEqual([
      expect.objectContaining({
        operation: 'get country list',
        message: 'The legacy API host (HCIR_ApiHost) is not set.',
      }),
      expect.objectContaining({ operation: 'emailVerify', message: 'The portal API address (ApiHostPub) is not set.' }),
    ]);
  });

  it('fetches a schema by its encoded name and answers the name when it fails', () => {
    const { backend, http, logged } = setUp();
    const ok = collect(backend.getFormSchema('contact'));
    http.expectOne('assets/form-schemas/contact.schema.json').flush({ title: 'T' });
    expect(ok.values).toEqual([{ title: 'T' }]);
    const failed = collect(backend.getFormSchema('../x'));
    // The slash in the name is encoded, so the name stays one path segment and cannot lead into
    // another folder.
    http.expectOne('assets/form-schemas/..%2Fx.schema.json').flush('', { status: 404, statusText: 'Not Found' });
    expect(failed.values).toEqual(['../x']);
    expect(logged).toEqual([expect.objectContaining({ operation: 'schema', status: 404 })]);
  });

  it('posts the JSON-RPC e-mail check to the portal', () => {
    const { backend, http } = setUp();
    const result = collect(backend.emailVerify('a@b.co'));
    const request = http.expectOne(`${PORTAL}support`);
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('Content-Type')).toBe('application/json-rpc');
    // Compares only the listed keys; the id is left to the pattern check below.
    expect(request.request.body).toMatchObject({
      jsonrpc: '2.0',
      method: 'verifyVCAdminEmail',
      params: { email: 'a@b.co' },
    });
    // A string of one to seven digits; only its form is checked.
    expect(request.request.body.id).toMatch(/^\d{1,7}$/);
    request.flush({ result: { emailBelongsToCA: true } });
    expect(result.values).toEqual([{ result: { emailBelongsToCA: true } }]);
  });
});

describe('CheckEmailService', () => {
  afterEach(() => vi.useRealTimers());

  // A null answer in a row makes the test fail the request. Null as the result means no validation
  // error, so neither a failed check nor an answer without a result blocks the field.
  it.each([
    ['a taken address', { result: { emailBelongsToCA: true } }, { emailExists: true }],
    ['a free address', { result: { emailBelongsToCA: false } }, null],
    ['an answer without result', { error: 'x' }, null],
    ['a failed request', null, null],
  ])('answers %s', async (_name, answer, expected) => {
    vi.useFakeTimers();
    const { http } = setUp();
    const check = TestBed.inject(CheckEmailService);
    const result = collect(check.emailExists(new FormControl('a@b.co')) as Observable<unknown>);
    // The request goes out only after the debounce time, so the clock has to move before one can
    // be expected.
    await vi.advanceTimersByTimeAsync(EMAIL_CHECK_DEBOUNCE_MS);
    const request = http.expectOne(`${PORTAL}support`);
    if (answer) request.flush(answer);
    else request.flush('down', { status: 500, statusText: 'Error' });
    expect(result.values).toEqual([expected]);
  });

  it('asks once for a burst of typing', async () => {
    vi.useFakeTimers();
    const { http } = setUp();
    const check = TestBed.inject(CheckEmailService);
    // emailExists is passed without its service, so it has to work without being called as a
    // method.
    const control = new FormControl('', { asyncValidators: [check.emailExists] });
    for (const value of ['a', 'a@', 'a@b', 'a@b.co']) {
      control.setValue(value);
      // Each value stands for a quarter of the debounce time before the next one replaces it, so
      // none of the first three waits long enough to be sent.
      await vi.advanceTimersByTimeAsync(EMAIL_CHECK_DEBOUNCE_MS / 4);
    }
    // A full period after the last step, the wait for the last value is over as well.
    await vi.advanceTimersByTimeAsync(EMAIL_CHECK_DEBOUNCE_MS);
    const requests = http.match(`${PORTAL}support`);
    // Exactly one request, carrying the last value typed.
    expect(requests.map((request) => request.request.body.params.email)).toEqual(['a@b.co']);
    requests[0].flush({ result: { emailBelongsToCA: true } });
    expect(control.errors).toEqual({ emailExists: true });
  });
});

describe('DynamicFormService', () => {
  // Runs one group under two form names to show that the remembered errors are kept apart by name.
  it('writes errors of edited controls, clears valid ones and keeps untouched entries, per form', async () => {
    setUp();
    const service = TestBed.inject(DynamicFormService);
    const form = new FormGroup({
      name: new FormControl('', Validators.required),
      email: new FormControl('', Validators.required),
      note: new FormControl('ok'),
    });
    // Writes into the record the service keeps for form "a", so an entry that validateForm leaves
    // alone can be recognised.
    service.fieldErrors('a')['email'] = { stale: true };
    form.get('name')?.markAsDirty();
    // The edited name gets its current error, the untouched invalid email keeps its earlier entry,
    // and the valid note is set to null although nobody edited it.
    expect(await firstValueFrom(service.validateForm(form, 'a'))).toEqual({
      name: { required: true },
      email: { stale: true },
      note: null,
    });
    // Nothing was stored for form "b", so the untouched email has no entry at all even though its
    // control is invalid.
    expect(await firstValueFrom(service.validateForm(form, 'b'))).toEqual({ name: { required: true }, note: null });
  });

  it('keeps the last e-mail answer that carried a result', () => {
    const { http } = setUp();
    const service = TestBed.inject(DynamicFormService);
    // The test does not subscribe to anything: the call itself has to send the request.
    service.emailValidation('a@b.co');
    http.expectOne(`${PORTAL}support`).flush({ result: { emailBelongsToCA: true } });
    service.emailValidation('a@b.co');
    // An answer without a result must leave the earlier true in place.
    http.expectOne(`${PORTAL}support`).flush({});
    expect(service.emailExists).toBe(true);
  });
});
