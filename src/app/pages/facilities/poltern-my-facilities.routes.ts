/*
 * Maps each URL of the area to one page component or, for credentials, to a module loaded on
 * demand. A route without children matches only when its path uses up the rest of the URL, so
 * ':id' handles '123' but lets '123/policies' go on to the entries below it. 'select-facility' has
 * to stay above ':id', which would otherwise take it as a facility id. Parameters reach the pages
 * as strings. A new page needs its entry above '**', since nothing after that one is reached.
 */
import { Routes } from '@angular/router';
import { PolternFacilityDetailsComponent } from './facility-details/poltern-facility-details.component';
import { PolternMyFacilitiesComponent } from './my-facilities/poltern-my-facilities.component';
import { PolternPolicyViewerComponent } from './document-viewer/poltern-policy-viewer.component';
import { PolternReviewViewerComponent } from './document-viewer/poltern-review-viewer.component';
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

/**
 * The facilities area's pages under "/my-facilities", in matching order (first match wins). There is no
 * empty path: "/my-facilities" and every unmatched path fall through to the My Facilities page.
 */
export const myFacilitiesRoutes: Routes = [
  { path: 'select-facility', component: PolternSelectFacilityComponent },
  { path: ':id', component: PolternFacilityDetailsComponent },
  {
    path: ':id/credentials',
    // The import runs when a URL under this path is first matched, and the router keeps the loaded
    // routes for later visits. This entry must stay a prefix match, unlike its neighbours with
    // pathMatch 'full': for '123/credentials/details/4' it takes '123/credentials' and leaves
    // 'details/4' to the child routes.
    loadChildren: () =>
      import('../credentials/poltern-my-credentials.module').then((m) => m.PolternMyCredentialsModule),
  },
  { path: ':id/policies', pathMatch: 'full', component: PolternFacilityPoliciesComponent },
  { path: ':id/policies/:policyId', pathMatch: 'full', component: PolternPolicyDetailComponent },
  { path: ':id/policies/:policyId/view', pathMatch: 'full', component: PolternPolicyViewerComponent },
  { path: ':id/inforeviews', pathMatch: 'full', component: PolternFacilityReviewsComponent },
  { path: ':id/inforeviews/:reviewId', pathMatch: 'full', component: PolternReviewDetailComponent },
  { path: ':id/inforeviews/:reviewId/view', pathMatch: 'full', component: PolternReviewViewerComponent },
  // The segment is spelt "questionaire" in every navigation to it.
  { path: ':id/questionaire', pathMatch: 'full', component: PolternSymptomsQuestionaireComponent },
  { path: ':id/exposed', pathMatch: 'full', component: PolternSymptomsExposedComponent },
  { path: ':id/covid-overview', pathMatch: 'full', component: PolternCovidOverviewComponent },
  { path: ':id/visitor-check-in', pathMatch: 'full', component: PolternVisitorCheckInComponent },
  {
    path: ':id/visitor-check-in/:visitId/lumo-badge',
    pathMatch: 'full',
    component: PolternVisitLumoBadgeComponent,
  },
  { path: '**', component: PolternMyFacilitiesComponent },
];
