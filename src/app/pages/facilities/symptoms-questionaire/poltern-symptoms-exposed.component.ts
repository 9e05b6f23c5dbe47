import { Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { handRightOutline } from 'ionicons/icons';
import { HeaderMode, type PageHeaderConfig } from '../../common/page-header/page-header-config';
import { PolternPagesCommonModule } from '../../common/poltern-pages-common.module';
import { facilityPath } from '../facility-paths';

/** Shown after a "yes": the representative must not enter and is offered only the way home. */
@Component({
  selector: 'quor-poltern-symptoms-exposed',
  imports: [PolternPagesCommonModule],
  templateUrl: './poltern-symptoms-exposed.component.html',
  styleUrl: './symptoms-pages.scss',
})
export class PolternSymptomsExposedComponent {
  private readonly _router = inject(Router);

  readonly headerConfig: PageHeaderConfig = {
    mode: HeaderMode.Back,
    title: $localize`:@@libs-pages-poltern.symptoms-questionaire.title:Symptoms Questionnaire`,
    backHref: 'my-facilities',
  };
  _selectedFacilityId?: string;

  constructor() {
    addIcons({ 'hand-right-outline': handRightOutline });
    const id = inject(ActivatedRoute).snapshot.paramMap.get('id');
    if (id) {
      this._selectedFacilityId = id;
    } else {
      console.error('ERROR: symptoms-exposed missing params');
    }
  }

  ionViewWillEnter(): void {
    if (!this._selectedFacilityId) {
      void this._router.navigateByUrl(facilityPath());
    }
  }

  handleDoNotEnter(): void {
    void this._router.navigateByUrl('/');
  }
}
