/*
 * Maps the first segment of an address to a page area whose code comes through a dynamic import.
 * Areas for signed-in users pair `signedInMatch`, which answers before the loader runs, with
 * `AuthGuard`, which is asked again on entry; the remaining areas carry no guard here. The two
 * redirects send the bare address and `index.html` to `home`, so a signed-out start meets that
 * area's guards on its way to the login page.
 */
import { Routes } from '@angular/router';
import { AuthGuard } from './auth.guard';
import { signedInMatch } from './signed-in-match.guard';
import { UnsavedChangesGuard } from './unsaved-changes.guard';
import { withAreaIcons } from './with-area-icons';

/** The app's top-level routes; first match wins and there is no catch-all. */
export const appRoutes: Routes = withAreaIcons(
  [
    { path: '', redirectTo: 'home', pathMatch: 'full' },
    { path: 'index.html', redirectTo: 'home', pathMatch: 'full' },
    {
      path: 'login',
      // Carries neither guard: both send a signed-out user to `/login`, so a guard here would lead
      // back to this same route.
      loadChildren: () => import('../../access/login/login-page.module').then((m) => m.LoginPageModule),
    },
    {
      path: 'restricted',
      loadChildren: () =>
        import('../../access/login/restricted/restricted-page.module').then((m) => m.RestrictedPageModule),
    },
    {
      path: 'home',
      canMatch: [signedInMatch],
      canActivate: [AuthGuard],
      // Target of both redirects: `/` becomes `/home`, and signed out `signedInMatch` turns that
      // into `/login` before this import runs.
      loadChildren: () => import('../../pages/home/poltern-home.module').then((m) => m.PolternHomeModule),
    },
    {
      path: 'my-facilities',
      canMatch: [signedInMatch],
      canActivate: [AuthGuard],
      // Only the first segment is matched here; for `/my-facilities/12/policies` the module's own
      // routes have to match `12/policies`.
      loadChildren: () =>
        import('../../pages/facilities/poltern-my-facilities.module').then((m) => m.PolternMyFacilitiesModule),
    },
    {
      path: 'my-credentials',
      canMatch: [signedInMatch],
      canActivate: [AuthGuard],
      loadChildren: () =>
        import('../../pages/credentials/poltern-my-credentials.module').then((m) => m.PolternMyCredentialsModule),
    },
    {
      path: 'pair-lumo-badge',
      canMatch: [signedInMatch],
      canActivate: [AuthGuard],
      loadChildren: () =>
        import('../../pages/lumo-badge/poltern-lumo-badge.module').then((m) => m.PolternLumoBadgeModule),
    },
    {
      path: 'merivo',
      canMatch: [signedInMatch],
      canActivate: [AuthGuard],
      loadChildren: () => import('../../pages/merivo/poltern-merivo.module').then((m) => m.PolternMerivoModule),
    },
    {
      // The page is the route's own component, so the unsaved-changes guard is handed the profile page.
      path: 'profile',
      canMatch: [signedInMatch],
      canActivate: [AuthGuard],
      canDeactivate: [UnsavedChangesGuard],
      loadComponent: () =>
        import('../../pages/profile/poltern-profile.component').then((m) => m.PolternProfileComponent),
      // Fetched while the address is being matched, because what follows `profile`, such as
      // `edit`, can only be matched by these child routes.
      loadChildren: () => import('../../pages/profile/poltern-profile.module').then((m) => m.PolternProfileModule),
    },
    {
      path: 'submission-history',
      canMatch: [signedInMatch],
      canActivate: [AuthGuard],
      loadChildren: () =>
        import('../../pages/credentials/submission-history/poltern-submission-history.module').then(
          (m) => m.PolternSubmissionHistoryModule,
        ),
    },
    {
      path: 'help',
      loadChildren: () => import('../../pages/support/help/help-page.module').then((m) => m.HelpPageModule),
    },
    {
      path: 'faq',
      canMatch: [signedInMatch],
      canActivate: [AuthGuard],
      // Needs a signed-in user, unlike the `help` and `support` areas around it.
      loadChildren: () => import('../../pages/support/faq/poltern-faq.module').then((m) => m.PolternFaqModule),
    },
    {
      path: 'support',
      loadChildren: () => import('../../pages/support/poltern-support.module').then((m) => m.PolternSupportModule),
    },
    {
      path: 'intro',
      loadChildren: () => import('../../pages/intro/intro.module').then((m) => m.IntroModule),
    },
    {
      path: 'referral',
      canMatch: [signedInMatch],
      canActivate: [AuthGuard],
      loadChildren: () => import('../../pages/referral/poltern-referral.module').then((m) => m.PolternReferralModule),
    },
  ],
  ['login'],
);
