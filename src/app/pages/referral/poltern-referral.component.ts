/*
 * Frames the referral card with a header and starts the enrolment check when the page is built.
 * The check's outcome is used here only to report a failure; nothing is passed to the card, which
 * subscribes to getIsUserEnrolled$ on the same facade by itself.
 */
import { firstValueFrom } from 'rxjs';
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AlertController } from '@ionic/angular/alert-controller';
import { LegacyVortrelFacade } from '../../access/legacy-vortrel/store/legacy-vortrel.facade';
import { awaitOperation } from '../common/await-operation';
import { HeaderMode, type PageHeaderConfig } from '../common/page-header/page-header-config';
import { PageHeaderComponent } from '../common/page-header/page-header.component';
import { PolternReferralDetailComponent } from './poltern-referral-detail.component';

/** The referral page; each visit asks once whether the representative is enrolled. */
@Component({
  selector: 'quor-poltern-referral',
  imports: [PageHeaderComponent, IonContent, PolternReferralDetailComponent],
  template: `
    <quor-page-header [config]="headerConfig"></quor-page-header>
    <ion-content>
      <quor-poltern-referral-detail></quor-poltern-referral-detail>
    </ion-content>
  `,
})
export class PolternReferralComponent {
  readonly headerConfig: PageHeaderConfig = {
    mode: HeaderMode.Menu,
    title: $localize`:@@libs-pages-poltern.app-referral.title:Orvessa Referral Program`,
  };

  private readonly _facade = inject(LegacyVortrelFacade);
  private readonly _alerts = inject(AlertController);

  constructor() {
    // The constructor cannot await, so the page renders while the check is still running; void
    // marks the promise as deliberately left alone.
    void this._checkEnrolment();
  }

  /** A failed check says so rather than leaving the card without its button. */
  private async _checkEnrolment(): Promise<void> {
    // Success and failure both arrive as one outcome value with an ok flag, so a failed check is
    // handled by the test below and not by a catch.
    const outcome = await firstValueFrom(
      awaitOperation(this._facade.loadIsUserEnrolledSuccess$, this._facade.loadIsUserEnrolledFailure$, () =>
        this._facade.dispatch(this._facade.actions.loadIsUserEnrolled_Poltern()),
      ),
    );
    if (outcome.ok) return;
    // The header and button reuse the message ids of the card's own alert, so their default texts
    // must stay the same in both places.
    const alert = await this._alerts.create({
      header: $localize`:@@libs-pages-poltern.referral-detail.error:Error`,
      message: $localize`:@@libs-pages-poltern.referral-detail.check-failed:We could not check your referral program enrolment. Please try again later.`,
      buttons: [$localize`:@@libs-pages-poltern.referral-detail.ok:OK`],
    });
    await alert.present();
  }
}
