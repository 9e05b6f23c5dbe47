/*
 * Prepares the COVID overview page for one facility: its texts, its back link and the step on to
 * the visitor check-in. The facility id is taken from the route once, while the fields are
 * initialised, and both links are built from it. A missing id is dealt with on entry to the page,
 * not at construction.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { HeaderMode, type PageHeaderConfig } from '../../common/page-header/page-header-config';
import { PolternPagesCommonModule } from '../../common/poltern-pages-common.module';
import { facilityPath } from '../facility-paths';
import { RouteFacilityId } from './route-facility-id';
import { getReviewText, HYGIENE_RULES, ReviewType } from './symptom-texts';

/** Thanks the representative for a "no" and lists the hygiene rules before the check-in form. */
@Component({
  selector: 'quor-poltern-covid-overview',
  imports: [PolternPagesCommonModule],
  templateUrl: './poltern-covid-overview.component.html',
  styleUrl: './symptoms-pages.scss',
})
export class PolternCovidOverviewComponent {
  private readonly _router = inject(Router);

  readonly headerConfig: PageHeaderConfig = {
    mode: HeaderMode.Back,
    title: $localize`:@@libs-pages-poltern.covid-overview.title:COVID Overview`,
  };
  readonly helpText = getReviewText(ReviewType.Help);
  readonly rules = HYGIENE_RULES.map(getReviewText);
  /**
   * Must stay above the next field, which reads the id from it; fields are initialised in the
   * order they are written.
   */
  private readonly _route = new RouteFacilityId('ERROR: covid-overview missing params');
  readonly _selectedFacilityId = this._route.id;

  constructor() {
    // Without an id backHref stays unset, so no link is built from an empty id.
    if (this._selectedFacilityId) {
      this.headerConfig.backHref = facilityPath(this._selectedFacilityId);
    }
  }

  ionViewWillEnter(): void {
    this._route.leaveWithoutId();
  }

  handleOkToEnter(): void {
    void this._router.navigateByUrl(facilityPath(this._selectedFacilityId, 'visitor-check-in'));
  }
}
