/*
 * Draws the static page shown once a badge issue has been reported: a page header, a card with two
 * paragraphs of text and a button to the support page. The header gets its title and back target
 * from a config built once per instance, and the icon name is likewise fixed at construction. No
 * report data reaches this page, so it has no inputs and loads nothing. The one action is the
 * throttled click of the button, which ends in a router navigation.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PreventDoubleClickDirective } from '../../../core/ui/prevent-double-click.directive';
import { ligatureIcon } from '../../../core/ui/icons/ligature-icons';
import { HeaderMode, type PageHeaderConfig } from '../../common/page-header/page-header-config';
import { PageHeaderComponent } from '../../common/page-header/page-header.component';

/** Confirms a badge issue report and leads to the support page. */
@Component({
  selector: 'quor-poltern-report-received',
  imports: [
    PageHeaderComponent,
    PreventDoubleClickDirective,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonIcon,
    IonButton,
  ],
  template: `
    <quor-page-header [config]="headerConfig"></quor-page-header>
    <ion-content class="ion-padding">
      <div class="page-body">
        <ion-card>
          <ion-card-header>
            <ion-card-title class="card-title">
              <ion-icon [name]="infoIcon" aria-hidden="true"></ion-icon>
              <span i18n="@@libs-pages-poltern.report-received.card-title">Issue Reported</span>
            </ion-card-title>
          </ion-card-header>
          <ion-card-content>
            <p i18n="@@libs-pages-poltern.report-received.received.text">
              We’ve received your report and will be in contact shortly to resolve this problem.
            </p>
            <p i18n="@@libs-pages-poltern.report-received.assistance.text">
              If you need further assistance, please visit our support page.
            </p>
            <ion-button
              expand="block"
              quorPreventDoubleClick
              (throttledClick)="onVisitSupport()"
              i18n="@@libs-pages-poltern.lumo-badge.visit-support-button.text"
              >VISIT SUPPORT</ion-button
            >
          </ion-card-content>
        </ion-card>
      </div>
    </ion-content>
  `,
  styles: '.card-title { display: flex; align-items: center; gap: 8px; }',
})
export class PolternReportReceivedComponent {
  private readonly _router = inject(Router);
  readonly infoIcon = ligatureIcon('info');

  /**
   * The part of the title between the first two colons is the translation id, and only "Report
   * Issue" after it is the source text. An edit to the id detaches the title from its
   * translations.
   */
  readonly headerConfig: PageHeaderConfig = {
    mode: HeaderMode.Back,
    title: $localize`:@@libs-pages-poltern.report-received.title:Report Issue`,
    backHref: 'pair-lumo-badge',
  };

  /**
   * The leading slash makes the route absolute, so it does not depend on where this page sits in
   * the route tree. The navigation promise is deliberately not waited for.
   */
  onVisitSupport(): void {
    void this._router.navigate(['/support']);
  }
}
