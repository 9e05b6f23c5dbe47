/*
 * Shows the submission history page from rows held in the store. Entering the page and pulling to
 * refresh both dispatch a load action, and the rows come back through submissionHistory$ rather
 * than as a return value of load. The template subscribes to them with the async pipe and passes
 * them to the list component.
 */
import { AsyncPipe } from '@angular/common';
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { LegacyVortrelFacade } from '../../../access/legacy-vortrel/store/legacy-vortrel.facade';
import { HeaderMode, type PageHeaderConfig } from '../../common/page-header/page-header-config';
import { PageHeaderComponent } from '../../common/page-header/page-header.component';
import { SubmissionHistoryListComponent } from './submission-history-list.component';

/** Every credential submission the server received for the representative, uploaded or faxed. */
@Component({
  selector: 'quor-poltern-submission-history',
  imports: [
    AsyncPipe,
    PageHeaderComponent,
    SubmissionHistoryListComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
  ],
  template: `
    <quor-page-header [config]="headerConfig"></quor-page-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="onRefresh($event)">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      <h2
        class="submitted-credentials ion-padding-horizontal"
        i18n="@@libs-pages-poltern.submission-history.submitted-credentials"
      >
        Submitted Credentials
      </h2>
      @if (submissionHistory$ | async; as rows) {
        <quor-submission-history-list [submissionHistory]="rows"></quor-submission-history-list>
      }
    </ion-content>
  `,
})
export class PolternSubmissionHistoryComponent {
  readonly headerConfig: PageHeaderConfig = {
    mode: HeaderMode.Menu,
    title: $localize`:@@libs-pages-poltern.submission-history.title:Submission History`,
  };

  private readonly _facade = inject(LegacyVortrelFacade);
  /**
   * While this holds null or undefined the template leaves the list out. An empty array is truthy,
   * so the list is then rendered without rows.
   */
  readonly submissionHistory$ = this._facade.submissionHistory$;

  /**
   * Ionic can keep a page alive while another covers it, so loading here, not in the constructor,
   * refreshes the rows at each entry.
   */
  ionViewWillEnter(): void {
    this.load();
  }

  onRefresh(event: Event): void {
    this.load();
    // The refresher closes at once without waiting for the answer; the rows change when the store
    // does.
    void (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  load(): void {
    this._facade.dispatch(this._facade.actions.loadCredentialSubmissions_Poltern_Submission_History());
  }
}
