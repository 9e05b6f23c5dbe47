import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { filter, firstValueFrom, type Observable, takeUntil } from 'rxjs';
import type { OpenVisit } from '../../../access/legacy-vortrel/models/visit.models';
import { LegacyVortrelFacade } from '../../../access/legacy-vortrel/store/legacy-vortrel.facade';
import { AnalyticsEvent } from '../../../core/device/analytics-event';
import type { CrashReportFrame } from '../../../core/device/crash-report-frame';
import { FirebaseAnalyticsService } from '../../../core/device/firebase-analytics.service';
import { LumoBadgeService } from '../../lumo-badge/services/lumo-badge.service';
import { LumoBadgeUiService } from '../../lumo-badge/services/lumo-badge-ui.service';
import { awaitOperation } from '../await-operation';
import { readOpenVisits } from '../open-visits-read';
import { PageLoader } from '../page-loader';
import { errorMessage, wait, WITH_FACILITY_NAME } from '../page-waits';

export { WITH_FACILITY_NAME } from '../page-waits';

export const LOADER_DELAY_MS = 250;

/** What a page's check-out reports when it fails: the alert's message and, if the page reports it, its crash frame. */
export interface CheckOutFailureReport {
  frame?: CrashReportFrame;
  message: string;
}

/**
 * How a check-out ended: closed; refused or still listed when the poll gave up, each with the alert shown;
 * or not run at all, because another one was under way or the page was left.
 */
export type CheckOutOutcome =
  | { ok: true }
  | { ok: false; stage: 'check-out' | 'still-listed'; alert: HTMLIonAlertElement }
  | { ok: false; stage: 'busy' | 'left' };

/**
 * The check-out road that the pages with CHECK OUT share: read the visit again before asking, then check
 * out under one loading overlay, expire the badge only once the check-out went through and wait until the
 * server no longer lists the visit. Provided per page, so that each page has its own overlay and busy flag.
 */
@Injectable()
export class VisitCheckOut {
  private readonly _facade = inject(LegacyVortrelFacade);
  private readonly _analytics = inject(FirebaseAnalyticsService);
  private readonly _badgeUi = inject(LumoBadgeUiService);
  private readonly _badge = inject(LumoBadgeService);
  private readonly _alerts = inject(AlertController);
  private readonly _loader = new PageLoader(inject(LoadingController));
  private _busy = false;

  /** True from the start of a check-out until its overlay is hidden. */
  get busy(): boolean {
    return this._busy;
  }

  /**
   * Reads the open visits again and answers whether the server still lists the visit; a visit closed
   * elsewhere meanwhile leaves the store, so the page shows CHECK IN instead of a check-out that fails.
   * A read that fails answers true: the check-out itself then tells.
   */
  async stillOpen(visit: OpenVisit, until$: Observable<unknown>): Promise<boolean> {
    // The answer of this read, not whichever read of the open visits answered first.
    const outcome = await firstValueFrom(readOpenVisits(this._facade, visit.facility_id).pipe(takeUntil(until$)), {
      defaultValue: undefined,
    });
    if (!outcome) {
      return false;
    }
    return !outcome.ok || lists(outcome.value, visit.visit_id);
  }

  /** Checks the visit out; answers ok once the server no longer lists it. One check-out at a time. */
  async checkOut(
    visit: OpenVisit,
    report: CheckOutFailureReport,
    until$: Observable<unknown>,
  ): Promise<CheckOutOutcome> {
    if (this._busy) {
      return { ok: false, stage: 'busy' };
    }
    this._busy = true;
    try {
      void this._loader.show($localize`Saving check-out`);
      void this._analytics
        .logEvent(AnalyticsEvent.checkOut, { facilityId: visit.facility_id, visitId: visit.visit_id })
        .catch(() => undefined);
      const outcome = await firstValueFrom(
        awaitOperation(this._facade.facilityCheckOutSuccess$, this._facade.facilityCheckOutFailure$, () =>
          this._facade.dispatch(
            this._facade.actions.facilityCheckOut_Poltern_My_Facilities({
              facilityId: visit.facility_id,
              visitId: visit.visit_id,
            }),
          ),
        ).pipe(takeUntil(until$)),
        { defaultValue: undefined },
      );
      if (!outcome) {
        await this._loader.hide();
        return { ok: false, stage: 'left' };
      }
      if (!outcome.ok) {
        console.error('checkout failure', outcome.error);
        if (report.frame) {
          void this._analytics.recordException(errorMessage(outcome.error), outcome.error, report.frame);
        }
        return { ok: false, stage: 'check-out', alert: await this._fail(report.message) };
      }
      const closed = await this._waitUntilClosed(visit.visit_id, report.message, until$);
      // Only a check-out that went through expires the badge (an empty answer is a success too), and only
      // once the overlay is down: an alert of the badge step must not come up beneath it.
      void this._expireBadge();
      return closed;
    } finally {
      this._busy = false;
    }
  }

  /** Shows "<message>..." unless the overlay is up already. */
  showLoader(message: string): Promise<void> {
    return this._loader.show(message);
  }

  hideLoader(): Promise<void> {
    return this._loader.hide();
  }

  /** Waits until the server no longer lists the visit; a poll that gives up reports the check-out as failed. */
  private async _waitUntilClosed(
    visitId: string,
    failureMessage: string,
    until$: Observable<unknown>,
  ): Promise<CheckOutOutcome> {
    // Only this poll's own reads answer it: another read's failure, or an older read that still lists the
    // visit, is not the check-out's outcome.
    const readId = this._facade.nextOpenVisitsReadId();
    const answer = await firstValueFrom(
      awaitOperation(
        this._facade.getRepOpenVisitsSuccessFor$(readId).pipe(filter((visits) => !lists(visits, visitId))),
        this._facade.getRepOpenVisitsFailureFor$(readId),
        () =>
          this._facade.dispatch(
            this._facade.actions.getRepOpenVisitByIdEventual_Poltern_Checkin({
              facilityName: WITH_FACILITY_NAME,
              visitId,
              eventualCheckType: 'not-exist',
              readId,
            }),
          ),
      ).pipe(takeUntil(until$)),
      { defaultValue: undefined },
    );
    if (!answer) {
      await this._loader.hide();
      return { ok: false, stage: 'left' };
    }
    if (!answer.ok) {
      console.error('check-out poll', answer.error);
      return { ok: false, stage: 'still-listed', alert: await this._fail(failureMessage) };
    }
    this._facade.dispatch(this._facade.actions.setSelectedFacilityOpenVisitId_Poltern_My_Facilities({ id: null }));
    await wait(LOADER_DELAY_MS);
    await this._loader.hide();
    return { ok: true };
  }

  private async _fail(message: string): Promise<HTMLIonAlertElement> {
    await wait(LOADER_DELAY_MS);
    await this._loader.hide();
    const alert = await this._alerts.create({
      header: $localize`:@@libs-pages-poltern.visitor-check-in.alert-title:Facility Check Out`,
      message,
      buttons: [$localize`OK`],
    });
    await alert.present();
    return alert;
  }

  private async _expireBadge(): Promise<void> {
    try {
      await this._badgeUi.loadBadgeData();
      if (this._badgeUi.hasLumoBadge()) {
        await this._badge.setLumoBadgeExpired();
      }
    } catch (error) {
      // The visit is closed either way; a badge that cannot be reached keeps showing it until it expires.
      console.error(error);
    }
  }
}

function lists(visits: readonly OpenVisit[] | null | undefined, visitId: string | number): boolean {
  return (visits ?? []).some((visit) => String(visit.visit_id) === String(visitId));
}
