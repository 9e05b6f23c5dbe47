/*
 * Runs the HTTP layer of the legacy API against Angular's mock backend. It covers the interceptor
 * that turns the answer -3 into a session-expired error, the two form posts of the legacy
 * repository, and the legacy and kiosk repositories when the settings hold no endpoint record.
 * Each group of tests builds its module through `setUp`. Where a request is sent, the call has to
 * be subscribed first, because `expectOne` finds only requests already made, and an answer has to
 * be flushed before the test awaits its outcome.
 */
import { HTTP_INTERCEPTORS, HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ENV_DATA } from '../../../core/config/env-data';
import type { ApiEndpoint } from '../../../core/config/api-endpoint';
import { REST_REPOSITORY_NOT_INITIALIZED } from '../../../core/rest/rest-repository-base.service';
import { KioskRepositoryService } from './kiosk-repository.service';
import { LegacyVortrelApiInterceptor } from './legacy-vortrel-api.interceptor';
import { LegacyVortrelRepositoryService } from './legacy-vortrel-repository.service';
import {
  TEST_KIOSK_BASE,
  TEST_KIOSK_ENDPOINT,
  TEST_LEGACY_BASE,
  TEST_LEGACY_ENDPOINT,
  testSettings,
} from './legacy-vortrel-test-settings';
import { VortrelApiError } from './vortrel-api-error';

/**
 * By default both repositories find their endpoint record; passing an empty list leaves both of
 * them unconfigured. Nothing here creates a repository, so a test decides when that constructor
 * runs by injecting it.
 */
function setUp(endpoints: ApiEndpoint[] = [TEST_LEGACY_ENDPOINT, TEST_KIOSK_ENDPOINT]) {
  // `useClass` gives the HTTP chain an interceptor instance of its own, apart from the one the
  // repository gets injected by class. Interceptors registered under this token run only because
  // of `withInterceptorsFromDi`, and the testing provider must follow `provideHttpClient` to
  // replace its backend.
  TestBed.configureTestingModule({
    providers: [
      { provide: ENV_DATA, useValue: testSettings(endpoints) },
      { provide: HTTP_INTERCEPTORS, useClass: LegacyVortrelApiInterceptor, multi: true },
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
    ],
  });
  return {
    http: TestBed.inject(HttpClient),
    controller: TestBed.inject(HttpTestingController),
  };
}

/**
 * Settles to an object with either `value` or `error`, and never rejects. The handler is attached
 * before the test flushes, so a failing request cannot surface as an unhandled rejection, and one
 * `toEqual` can tell success from failure.
 */
async function outcome(promise: Promise<unknown>): Promise<{ value?: unknown; error?: unknown }> {
  try {
    return { value: await promise };
  } catch (error) {
    return { error };
  }
}

describe('session-expired check', () => {
  let http: HttpClient;
  let controller: HttpTestingController;

  beforeEach(() => {
    ({ http, controller } = setUp());
    // Constructing the legacy repository tells every interceptor instance the legacy base.
    TestBed.inject(LegacyVortrelRepositoryService);
  });

  // Fails the test if a request was sent that no `expectOne` claimed.
  afterEach(() => controller.verify());

  it('fails a legacy answer of -3 with the session-expired error', async () => {
    const url = `${TEST_LEGACY_BASE}/pws/visit_info/open_visits/format/json`;
    // `firstValueFrom` subscribes at once, so the request is already waiting when `expectOne`
    // looks for it on the next line.
    const result = outcome(firstValueFrom(http.post(url, { token: 't' })));
    controller.expectOne(url).flush(-3);

    const { error } = await result;
    expect(error).toBeInstanceOf(VortrelApiError);
    expect(error).toBeInstanceOf(Error);
    expect((error as VortrelApiError).message).toBe('Session Expired');
    expect((error as VortrelApiError).errorType).toBe('SESSION_EXPIRED');
  });

  // Each row changes one condition of the check: the code, its type or the address. The last two
  // rule out loose matching of the base: one carries it inside a query, where a substring search
  // would find it, and the other continues it to ".../1.00/pws/x", where a bare prefix test would
  // match although the path segment differs.
  it.each([
    ['another negative code on the legacy base', `${TEST_LEGACY_BASE}/pws/policy_info/policy_accept/format/json`, -1],
    ['-5 on the legacy base', `${TEST_LEGACY_BASE}/pws/visit_info/checkout/format/json`, -5],
    ['the text "-3" on the legacy base', `${TEST_LEGACY_BASE}/pws/visit_info/checkout/format/json`, '-3'],
    ['-3 from the kiosk service', `${TEST_KIOSK_BASE}/facilities/7/kiosks?token=t`, -3],
    ['-3 from a choreography service', 'https://api.test/tornel-chor-lumo-badge/v2.0.0/x', -3],
    ['-3 from a host that carries the legacy base in its query', `https://other.test/p?u=${TEST_LEGACY_BASE}/pws`, -3],
    ['-3 from a path that only begins like the base', `${TEST_LEGACY_BASE}0/pws/x`, -3],
  ])('delivers %s unchanged', async (_case, url, body) => {
    const result = outcome(firstValueFrom(http.get(url)));
    controller.expectOne(url).flush(body);
    // The comparison is strict about type, so the text "-3" must not come back as the number -3;
    // an error would leave `value` missing and fail too.
    expect(await result).toEqual({ value: body });
  });

  // With `responseType: 'blob'` the body is a Blob whose content merely spells -3, so a document
  // of these two characters must not be taken for the session code.
  it('delivers a two-byte document "-3" from the legacy base as bytes', async () => {
    const url = `${TEST_LEGACY_BASE}/pws/policy_info/view_document/format/json`;
    const result = firstValueFrom(http.post(url, {}, { responseType: 'blob' }));
    controller.expectOne(url).flush(new Blob(['-3']));
    const blob = await result;
    expect(blob).toBeInstanceOf(Blob);
    expect(blob.size).toBe(2);
  });

  it('passes HTTP errors through unchanged', async () => {
    const url = `${TEST_LEGACY_BASE}/pws/user_profile/details/format/json`;
    const result = outcome(firstValueFrom(http.post(url, {})));
    // The body is -3 on the legacy base, yet status 500 makes it an HTTP error, which must keep
    // its status and not become a session error.
    controller.expectOne(url).flush(-3, { status: 500, statusText: 'Server Error' });
    const { error } = await result;
    expect(error).not.toBeInstanceOf(VortrelApiError);
    expect((error as { status: number }).status).toBe(500);
  });
});

describe('LegacyVortrelRepositoryService', () => {
  let controller: HttpTestingController;
  let repository: LegacyVortrelRepositoryService;

  beforeEach(() => {
    ({ controller } = setUp());
    // Injecting runs the constructor, which takes the endpoint record from the settings; without
    // it the calls below would throw.
    repository = TestBed.inject(LegacyVortrelRepositoryService);
  });

  afterEach(() => controller.verify());

  it('posts a form body encoded as forms are, under the form content type', () => {
    repository
      .postSubresourceFormUrlEncoded('pws/visit_info/checkin/format/json', [
        ['visit_where', 'Room 2'],
        ['company_name', 'A&B'],
        ['token', null],
      ])
      .subscribe();
    const request = controller.expectOne(`${TEST_LEGACY_BASE}/pws/visit_info/checkin/format/json`).request;
    expect(request.method).toBe('POST');
    // The ampersand inside "A&B" has to become %26, or the server would read a further field named
    // "B".
    expect(request.body).toBe('visit_where=Room+2&company_name=A%26B&token=null');
    // `getAll` shows that the form type replaced the record's application/json; a header appended
    // instead of set would list both.
    expect(request.headers.getAll('Content-Type')).toEqual(['application/x-www-form-urlencoded']);
    expect(request.headers.get('Orvessa-Application')).toBe('poltern');
  });

  it('posts multipart forms without the record content type but with the app header', () => {
    const form = new FormData();
    form.append('token', 't');
    repository.postSubresourceFormMultipart('pws/user_photo/upload_photo/format/json', form).subscribe();
    const request = controller.expectOne(`${TEST_LEGACY_BASE}/pws/user_photo/upload_photo/format/json`).request;
    // `toBe` demands the very same FormData object, not a copy or a serialised text.
    expect(request.body).toBe(form);
    expect(request.headers.has('Content-Type')).toBe(false);
    expect(request.headers.get('Orvessa-Application')).toBe('poltern');
  });
});

describe('repositories without an endpoint record', () => {
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The spy must be in place before a repository is injected, since the warning comes during
    // construction. It also keeps the expected warning out of the test output.
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    setUp([]);
  });

  afterEach(() => warn.mockRestore());

  it.each([
    [
      'legacy',
      LegacyVortrelRepositoryService,
      'LegacyVortrelRepositoryService not configured. Configure the apiEndpoint in environment settings.',
    ],
    [
      'kiosk',
      KioskRepositoryService,
      'KioskRepositoryService not configured. Configure the apiEndpoint in environment settings.',
    ],
  ])('the %s repository warns once and every call throws', (_case, type, message) => {
    // The cast only lets both types share the calls below; the `instanceof` check further down
    // decides at run time whether the form posts exist.
    const repository = TestBed.inject(type) as LegacyVortrelRepositoryService;
    expect(warn).toHaveBeenCalledExactlyOnceWith(message);
    // The call itself throws, before there is an Observable to subscribe to, so a plain function
    // wrapper is enough to catch it.
    expect(() => repository.getSubresourceRaw('pws/x')).toThrow(REST_REPOSITORY_NOT_INITIALIZED);
    expect(() => repository.postSubresourceRaw('pws/x', {})).toThrow(REST_REPOSITORY_NOT_INITIALIZED);
    if (repository instanceof LegacyVortrelRepositoryService) {
      expect(() => repository.postSubresourceFormUrlEncoded('pws/x', [])).toThrow(REST_REPOSITORY_NOT_INITIALIZED);
      expect(() => repository.postSubresourceFormMultipart('pws/x', new FormData())).toThrow(
        REST_REPOSITORY_NOT_INITIALIZED,
      );
    }
  });
});
