import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderMode, type PageHeaderConfig } from '../../pages/common/page-header/page-header-config';
import { PageHeaderComponent } from '../../pages/common/page-header/page-header.component';

/** Stands for a page area until its pages are built: the page header with the area's name, and an empty page. */
@Component({
  selector: 'quor-area-placeholder',
  imports: [PageHeaderComponent, IonContent],
  template: `
    <quor-page-header [config]="headerConfig"></quor-page-header>
    <ion-content></ion-content>
  `,
})
export class AreaPlaceholderComponent {
  readonly headerConfig: PageHeaderConfig = {
    mode: HeaderMode.Menu,
    title: inject(ActivatedRoute).snapshot.data['title'] ?? '',
  };
}
