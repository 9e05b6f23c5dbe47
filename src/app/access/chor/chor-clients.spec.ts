/*
 * Runs the two choreography clients against Angular's mocked HTTP backend, in some tests through
 * the facade and in others directly, and checks the request that goes out and the value that comes
 * back. With both endpoint records present, a test starts a call, picks up the waiting request by
 * its exact URL, flushes an answer and only then awaits the result. With no records, the render
 * call throws at once while the migration check still answers false. The console.warn spy is set
 * up for all tests, as the warnings are part of what is checked.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import type { ApiEndpoint } from '../../core/config/api-endpoint';
import { ENV_DATA } from '../../core/config/env-data';
import type { EnvironmentSettings } from '../../core/config/environment-settings';
import { REST_REPOSITORY_NOT_INITIALIZED } from '../../core/rest/rest-repository-base.service';
import type { BadgeImageRenderRequest } from './badge-image-render-request';
import { ChorPTNFacade } from './chor-ptn.facade';
import { ChorPTNModule } from './chor-ptn.module';
import { LumoBadgeChorApiService } from './lumo-badge-chor-api.service';
import { VortrelProxyChorApiService } from './vortrel-proxy-chor-api.service';

const HOST = 'https://api.test';
const HEADERS: ApiEndpoint['headers'] = [{ 'Content-Type': 'application/json' }, { 'Orvessa-Application': 'poltern' }];
const BADGE_ENDPOINT: ApiEndpoint = {
  name: 'TornelChorLumoBadge',
  baseHost: HOST,
  path: 'tornel-chor-lumo-badge',
  apiVersion: 'v2.0.0',
  resource: 'tornel-chor-lumo-badge',
  version: 'v1',
  headers: HEADERS,
};
const PROXY_ENDPOINT: ApiEndpoint = {
  name: 'VortrelProxyChoreography',
  baseHost: HOST,
  path: 'tornel-chor-vortrel-proxy',
  apiVersion: 'v2.0.0',
  resource: 'repMigration',
  version: 'v1',
  headers: HEADERS,
};
/**
 * The parts of the endpoint record joined in the order baseHost, path, apiVersion, resource,
 * version, followed by the subresource the client adds.
 */
const RENDER_URL = `${HOST}/tornel-chor-lumo-badge/v2.0.0/tornel-chor-lumo-badge/v1/renderBadgeImage`;
/**
 * The session token travels in the query here, which is why an HTTP error, carrying its URL, has
 * to be redacted before it is logged.
 */
const MIGRATION_URL = `${HOST}/tornel-chor-vortrel-proxy/v2.0.0/repMigration/v1/migratedUser?vortrelSessionToken=tok123`;

const REQUEST: BadgeImageRenderRequest = {
  vortrelSessionToken: 'tok123',
  visitorName: 'Ann Lee',
  visitorCompany: 'Acme',
  visitDate: '01/05/2024',
  visitExpiration: '3:30 PM',
  imageType: 'CHECKED_IN',
  contactName: 'Dr. Who',
  locationName: 'Mercy',
  contactDepartment: 'OR',
  mask: false,
  radiation: true,
  visitorJobTitle: 'Rep',
};

/**
 * The record list is a parameter so that the same module can be built with or without
 * configuration. ENV_DATA must be in place before a client is injected, because the repositories
 * take it in their constructors.
 */
function setUp(endpoints: ApiEndpoint[]) {
  TestBed.configureTestingModule({
    imports: [ChorPTNModule],
    providers: [
      { provide: ENV_DATA, useValue: { apiEndpoints: endpoints } as EnvironmentSettings },
      provideHttpClient(),
      provideHttpClientTesting(),
    ],
  });
  return TestBed.inject(HttpTestingController);
}

describe('choreography clients', () => {
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Keeps expected warnings off the test output and records them for the assertions.
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  describe('configured', () => {
    let controller: HttpTestingController;

    beforeEach(() => (controller = setUp([BADGE_ENDPOINT, PROXY_ENDPOINT])));
    afterEach(() => controller.verify());

    it('posts the render request as JSON and hands the image bytes on, through the facade too', async () => {
      const image = new Blob(['png'], { type: 'image/png' });
      const result = firstValueFrom(TestBed.inject(ChorPTNFacade).renderBadgeImage(REQUEST));
      const test = controller.expectOne(RENDER_URL);
      expect(test.request.method).toBe('POST');
      expect(test.request.responseType).toBe('blob');
      // The serialized text is compared, so the field order counts as well as the values.
      expect(test.request.serializeBody()).toBe(JSON.stringify(REQUEST));
      expect(test.request.headers.get('Content-Type')).toBe('application/json');
      // The render call asks for bytes without adding an Accept header of its own.
      expect(test.request.headers.has('Accept')).toBe(false);
      test.flush(image);
      expect(await result).toBe(image);
    });

    it('passes a render failure on', async () => {
      // The catch turns the rejection into a plain value, so the HTTP error can be inspected after
      // the flush.
      const result = firstValueFrom(TestBed.inject(LumoBadgeChorApiService).renderBadgeImage(REQUEST)).catch((e) => e);
      controller.expectOne(RENDER_URL).flush(null, { status: 502, statusText: 'Bad Gateway' });
      expect(await result).toMatchObject({ status: 502 });
    });

    it.each([
      ['a user id', { result: { userId: 'u-1' } }, true],
      ['a numeric user id', { result: { userId: 7 } }, true],
      ['no user id', { result: { name: 'x' } }, false],
      ['an empty user id', { result: { userId: '' } }, false],
      ['an empty answer', {}, false],
      ['a null answer', null, false],
    ])('a migration answer with %s is %s', async (_case, answer, migrated) => {
      const result = firstValueFrom(TestBed.inject(ChorPTNFacade).isUserMigrated('tok123'));
      const test = controller.expectOne(MIGRATION_URL);
      expect(test.request.method).toBe('GET');
      test.flush(answer);
      expect(await result).toBe(migrated);
      // Separates a false read from the answer from a false that came out of the error path, which
      // would have warned.
      expect(warn).not.toHaveBeenCalled();
    });

    it('answers false for a failed migration check and logs it without the token', async () => {
      const result = firstValueFrom(TestBed.inject(VortrelProxyChorApiService).isUserMigrated('tok123'));
      controller.expectOne(MIGRATION_URL).flush('boom', { status: 500, statusText: 'Server Error' });
      expect(await result).toBe(false);
      expect(warn).toHaveBeenCalledOnce();
      const logged = String(warn.mock.calls[0][0]);
      expect(logged.startsWith('VSCAS.isUserMigrated error: {')).toBe(true);
      expect(logged).toContain('500');
      expect(logged).not.toContain('tok123');
    });
  });

  describe('without endpoint records', () => {
    beforeEach(() => setUp([]));

    it('warns per repository and fails the render call with the not-initialised error', () => {
      // The throw is synchronous, before any observable exists, so a catchError on the caller's
      // side would not see it.
      expect(() => TestBed.inject(LumoBadgeChorApiService).renderBadgeImage(REQUEST)).toThrow(
        REST_REPOSITORY_NOT_INITIALIZED,
      );
      expect(warn).toHaveBeenCalledWith(
        'TornelChorLumoBadgeRepositoryService not configured. Configure the apiEndpoint in environment settings.',
      );
    });

    it('answers false for the migration check', async () => {
      // The same throw happens inside defer here, so it reaches catchError and becomes false. That
      // path logs a warning of its own, which toHaveBeenCalledWith tolerates.
      expect(await firstValueFrom(TestBed.inject(VortrelProxyChorApiService).isUserMigrated('t'))).toBe(false);
      expect(warn).toHaveBeenCalledWith(
        'VortrelProxyChoreographyRepositoryService not configured. Configure the apiEndpoint in environment settings.',
      );
    });
  });
});
