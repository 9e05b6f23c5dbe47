/*
 * Backs the page that turns a representative away after a "yes". It reads the facility id from the
 * route at construction and has it checked on each entry, while its one handler leads to the root
 * of the app and needs no id.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { handRightOutline } from 'ionicons/icons';
import { HeaderMode, type PageHeaderConfig } from '../../common/page-header/page-header-config';
import { PolternPagesCommonModule } from '../../common/poltern-pages-common.module';
import { RouteFacilityId } from './route-facility-id';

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
  /**
   * Declared before the id field, because that initialiser reads from it.
   */
  private readonly _route = new RouteFacilityId('ERROR: symptoms-exposed missing params');
  readonly _selectedFacilityId = this._route.id;

  constructor() {
    // Registered under the kebab-case name, by which an ion-icon asks for it.
    addIcons({ 'hand-right-outline': handRightOutline });
  }

  ionViewWillEnter(): void {
    // Placed in the Ionic hook instead of the constructor, so the check runs again when a kept
    // page is shown once more.
    this._route.leaveWithoutId();
  }

  handleDoNotEnter(): void {
    void this._router.navigateByUrl('/');
  }
}
