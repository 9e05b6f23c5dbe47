import type { Routes } from '@angular/router';
import { PolternPairLumoBadgeComponent } from './pair-lumo-badge/poltern-pair-lumo-badge.component';
import { PolternReportLumoBadgeIssueComponent } from './report-issue/poltern-report-lumo-badge-issue.component';
import { PolternReportReceivedComponent } from './report-received/poltern-report-received.component';

/** The badge area's routes, relative to "pair-lumo-badge"; any other path shows the pair page. */
export const lumoBadgeRoutes: Routes = [
  { path: 'report-lumo-badge-issue', component: PolternReportLumoBadgeIssueComponent, pathMatch: 'full' },
  { path: 'report-lumo-badge-issue/report-received', component: PolternReportReceivedComponent, pathMatch: 'full' },
  { path: '', component: PolternPairLumoBadgeComponent, pathMatch: 'full' },
  { path: '**', component: PolternPairLumoBadgeComponent },
];
