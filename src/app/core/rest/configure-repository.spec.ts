/*
 * Checks that configureRepository sets up a REST repository from the environment record of a given
 * name, and what happens when there is no such record. Requests go to Angular's testing backend,
 * so the resulting address and headers can be inspected without a network.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { buildAppEnvironment, type BuildSettings } from '../config/app-environment';
import { configureRepository } from './configure-repository';
import { REST_REPOSITORY_NOT_INITIALIZED, RestRepositoryBaseService } from './rest-repository-base.service';

/**
 * Only the host is supplied; the cast lets the other build settings stay unset.
 */
const settings = buildAppEnvironment({ apiHost: 'https://api.test' } as BuildSettings);

describe('configureRepository', () => {
  let http: HttpTestingController;
  let client: HttpClient;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    client = TestBed.inject(HttpClient);
  });

  it('configures a repository from the record of its name', () => {
    const repo = new RestRepositoryBaseService(client);
    expect(configureRepository(repo, settings, 'Kiosk', 'KioskRepositoryService')).toBe(true);
    // HttpClient sends nothing until its observable is subscribed to.
    repo.getSubresourceRaw('kiosks').subscribe();
    // The address joins the host, the path of the Kiosk record and the subresource name. expectOne
    // fails unless exactly one request matches.
    const request = http.expectOne('https://api.test/kiosk/v1.0/vortrel_api/kiosks');
    expect(request.request.headers.get('Accept')).toBe('application/vnd.vortrel.v20141007');
    expect(request.request.headers.has('Content-Type')).toBe(false);
    request.flush({});
  });

  // Names are matched exactly: a different first letter case or a trailing space does not find a
  // record.
  it.each(['UserManagement', 'userManagement', 'LegacyVortrel '])(
    'without a record named exactly "%s" it warns and leaves the repository idle',
    (name) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const repo = new RestRepositoryBaseService(client);
      expect(configureRepository(repo, settings, name, 'UserApiRepositoryService')).toBe(false);
      // The warning names the repository service from the last argument, not the record that was
      // looked up.
      expect(warn).toHaveBeenCalledWith(
        'UserApiRepositoryService not configured. Configure the apiEndpoint in environment settings.',
      );
      // The error is thrown by the call itself, before any subscription, so it does not arrive
      // through the observable.
      expect(() => repo.getRaw()).toThrow(REST_REPOSITORY_NOT_INITIALIZED);
      warn.mockRestore();
    },
  );
});
