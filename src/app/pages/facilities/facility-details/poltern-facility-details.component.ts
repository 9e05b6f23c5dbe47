/*
 * Shows one attached facility and starts its check-in, check-out and detach. Each entry of the
 * page takes the id from the route, watches that facility in the store, reloads the list once if
 * it is missing, and then loads its details. The answers become three gate flags that stay null
 * until the loads for this facility have answered. Waits that belong to an entry end with _leave$,
 * which fires on leaving, on the next entry and on destroy; the detach alone runs on until the
 * component is destroyed. Most state sits in plain fields, so the subscriptions that write them
 * mark the view for checking.
 */
import { ChangeDetectorRef, Component, inject, type OnDestroy, signal, ViewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonModal } from '@ionic/angular/ion-modal';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Platform } from '@ionic/angular/platform';
import {
  combineLatest,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  map,
  type Observable,
  of,
  startWith,
  Subject,
  switchMap,
  takeUntil,
} from 'rxjs';
import type { FacilityVendorStatusDto } from '../../../access/legacy-vortrel/models/facility.models';
import { VendorComplianceStatus } from '../../../access/legacy-vortrel/models/vendor-compliance-status';
import type { CheckinCheckoutRange, OpenVisit } from '../../../access/legacy-vortrel/models/visit.models';
import { LegacyVortrelFacade } from '../../../access/legacy-vortrel/store/legacy-vortrel.facade';
import { ENV_DATA } from '../../../core/config/env-data';
import { FirebaseAnalyticsService } from '../../../core/device/firebase-analytics.service';
import { FeatureFlagName } from '../../../core/feature-flags/feature-flag-name';
import { FeatureFlaggingService } from '../../../core/feature-flags/feature-flagging.service';
import { awaitOperation } from '../../common/await-operation';
import { VisitCheckOut, WITH_FACILITY_NAME } from '../../common/check-out/visit-check-out';
import { PolternCheckoutModalComponent } from '../../common/checkout-modal/poltern-checkout-modal.component';
import { openVisitsRead } from '../../common/open-visits-read';
import { HeaderMode, type PageHeaderConfig } from '../../common/page-header/page-header-config';
import { PageLoader } from '../../common/page-loader';
import { PolternPagesCommonModule } from '../../common/poltern-pages-common.module';
import { readState, type ReadState } from '../../common/read-state';
import { LumoBadgeUiService } from '../../lumo-badge/services/lumo-badge-ui.service';
import { type GateFlag } from '../facility-detail-card/facility-detail-rules';
import { FacilityDetailComponent, type RequirementLoad } from '../facility-detail-card/facility-detail.component';
import { RemoveFacilityCardComponent } from '../remove-facility-card/remove-facility-card.component';
import { combinedState, failedLoads, gateFlag, type LoadState, loadState } from './facility-gate-loads';
import { FACILITIES_NOT_LOADED, facilityPageView } from './facility-page-view';

/**
 * Pause between the answer that the visit is still open and the modal. The page can be left
 * meanwhile, so the caller checks again afterwards.
 */
const MODAL_DELAY_MS = 500;
/**
 * How long the success alert stays up. It has no button, so this time is what closes it.
 */
const DETACH_ALERT_MS = 1500;
/**
 * Sent as the file name in the reports of a failed check-out and a failed detach. The text need
 * not match the real file, and the spec expects exactly this spelling.
 */
const FILE_NAME = 'facility-details.components';

/**
 * Cannot be cancelled: it resolves even after the page was left, so code behind it has to check
 * whether it may still go on.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One attached facility: its detail card with check-in and check-out, and the card that detaches it. */
@Component({
  selector: 'quor-poltern-facility-details',
  imports: [
    PolternPagesCommonModule,
    IonModal,
    PolternCheckoutModalComponent,
    FacilityDetailComponent,
    RemoveFacilityCardComponent,
  ],
  providers: [VisitCheckOut],
  templateUrl: './poltern-facility-details.component.html',
  styleUrl: './poltern-facility-details.component.scss',
})
export class PolternFacilityDetailsComponent implements OnDestroy {
  private readonly _env = inject(ENV_DATA);
  private readonly _facade = inject(LegacyVortrelFacade);
  private readonly _route = inject(ActivatedRoute);
  private readonly _router = inject(Router);
  private readonly _alerts = inject(AlertController);
  private readonly _analytics = inject(FirebaseAnalyticsService);
  private readonly _flags = inject(FeatureFlaggingService);
  private readonly _badgeUi = inject(LumoBadgeUiService);
  private readonly _platform = inject(Platform);
  /**
   * Comes from the component's own providers, so its busy state belongs to this page instance and
   * is not shared with other pages.
   */
  private readonly _checkOut = inject(VisitCheckOut);
  /**
   * Needed because the fields below are not signals: a value set from a subscription has to be
   * announced to change detection.
   */
  private readonly _changes = inject(ChangeDetectorRef);
  /** The detach's overlay; the check-out keeps its own. */
  private readonly _detachLoader = new PageLoader(inject(LoadingController));

  /**
   * Undefined until the view has rendered the card, so each use goes through an optional call.
   */
  @ViewChild(FacilityDetailComponent) card?: FacilityDetailComponent;
  @ViewChild('checkoutModal') checkoutModal?: IonModal;

  readonly headerConfig: PageHeaderConfig = {
    mode: HeaderMode.Back,
    title: $localize`:@@libs-pages-poltern.facility-detail.title:Facility Detail`,
    backHref: 'my-facilities',
  };
  /**
   * Field initialisers run from top to bottom, so the injected service has to stay declared above
   * this line.
   */
  readonly statusBarConfig = this._badgeUi.pageHeaderStatusBarConfig;

  facilityId = '';
  facility: FacilityVendorStatusDto | null = null;
  openVisit: OpenVisit | null = null;
  /**
   * The facility of the open visit, which may be another one than the facility shown. Null when
   * there is no open visit with a facility id.
   */
  visitFacility: FacilityVendorStatusDto | null | undefined = null;
  range: CheckinCheckoutRange | null = null;
  /**
   * Null means not known yet or load failed; true and false are set only once the gate's loads
   * answered.
   */
  hasNonCompliantCredentials: GateFlag = null;
  hasOutstandingPolicies: GateFlag = null;
  hasNonCompliantReviews: GateFlag = null;
  /**
   * Gates whose load failed. Such a gate also has a null flag, so this list is what tells a
   * failure from a wait.
   */
  failedLoads: RequirementLoad[] = [];
  /** This page's read of the open visits; a later read keeps the last answer until it answers itself. */
  readonly visitsRead = signal<ReadState>('loading');
  /** The reload of the attached facilities this entry made because the store lacked the facility. */
  readonly facilitiesRead = signal<ReadState>('loaded');
  readonly facilityPageView = facilityPageView;
  readonly facilitiesNotLoaded = FACILITIES_NOT_LOADED;

  /** Ends every wait and watch of the current entry. */
  private _leave$ = new Subject<void>();
  /**
   * Unlike _leave$ it fires only on destroy. The detach waits on it, so an answer is still handled
   * when the page was left but kept alive.
   */
  private readonly _destroy$ = new Subject<void>();
  /**
   * Counts entries of this instance, to tell a return to the page from its first showing.
   */
  private _entries = 0;
  /**
   * Latch of CHECK OUT from the tap until the modal is presented or the attempt ends.
   */
  private _confirming = false;

  ionViewWillEnter(): void {
    // Ends what an earlier entry still watches. Without it a second entry would subscribe on top
    // of the first, and each store change would be handled twice.
    this._leave$.next();
    this._entries++;
    // Has to be set before _watchFacility, which reads the id from this field.
    this.facilityId = this._route.snapshot.paramMap.get('id') ?? '';
    this._watchFacility();
    this._facade.firstOpenVisit$.pipe(takeUntil(this._leave$)).subscribe((visit) => {
      this.openVisit = visit ?? null;
      this._changes.markForCheck();
    });
    this._facade.checkinCheckoutRange$
      .pipe(
        filter((range): range is CheckinCheckoutRange => !!range),
        distinctUntilChanged((a, b) => a.mobile_checkin_range === b.mobile_checkin_range),
        takeUntil(this._leave$),
      )
      .subscribe((range) => {
        // The operator above compares only within one subscription. This check also covers the
        // range kept from an earlier entry, so a repeated value does not hand the card a new
        // object.
        if (range.mobile_checkin_range !== this.range?.mobile_checkin_range) {
          this.range = range;
          this._changes.markForCheck();
        }
      });
  }

  /**
   * The card is used here rather than in ionViewWillEnter. The calls stay optional because the
   * facility, and with it the card, may not be there yet.
   */
  ionViewDidEnter(): void {
    this._facade.firstOpenVisit$
      .pipe(
        switchMap((visit) => (visit?.facility_id ? this._facade.getFacilityDetail$(visit.facility_id) : of(null))),
        takeUntil(this._leave$),
      )
      .subscribe((facility) => {
        this.visitFacility = facility;
        this._changes.markForCheck();
      });
    // Back from App Settings or after walking into range: measure again.
    this._platform.resume.pipe(takeUntil(this._leave$)).subscribe(() => this.card?.recheckLocation());
    // The counter was already raised in ionViewWillEnter: it is 1 on the first showing, which
    // skips this, and 2 on the first return, which measures the location again.
    if (this._entries > 1) {
      this.card?.recheckLocation();
    }
    void this.card?.didEnter(this._env.googleMapsApiKey);
  }

  ionViewWillLeave(): void {
    void this.card?.willLeave();
    this._leave$.next();
  }

  /**
   * Fires _leave$ as well, because a destroy need not follow ionViewWillLeave. Firing before
   * completing matters: takeUntil ignores a notifier that merely completes.
   */
  ngOnDestroy(): void {
    this._leave$.next();
    this._leave$.complete();
    this._destroy$.next();
    this._destroy$.complete();
  }

  onContentScroll(): void {
    this.card?.onContentScroll();
  }

  onCheckIn(facility: FacilityVendorStatusDto): void {
    const id = facility.facility_id;
    const actions = this._facade.actions;
    // The selection and the two loads go out before the navigation, so the next page opens with
    // the facility already chosen.
    this._facade.dispatch(actions.setSelectedFacilityId_Poltern_My_Facilities({ id }));
    this._facade.dispatch(actions.getAdditionalFacilityDetail_Poltern_My_Facilities({ id }));
    this._facade.dispatch(actions.getFacilityDefaults_Poltern_My_Facilities({ id }));
    // Compared with true, so any other result leads to the questionnaire rather than past it.
    const skipQuestionnaire =
      this._flags.checkFeature(FeatureFlagName.PTNOmitCovidQuestionnaire, [{ name: 'facility', value: id }]) === true;
    void this._router.navigate([skipQuestionnaire ? './visitor-check-in' : './questionaire'], {
      relativeTo: this._route,
    });
  }

  backToFacilities(): void {
    void this._router.navigateByUrl('/my-facilities');
  }

  onViewRequiredCredentials(facility: FacilityVendorStatusDto): void {
    this._openChild(facility, 'credentials');
  }

  onViewRequiredPolicies(facility: FacilityVendorStatusDto): void {
    this._openChild(facility, './policies');
  }

  onViewRequiredInfoReviews(facility: FacilityVendorStatusDto): void {
    this._openChild(facility, './inforeviews');
  }

  /** CHECK OUT: reads the visit again and, while it is still open, asks to confirm. */
  async onShowCheckOutConfirm(visit: OpenVisit): Promise<void> {
    // Both checks run before the first await, so a second tap in the same moment already finds the
    // latch set.
    if (this._confirming || this._checkOut.busy) {
      return;
    }
    this._confirming = true;
    const leave$ = this._leave$;
    // Unsubscribing cannot stop an async function, so leaving is noted here and asked for after
    // each wait that precedes the modal.
    let left = false;
    const leaving = leave$.subscribe(() => (left = true));
    try {
      // Ends quietly when the visit is no longer open or the page was left while the read was
      // running.
      if (!(await this._checkOut.stillOpen(visit, leave$)) || left) {
        return;
      }
      await wait(MODAL_DELAY_MS);
      // Read only after the pause, so it is the modal the view holds now. One that is already open
      // is not presented again.
      const modal = this.checkoutModal;
      if (!modal || left || modal.isOpen) {
        return;
      }
      await modal.present();
    } finally {
      // Runs on each early return and on a thrown error too. Otherwise the latch would stay set
      // and CHECK OUT would do nothing until the page is created anew.
      leaving.unsubscribe();
      this._confirming = false;
    }
  }

  onCheckOutCancelled(): void {
    void this.checkoutModal?.dismiss();
  }

  onCheckOutConfirmed(visit: OpenVisit | undefined): void {
    // Without a modal the check-out goes ahead at once; with one it waits until the modal has
    // closed, whatever value the dismissal returns.
    const dismissed = this.checkoutModal?.dismiss() ?? Promise.resolve(true);
    void dismissed.then(() => this.checkOut(visit));
  }

  async checkOut(visit: OpenVisit | null | undefined): Promise<void> {
    // The confirmation can arrive without a visit. The user is told so, and nothing is sent.
    if (!visit) {
      console.error('ERROR => checkOut(openVisit) no open vist is available');
      await this._alert(
        $localize`:@@libs-pages-poltern.visitor-check-in.alert-title:Facility Check Out`,
        $localize`We are unable to perform the check out. Please try again.`,
      );
      return;
    }
    // Passes the page's leave signal along with the texts, so the check-out knows when this page
    // is left.
    await this._checkOut.checkOut(
      visit,
      {
        frame: { lineNumber: 374, fileName: FILE_NAME, functionName: 'checkOutFailSub$' },
        message: $localize`Something went wrong while checking out. Please try again`,
      },
      this._leave$,
    );
  }

  async onRemoveFacility(facility: FacilityVendorStatusDto): Promise<void> {
    // A slow answer must not leave the card open to a second REMOVE: one detach, under the overlay.
    if (this._detachLoader.showing) {
      return;
    }
    // Not awaited, so the detach is dispatched within the same call and does not wait for the
    // overlay to appear.
    void this._detachLoader.show($localize`Removing facility`);
    // If the page is destroyed first, the stream completes without a value. The default turns that
    // into undefined, where firstValueFrom would otherwise reject.
    const outcome = await firstValueFrom(
      awaitOperation(this._facade.detachFacilitiesSuccess$, this._facade.detachFacilitiesFailure$, () =>
        this._facade.dispatch(
          this._facade.actions.detachFacilities_Poltern_Facility_Details({
            facilities: [facility],
          }),
        ),
      ).pipe(takeUntil(this._destroy$)),
      { defaultValue: undefined },
    );
    // Closed before either alert is created, so the overlay does not lie over it.
    await this._detachLoader.hide();
    // No outcome means the page was destroyed while waiting: no alert, no report, no navigation.
    if (!outcome) {
      return;
    }
    if (outcome.ok) {
      const alert = await this._alerts.create({
        header: $localize`:@@libs-pages-poltern.facility-details.success:Success`,
        message: $localize`:@@libs-pages-poltern.facility-details.facility-added-message:This facility has been successfully detached.`,
        buttons: [],
      });
      await alert.present();
      // The alert is up before the time starts to count, and the navigation waits until it is
      // dismissed.
      await wait(DETACH_ALERT_MS);
      await alert.dismiss();
      void this._router.navigate(['../'], { relativeTo: this._route });
      return;
    }
    // The report carries the error's own message only: nothing of the facility or the representative.
    void this._analytics.recordException(errorMessage(outcome.error), outcome.error, {
      lineNumber: 274,
      fileName: FILE_NAME,
      functionName: 'failureSub',
    });
    await this._alert(
      $localize`:@@libs-pages-poltern.facility-details.error:Error`,
      $localize`:@@libs-pages-poltern.facility-details.facility-not-added-message:Unable to detach facility, please try again.`,
      $localize`:@@libs-pages-poltern.facility-details.alert-ok:OK`,
    );
  }

  /**
   * Selects the facility first, so the store holds its id when the child page opens. Paths with
   * and without a leading './' resolve alike, relative to this route.
   */
  private _openChild(facility: FacilityVendorStatusDto, path: string): void {
    this._facade.dispatch(
      this._facade.actions.setSelectedFacilityId_Poltern_My_Facilities({ id: facility.facility_id }),
    );
    void this._router.navigate([path], { relativeTo: this._route });
  }

  /** The facility of this entry; reloads the list once when the store lacks it and loads the details once. */
  private _watchFacility(): void {
    const id = this.facilityId;
    // Both flags live for one entry, so coming back to the page may reload the list and loads the
    // details again.
    let reloaded = false;
    let loaded = false;
    // No reload is running yet. A value left from the entry before, such as 'failed', would
    // otherwise show an error for this one.
    this.facilitiesRead.set('loaded');
    this._facade
      .attachedFacilityById$(id)
      .pipe(takeUntil(this._leave$))
      .subscribe((facility) => {
        if (!facility) {
          if (!reloaded) {
            // Set before the dispatch, since the store may emit again while the dispatch is still
            // running, and a second reload would start.
            reloaded = true;
            this.facilitiesRead.set('loading');
            awaitOperation(
              this._facade.loadAttachedFacilitiesSuccess$,
              this._facade.loadAttachedFacilitiesFailure$,
              () => this._facade.dispatch(this._facade.actions.loadAttachedFacilities_Poltern_Facility_Details()),
            )
              .pipe(takeUntil(this._leave$))
              .subscribe((outcome) => this.facilitiesRead.set(readState(outcome)));
          }
        } else {
          // Once seen, the facility counts as found: if it later vanishes from the list, as after
          // a detach, no reload is made for it.
          reloaded = true;
          // A facility outside the platform leaves the flag unset, so its details still load if a
          // later emission in this entry brings another status.
          if (!loaded && facility.vendorComplianceStatus !== VendorComplianceStatus.NonOrvessa) {
            loaded = true;
            this._loadDetails(id);
          }
        }
        this.facility = facility;
        this._changes.markForCheck();
      });
  }

  /** The six loads of the facility; each gate counts once its own loads for this facility answered. */
  private _loadDetails(id: string): void {
    const facade = this._facade;
    const actions = facade.actions;
    const leave$ = this._leave$;
    // Turns one load into a stream of states. It starts with 'pending' so that combineLatest below
    // can emit at once instead of waiting for the slowest load.
    const outcome = (success$: Observable<unknown>, failure$: Observable<unknown>, dispatch: () => void) =>
      awaitOperation(success$, failure$, dispatch).pipe(map(loadState), startWith<LoadState>('pending'));
    // The callback is handed over rather than called, because a failed read is tried again and
    // each try dispatches anew.
    openVisitsRead(facade, () =>
      facade.dispatch(
        actions.getRepOpenVisits_Poltern_Facility_Details({ facilityName: WITH_FACILITY_NAME, facilityId: id }),
      ),
    )
      .pipe(takeUntil(leave$))
      .subscribe((state) => this.visitsRead.set(state));
    // Nothing is sent at this point. Each of these streams must be subscribed once only, as a
    // second subscriber would dispatch the load again.
    const required$ = outcome(
      facade.loadCredentialsForFacilitySuccess$,
      facade.loadCredentialsForFacilityFailure$,
      () => facade.dispatch(actions.loadCredentialsForFacility_Poltern_Facility_Details({ facilityId: id })),
    );
    // Second half of the credentials gate: with the first load 'loaded' and this one 'pending',
    // the gate stays 'pending' and its flag null.
    const held$ = outcome(facade.loadAllCredentialsSuccess$, facade.loadAllCredentialsFailure$, () =>
      facade.dispatch(actions.loadAllCredentials_Poltern_Facility_Details({ facilityId: id })),
    );
    const policies$ = outcome(
      facade.getOutstandingFacilityPoliciesSuccess$,
      facade.getOutstandingFacilityPoliciesFailure$,
      () => facade.dispatch(actions.getOutstandingFacilityPolicies_Poltern_Facility_Details({ id })),
    );
    const reviews$ = outcome(facade.getFacilityReviewsSuccess$, facade.getFacilityReviewsFailure$, () =>
      facade.dispatch(actions.getFacilityReviews_Poltern_Facility_Details({ id })),
    );
    // Subscribing dispatches, in the order of the data load; the range load follows them.
    const credentials$ = combineLatest([required$, held$]).pipe(map(([a, b]) => combinedState(a, b)));
    // combineLatest subscribes from first to last, so moving an entry changes the order of the
    // requests. The three store flags may still describe the facility seen before, which is why
    // they are paired with the states of this facility's loads.
    combineLatest([
      credentials$,
      policies$,
      reviews$,
      facade.hasNontCompliantCredentials$,
      facade.hasOutstandingPolicies$,
      facade.hasNonCompliantReviews$,
    ])
      .pipe(takeUntil(leave$))
      .subscribe(([credentials, policies, reviews, badCredentials, outstanding, badReviews]) => {
        this.hasNonCompliantCredentials = gateFlag(credentials, badCredentials);
        // For example, 'pending' with a stored true gives null, while 'loaded' with a stored
        // undefined gives false.
        this.hasOutstandingPolicies = gateFlag(policies, outstanding);
        this.hasNonCompliantReviews = gateFlag(reviews, badReviews);
        // The keys are listed in this order, so the failed loads come out as credentials,
        // policies, reviews.
        this.failedLoads = failedLoads({ credentials, policies, reviews });
        this._changes.markForCheck();
      });
    // Stays below the subscription above, because that is what sends the other loads. Its answer
    // comes back through the range watch in ionViewWillEnter.
    facade.dispatch(actions.checkinCheckoutRange_Poltern_My_Facilities());
  }

  /**
   * Resolves once the alert is presented, not when the user closes it.
   */
  private async _alert(header: string, message: string, ok = $localize`OK`): Promise<void> {
    const alert = await this._alerts.create({ header, message, buttons: [ok] });
    await alert.present();
  }
}

/**
 * Finds a text for whatever was thrown: an Error gives its message, an object { message: 'x' }
 * gives 'x', a plain string gives itself, and null gives 'null' thanks to the optional access.
 */
function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String((error as { message?: unknown })?.message ?? error);
}
