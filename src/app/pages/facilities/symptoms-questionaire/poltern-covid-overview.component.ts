import { Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { HeaderMode, type PageHeaderConfig } from '../../common/page-header/page-header-config';
import { PolternPagesCommonModule } from '../../common/poltern-pages-common.module';
import { facilityPath } from '../facility-paths';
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
  _selectedFacilityId?: string;

  constructor() {
    const id = inject(ActivatedRoute).snapshot.paramMap.get('id');
    if (id) {
      this._selectedFacilityId = id;
      this.headerConfig.backHref = facilityPath(id);
    } else {
      console.error('ERROR: covid-overview missing params');
    }
  }

  ionViewWillEnter(): void {
    if (!this._selectedFacilityId) {
      void this._router.navigateByUrl(facilityPath());
    }
  }

  handleOkToEnter(): void {
    void this._router.navigateByUrl(facilityPath(this._selectedFacilityId, 'visitor-check-in'));
  }
}
