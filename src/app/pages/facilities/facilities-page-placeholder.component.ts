import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderMode, type PageHeaderConfig } from '../common/page-header/page-header-config';
import { PageHeaderComponent } from '../common/page-header/page-header.component';

/** Holds the place of a facilities page not built yet: its header with the page's title and, unless the route says otherwise, a back button. */
@Component({
  selector: 'quor-poltern-facilities-page-placeholder',
  imports: [PageHeaderComponent, IonContent],
  template: `
    <quor-page-header [config]="headerConfig"></quor-page-header>
    <ion-content></ion-content>
  `,
})
export class FacilitiesPagePlaceholderComponent {
  private readonly _data = inject(ActivatedRoute).snapshot.data;
  readonly headerConfig: PageHeaderConfig = {
    mode: this._data['mode'] ?? HeaderMode.Back,
    title: this._data['title'] ?? '',
    backHref: 'my-facilities',
  };
}
