/*
 * Runs UserProfileModule with a real store, effects and facade against a fake HTTP backend. Each
 * test calls load first, which fixes the feature flag and starts collecting console warnings. It
 * then dispatches actions or reads state, and judges the outcome by the facade's streams, the
 * warnings or the requests the backend recorded.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { EffectsModule } from '@ngrx/effects';
import { Store, StoreModule } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { ENV_DATA } from '../../core/config/env-data';
import { FeatureFlaggingService } from '../../core/feature-flags/feature-flagging.service';
import { MOCK_USER_PROFILE } from './models/mock-user-profile';
import { UserProfileFacade } from './store/user-profile.facade';
import * as A from './store/user-profile.actions';
import { UserProfileModule } from './user-profile.module';

/**
 * The parts of an entry join in the order baseHost, path, apiVersion, resource, version, which
 * gives the first one the URL the requests below expect. No entry belongs to the four repositories
 * of the first test, so those stay unconfigured.
 */
const PROFILE_ENDPOINTS = [
  {
    name: 'ModernCalvex',
    baseHost: 'https://api.test',
    path: 'user-profile',
    apiVersion: 'v2.0.0',
    resource: 'user-profile',
    version: 'v1',
    headers: [],
  },
  {
    name: 'ModernCalvexChorVortrel',
    baseHost: 'https://api.test',
    path: 'mock',
    apiVersion: 'mock',
    resource: 'mock',
    version: 'mock',
    headers: [],
  },
];

describe('UserProfileModule', () => {
  let warnings: string[];

  // The console spy goes in before the first inject, because injecting instantiates the module and
  // a service may warn while it is constructed. The list is replaced on each call so that warnings
  // of an earlier test do not carry over.
  function load(flag: 'on' | 'off') {
    warnings = [];
    vi.spyOn(console, 'warn').mockImplementation((text: unknown) => warnings.push(String(text)));
    // The empty root registrations are required: the module's forFeature calls attach to the store
    // and effects that forRoot provides.
    TestBed.configureTestingModule({
      imports: [StoreModule.forRoot({}), EffectsModule.forRoot([]), UserProfileModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENV_DATA, useValue: { apiEndpoints: PROFILE_ENDPOINTS } },
        { provide: FeatureFlaggingService, useValue: { checkFeature: () => flag === 'on' } },
      ],
    });
    return TestBed.inject(UserProfileFacade);
  }

  it('registers its slice and leaves the four user-management repositories unconfigured, without a request', async () => {
    load('off');
    // Reads the slice by its literal key instead of the constant, so renaming the key fails here.
    const state = await firstValueFrom(TestBed.inject(Store).select((s: Record<string, unknown>) => s['userProfile']));
    expect(state).toMatchObject({ loaded: false, users: { ids: [] }, userProfiles: { ids: [] } });
    // Matching on the ending lets unrelated warnings pass without failing the test.
    const notConfigured = warnings.filter((w) =>
      w.endsWith(' not configured. Configure the apiEndpoint in environment settings.'),
    );
    // Sorted, so the order in which the repositories are constructed does not matter.
    expect(notConfigured.sort()).toEqual([
      'ChannelApiRepositoryService not configured. Configure the apiEndpoint in environment settings.',
      'UserAdminManagementApiRepositoryService not configured. Configure the apiEndpoint in environment settings.',
      'UserApiRepositoryService not configured. Configure the apiEndpoint in environment settings.',
      'UserSelfManagementApiRepositoryService not configured. Configure the apiEndpoint in environment settings.',
    ]);
    // Fails if a request is still open, which shows that start-up alone sends none.
    TestBed.inject(HttpTestingController).verify();
  });

  it('reads a profile by identifier with the separator encoded, and selects it', async () => {
    const facade = load('off');
    facade.dispatch(A.loadUserProfile_UserProfilePage({ id: 'u-1', idType: 'HCIR_ID' }));
    // The identifier is the id type and the id joined by "|", which appears in the query as %7C.
    const request = TestBed.inject(HttpTestingController).expectOne(
      'https://api.test/user-profile/v2.0.0/user-profile/v1?identifier=HCIR_ID%7Cu-1',
    );
    // The answer carries p-7 while u-1 was requested, so the selected id has to come from the
    // response.
    request.flush({ result: [{ ...MOCK_USER_PROFILE, id: 'p-7' }] });
    expect((await firstValueFrom(facade.selectedUserProfile$))?.id).toBe('p-7');
  });

  it('fails a read that finds no profile', async () => {
    const facade = load('off');
    const failures: unknown[] = [];
    // The guard skips falsy emissions, such as the undefined error of the initial state.
    facade.error$.subscribe((error) => error && failures.push(error));
    facade.dispatch(A.loadUserProfile_UserProfilePage({ id: 'u-1', idType: 'HCIR_ID' }));
    // Accepts any URL but still demands exactly one request.
    TestBed.inject(HttpTestingController)
      .expectOne(() => true)
      .flush({ result: [] });
    expect(failures.map((e) => (e as Error).message)).toEqual(['This user has no profile!']);
  });

  it('sends a profile update as a JSON Patch document', () => {
    const facade = load('off');
    // Works on a clone, because editing the shared mock would leave no difference to send and
    // would leak into other tests.
    const updated = structuredClone(MOCK_USER_PROFILE);
    updated.jobTitle = 'Lead';
    facade.dispatch(
      A.updateUserProfile_UserProfilePage({ originalProfile: MOCK_USER_PROFILE, updatedProfile: updated }),
    );
    const request = TestBed.inject(HttpTestingController).expectOne(
      'https://api.test/user-profile/v2.0.0/user-profile/v1',
    );
    expect(request.request.method).toBe('PATCH');
    expect(request.request.headers.get('Content-Type')).toBe('application/json-patch+json');
    // The body is already serialized text, hence the parse. One changed field yields one
    // operation.
    expect(JSON.parse(request.request.body)).toEqual([{ op: 'replace', path: '/jobTitle', value: 'Lead' }]);
  });

  it('answers with the mock profile and sends nothing while the flag is on', async () => {
    const facade = load('on');
    facade.dispatch(A.loadUserProfile_UserProfilePage({ id: 'u-1', idType: 'HCIR_ID' }));
    expect(await firstValueFrom(facade.selectedUserProfile$)).toEqual(MOCK_USER_PROFILE);
    TestBed.inject(HttpTestingController).verify();
  });

  it('turns a call on an unconfigured repository into a failure, and keeps working', async () => {
    const facade = load('off');
    const failures: unknown[] = [];
    facade.error$.subscribe((error) => error && failures.push(error));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    facade.dispatch(A.loadUser_AppShell());
    // The second dispatch is the point of the test: had the first failure ended the handling of
    // the action, only one entry would be recorded.
    facade.dispatch(A.loadUser_AppShell());
    expect(failures).toHaveLength(2);
  });
});
