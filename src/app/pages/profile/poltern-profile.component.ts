import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderMode, type PageHeaderConfig } from '../common/page-header/page-header-config';
import { PageHeaderComponent } from '../common/page-header/page-header.component';

/** The profile page: the "profile" route's own component, asked by the unsaved-changes guard when left. */
@Component({
  selector: 'quor-poltern-profile',
  imports: [PageHeaderComponent, IonContent],
  template: `
    <quor-page-header [config]="headerConfig"></quor-page-header>
    <ion-content></ion-content>
  `,
})
export class PolternProfileComponent {
  readonly headerConfig: PageHeaderConfig = { mode: HeaderMode.Menu, title: 'Profile' };
}
