import { combineLatest, filter, first, firstValueFrom, type Observable, takeUntil, tap } from 'rxjs';
import type { OpenVisit } from '../../access/legacy-vortrel/models/visit.models';
import type { LegacyVortrelFacade } from '../../access/legacy-vortrel/store/legacy-vortrel.facade';
import { AnalyticsEvent } from '../../core/device/analytics-event';
import type { CrashReportFrame } from '../../core/device/crash-report-frame';
import type { FirebaseAnalyticsService } from '../../core/device/firebase-analytics.service';
import type { LumoBadgeUiService } from '../lumo-badge/services/lumo-badge-ui.service';
import type { LumoBadgeService } from '../lumo-badge/services/lumo-badge.service';
import { awaitOperation } from './await-operation';
import { errorMessage, WITH_FACILITY_NAME } from './page-waits';

/** How a check-out ended: closed, refused by the server, or still listed when the poll gave up. */
export type CheckOutOutcome = { ok: true } | { ok: false; stage: 'check-out' | 'still-listed'; error?: unknown };

/**
 * The check-out of an open visit as every page runs it: the analytics event, the check-out, the badge set
 * expired only once the check-out went through, and the poll until the server no longer lists the visit.
 * The page owns its overlay and alerts.
 */
export class VisitCheckOut {
  constructor(
    private readonly _facade: LegacyVortrelFacade,
    private readonly _analytics: FirebaseAnalyticsService,
    private readonly _badgeUi: LumoBadgeUiService,
    private readonly _badge: LumoBadgeService,
    /** Where a refused check-out is reported as a crash, if at all. */
    private readonly _crashFrame?: CrashReportFrame,
  ) {}

  /** Reads the open visits again; answers whether the server still lists the visit (CHECK OUT's first step). */
  async stillOpen(visit: OpenVisit, until$: Observable<unknown>): Promise<boolean> {
    this._facade.dispatch(
      this._facade.actions.getRepOpenVisits_Poltern_My_Facilities({
        facilityName: WITH_FACILITY_NAME,
        facilityId: visit.facility_id,
      }),
    );
    // The visit as this read lists it: the wait ends at the answer, with or without the visit.
    const [, listed] = await firstValueFrom(
      combineLatest([this._facade.inFlight$, this._facade.getFacilityOpenVisitById$(visit.visit_id)]).pipe(
        first(([inFlight]) => !inFlight),
        takeUntil(until$),
      ),
      { defaultValue: [false, undefined] as const },
    );
    return !!listed;
  }

  async checkOut(visit: OpenVisit): Promise<CheckOutOutcome> {
    void this._analytics
      .logEvent(AnalyticsEvent.checkOut, { facilityId: visit.facility_id, visitId: visit.visit_id })
      .catch(() => undefined);
    const outcome = await firstValueFrom(
      awaitOperation(
        this._facade.facilityCheckOutSuccess$.pipe(filter((response) => !!response)),
        this._facade.facilityCheckOutFailure$,
        () =>
          this._facade.dispatch(
            this._facade.actions.facilityCheckOut_Poltern_My_Facilities({
              facilityId: visit.facility_id,
              visitId: visit.visit_id,
            }),
          ),
      ),
    );
    if (!outcome.ok) {
      console.error('checkout failure', outcome.error);
      if (this._crashFrame) {
        void this._analytics.recordException(errorMessage(outcome.error), outcome.error, this._crashFrame);
      }
      return { ok: false, stage: 'check-out', error: outcome.error };
    }
    // Only a check-out that went through expires the badge.
    void this.expireBadge();
    return this.waitUntilClosed(visit.visit_id);
  }

  /** Waits until the server no longer lists the visit; a poll that gives up leaves it open. */
  async waitUntilClosed(visitId: string): Promise<CheckOutOutcome> {
    let errorBefore: unknown;
    let firstValue = true;
    const watch = combineLatest([
      this._facade.inFlight$,
      this._facade.error$,
      this._facade.getFacilityOpenVisitById$(visitId),
    ]).pipe(
      tap(([, error]) => {
        if (firstValue) {
          errorBefore = error;
          firstValue = false;
        }
      }),
      filter(([inFlight]) => !inFlight),
      first(([, error, listed]) => !listed || (!!error && error !== errorBefore)),
    );
    const result = firstValueFrom(watch, { defaultValue: undefined });
    this._facade.dispatch(
      this._facade.actions.getRepOpenVisitByIdEventual_Poltern_Checkin({
        facilityName: WITH_FACILITY_NAME,
        visitId,
        eventualCheckType: 'not-exist',
      }),
    );
    const [, error, listed] = (await result) ?? [];
    if (listed) {
      return { ok: false, stage: 'still-listed', error };
    }
    this._facade.dispatch(this._facade.actions.setSelectedFacilityOpenVisitId_Poltern_My_Facilities({ id: null }));
    return { ok: true };
  }

  private async expireBadge(): Promise<void> {
    await this._badgeUi.loadBadgeData();
    if (this._badgeUi.hasLumoBadge()) {
      await this._badge.setLumoBadgeExpired();
    }
  }
}
