/*
 * Navigates a real router through the facilities routes and checks which component, title and
 * parameters each URL ends in. Every row of the table goes through one helper, which opens the URL
 * in a routing harness and then reads the deepest activated route, so lazily loaded children are
 * covered as well as direct pages. The routes are mounted here under 'my-facilities' without a
 * guard, so navigation needs no sign-in; a separate test looks up the application's own entry to
 * check its guard and lazy loading.
 */
import { TestBed } from '@angular/core/testing';
import { type ActivatedRouteSnapshot, provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { of } from 'rxjs';
import { FeatureFlaggingService } from '../../core/feature-flags/feature-flagging.service';
import { appRoutes } from '../../shell/routing/app-routes';
import { AuthGuard } from '../../shell/routing/auth.guard';
import { provideHttpClient } from '@angular/common/http';
import { EffectsRootModule } from '@ngrx/effects';
import {
  TEST_KIOSK_ENDPOINT,
  TEST_LEGACY_ENDPOINT,
  testSettings,
} from '../../access/legacy-vortrel/api/legacy-vortrel-test-settings';
import { ENV_DATA } from '../../core/config/env-data';
import { StoreRootModule } from '@ngrx/store';
import { PolternCredentialDetailsComponent } from '../credentials/details/poltern-credential-details.component';
import { PolternMyCredentialsComponent } from '../credentials/my-credentials/poltern-my-credentials.component';
import { PolternFacilityDetailsComponent } from './facility-details/poltern-facility-details.component';
import { PolternMyFacilitiesComponent } from './my-facilities/poltern-my-facilities.component';
import { PolternPolicyViewerComponent } from './document-viewer/poltern-policy-viewer.component';
import { PolternReviewViewerComponent } from './document-viewer/poltern-review-viewer.component';
import { myFacilitiesRoutes } from './poltern-my-facilities.routes';
import { PolternFacilityPoliciesComponent } from './policies/poltern-facility-policies.component';
import { PolternPolicyDetailComponent } from './policy-detail/poltern-policy-detail.component';
import { PolternReviewDetailComponent } from './review-detail/poltern-review-detail.component';
import { PolternFacilityReviewsComponent } from './reviews/poltern-facility-reviews.component';
import { PolternSelectFacilityComponent } from './select-facility/poltern-select-facility.component';
import { PolternCovidOverviewComponent } from './symptoms-questionaire/poltern-covid-overview.component';
import { PolternSymptomsExposedComponent } from './symptoms-questionaire/poltern-symptoms-exposed.component';
import { PolternSymptomsQuestionaireComponent } from './symptoms-questionaire/poltern-symptoms-questionaire.component';
import { PolternVisitLumoBadgeComponent } from './visit-lumo-badge/poltern-visit-lumo-badge.component';
import { PolternVisitorCheckInComponent } from './visitor-check-in/poltern-visitor-check-in.component';
import { facilitiesTestProviders } from './testing/facilities-test-providers';
import { REGISTER_SLIDER_ELEMENTS } from '../intro/slider-elements';
import { AREA_TEST_TIMEOUT_MS } from '../../../testing/area-test-timeout';

// Navigating loads and compiles real page areas, which takes seconds on a loaded machine.
describe('facilities area routes', { timeout: AREA_TEST_TIMEOUT_MS }, () => {
  // Activating a route creates its page component, so everything those pages inject has to be
  // provided here, not just the router. The feature flag stub answers false to each check, which
  // keeps the flags off for the whole table.
  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: [
        ...facilitiesTestProviders(),
        // The lazily loaded credentials area registers its slices as NgModules do, on the root store.
        { provide: StoreRootModule, useValue: {} },
        { provide: EffectsRootModule, useValue: { addEffects: () => undefined } },
        provideHttpClient(),
        { provide: ENV_DATA, useValue: testSettings([TEST_LEGACY_ENDPOINT, TEST_KIOSK_ENDPOINT]) },
        provideRouter([{ path: 'my-facilities', children: myFacilitiesRoutes }]),
        { provide: FeatureFlaggingService, useValue: { checkFeature$: () => of(false) } },
        // jsdom cannot host the slider's element (it has no `part`); the routes, not the slider, are tested here.
        { provide: REGISTER_SLIDER_ELEMENTS, useValue: () => Promise.resolve() },
      ],
    }),
  );

  // Follows firstChild until a route has none. For a credentials URL this goes past the entry that
  // loads the module and ends at the page inside it.
  const deepest = (route: ActivatedRouteSnapshot): ActivatedRouteSnapshot =>
    route.firstChild ? deepest(route.firstChild) : route;

  // Resolves once navigation, including any lazy import, has finished, so the router state read
  // afterwards belongs to the requested URL. It returns plain values rather than the snapshot,
  // which keeps the expectations short.
  async function open(url: string) {
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(url);
    const leaf = deepest(TestBed.inject(Router).routerState.snapshot.root);
    // By default a child route does not inherit the parameters of a parent that has a path of its
    // own. For '/my-facilities/123/credentials/details/4' the id sits on an outer route and
    // credentialId further in, so the levels are merged from the root down; on a name clash the
    // deeper value wins.
    const params = leaf.pathFromRoot.reduce((all, r) => ({ ...all, ...r.params }), {} as Record<string, string>);
    return { component: leaf.component, title: leaf.data['title'] as string | undefined, params };
  }

  // Inspects the configuration without navigating. The exact array comparison fails if the guard
  // is removed and also if a second one is added; loadChildren being a function shows that the
  // area is loaded on demand.
  it('loads the area lazily behind the sign-in guard', () => {
    const area = appRoutes.find((route) => route.path === 'my-facilities');
    expect(area?.canActivate).toEqual([AuthGuard]);
    expect(area?.loadChildren).toBeTypeOf('function');
  });

  // Besides one URL per page, the rows pin the fall-through cases. 'a/b/c' and 'view/extra' leave
  // segments that no entry can consume, and 'questionnaire' with a double n is not the configured
  // spelling, so they end on the My Facilities page. 'credentials/anything/else' stays inside the
  // credentials area instead, because that entry hands the rest of the URL to its own children.
  it.each([
    ['/my-facilities', PolternMyFacilitiesComponent, undefined, {}],
    ['/my-facilities/a/b/c', PolternMyFacilitiesComponent, undefined, {}],
    ['/my-facilities/select-facility', PolternSelectFacilityComponent, undefined, {}],
    ['/my-facilities/123', PolternFacilityDetailsComponent, undefined, { id: '123' }],
    ['/my-facilities/123/policies', PolternFacilityPoliciesComponent, undefined, { id: '123' }],
    ['/my-facilities/123/policies/9', PolternPolicyDetailComponent, undefined, { policyId: '9' }],
    ['/my-facilities/123/policies/9/view', PolternPolicyViewerComponent, undefined, { policyId: '9' }],
    ['/my-facilities/123/policies/9/view/extra', PolternMyFacilitiesComponent, undefined, {}],
    ['/my-facilities/123/inforeviews', PolternFacilityReviewsComponent, undefined, { id: '123' }],
    ['/my-facilities/123/inforeviews/7', PolternReviewDetailComponent, undefined, { reviewId: '7' }],
    ['/my-facilities/123/inforeviews/7/view', PolternReviewViewerComponent, undefined, { reviewId: '7' }],
    ['/my-facilities/123/questionaire', PolternSymptomsQuestionaireComponent, undefined, { id: '123' }],
    ['/my-facilities/123/questionnaire', PolternMyFacilitiesComponent, undefined, {}],
    ['/my-facilities/123/exposed', PolternSymptomsExposedComponent, undefined, { id: '123' }],
    ['/my-facilities/123/covid-overview', PolternCovidOverviewComponent, undefined, { id: '123' }],
    ['/my-facilities/123/visitor-check-in', PolternVisitorCheckInComponent, undefined, { id: '123' }],
    [
      '/my-facilities/123/visitor-check-in/55/lumo-badge',
      PolternVisitLumoBadgeComponent,
      undefined,
      { id: '123', visitId: '55' },
    ],
    ['/my-facilities/123/credentials', PolternMyCredentialsComponent, undefined, { id: '123' }],
    [
      '/my-facilities/123/credentials/details/4',
      PolternCredentialDetailsComponent,
      undefined,
      { id: '123', credentialId: '4' },
    ],
    ['/my-facilities/123/credentials/anything/else', PolternMyCredentialsComponent, undefined, { id: '123' }],
  ])('routes %s to its page', async (url, component, title, params) => {
    const shown = await open(url);
    expect(shown.component).toBe(component);
    expect(shown.title).toBe(title);
    // A subset match: the row for '/my-facilities/123/policies/9' names only policyId although id
    // is present too, and an expected {} accepts whatever parameters there are.
    expect(shown.params).toMatchObject(params);
  });
});
