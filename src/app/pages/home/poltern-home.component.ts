/*
 * Shows the first open visit with its facility and lets the representative check out of it.
 * Entering the page starts a cancellable read of the open visits and dispatches loads for the
 * credentials and Merivo data. The results come back through facade streams, one of which is
 * followed from the first entry until the page is destroyed. Check-out runs in two stages: the
 * visit is looked up again before the modal opens, and the confirmed visit is then handed to the
 * page's own VisitCheckOut. Promise steps check a destroyed flag after waiting, while
 * subscriptions end through a shared subject or an explicit unsubscribe.
 */
import { Location } from '@angular/common';
import { ChangeDetectorRef, Component, inject, type OnDestroy, type OnInit, signal, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { chatbubbleOutline, gridOutline } from 'ionicons/icons';
import { EMPTY, Subject, type Subscription, switchMap, takeUntil, tap } from 'rxjs';
import type { FacilityVendorStatusDto } from '../../access/legacy-vortrel/models/facility.models';
import type { OpenVisit } from '../../access/legacy-vortrel/models/visit.models';
import { LegacyVortrelFacade } from '../../access/legacy-vortrel/store/legacy-vortrel.facade';
import type { RequiredCredential } from '../../access/legacy-vortrel/store/legacy-vortrel.state';
import { ENV_DATA } from '../../core/config/env-data';
import { FeatureFlagName } from '../../core/feature-flags/feature-flag-name';
import { FeatureFlaggingService } from '../../core/feature-flags/feature-flagging.service';
import { VisitCheckOut, WITH_FACILITY_NAME } from '../common/check-out/visit-check-out';
import { CredentialItemType } from '../common/credential-item/credential-item-type';
import { OPEN_VISITS_NOT_LOADED } from '../common/open-visit-row';
import { openVisitsRead } from '../common/open-visits-read';
import type { ReadState } from '../common/read-state';
import { LumoBadgeDisplayModalComponent } from '../common/lumo-badge-display-modal/lumo-badge-display-modal.component';
import { HeaderMode, type PageHeaderConfig } from '../common/page-header/page-header-config';
import { PolternCheckoutModalComponent } from '../common/checkout-modal/poltern-checkout-modal.component';
import { PolternPagesCommonModule } from '../common/poltern-pages-common.module';
import { SocialMediaPlatform } from '../common/social-media/social-media-platform';
import { UserCardMode } from '../common/user-card/user-card-mode';
import { LumoBadgeUiService } from '../lumo-badge/services/lumo-badge-ui.service';
import { expiringSummary, visitCardControls } from './home-card-rules';

const MODAL_DELAY_MS = 500;
/**
 * Ionic calls back-button handlers from the highest priority down, so -1 puts this one behind
 * those registered at 0 or above.
 */
const BACK_BUTTON_PRIORITY = -1;

/**
 * This delay cannot be cancelled, so a caller has to check after it whether the page still exists.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The representative's dashboard: the open visit with check-out, expiring credentials and the Merivo score. */
@Component({
  selector: 'quor-poltern-home',
  imports: [PolternPagesCommonModule, IonModal, PolternCheckoutModalComponent, LumoBadgeDisplayModalComponent],
  providers: [VisitCheckOut],
  templateUrl: './poltern-home.component.html',
  styleUrl: './poltern-home.component.scss',
})
export class PolternHomeComponent implements OnInit, OnDestroy {
  private readonly _facade = inject(LegacyVortrelFacade);
  private readonly _flags = inject(FeatureFlaggingService);
  private readonly _badgeUi = inject(LumoBadgeUiService);
  private readonly _platform = inject(Platform);
  private readonly _router = inject(Router);
  private readonly _location = inject(Location);
  /**
   * Null when the page is not inside an outlet; onPlatformGoBack then treats it like an outlet
   * that cannot go back.
   */
  private readonly _outlet = inject(IonRouterOutlet, { optional: true });
  private readonly _env = inject(ENV_DATA);
  private readonly _changes = inject(ChangeDetectorRef);

  @ViewChild('checkoutModal') checkoutModal?: IonModal;
  @ViewChild('visitBadgeModal') visitBadgeModal?: IonModal;

  /**
   * Undefined until the store first answers, then the visit, or null when there is no open one.
   */
  openVisit?: OpenVisit | null;
  /**
   * Undefined until a facility has been found; null once a facility that was shown is no longer
   * delivered.
   */
  visitFacility?: FacilityVendorStatusDto | null;
  showSocialMedia = false;
  showReferralLinks = false;
  readonly expiringCredentials$ = this._facade.expiringCredentials$;
  readonly headerConfig: PageHeaderConfig = {
    mode: HeaderMode.Menu,
    title: $localize`:@@apps-poltern-home.title:Home`,
  };
  readonly statusBarConfig = this._badgeUi.pageHeaderStatusBarConfig;
  readonly socialMediaUrl = {
    [SocialMediaPlatform.Facebook]: this._env.facebookUrl,
    [SocialMediaPlatform.Twitter]: this._env.twitterUrl,
    [SocialMediaPlatform.LinkedIn]: this._env.linkedInUrl,
  };
  readonly userCardMode = UserCardMode.LargePhotoMerivo;
  readonly compliant = CredentialItemType.Compliant;
  readonly visitCardControls = visitCardControls;
  readonly expiringSummary = expiringSummary;
  readonly openVisitsNotLoaded = OPEN_VISITS_NOT_LOADED;
  /** This page's read of the open visits; a later read keeps the last answer until it answers itself. */
  readonly visitsRead = signal<ReadState>('loading');

  private readonly _destroy$ = new Subject<void>();
  private _followingVisit = false;
  /**
   * Limits the page to one load of the attached facilities, since a facility that stays missing
   * would otherwise trigger a dispatch with every empty answer.
   */
  private _attachedFacilitiesRequested = false;
  private _backButton?: Subscription;
  private _visitsReading?: Subscription;
  /**
   * Needed beside _destroy$ because a pending promise cannot be ended with takeUntil; code that
   * resumes after an await reads this flag instead.
   */
  private _destroyed = false;
  /** A CHECK OUT tap is being answered (the visit looked up, or the modal open). */
  private _confirming = false;
  /**
   * Provided by the component itself, so this instance belongs to this page and not to the whole
   * app.
   */
  private readonly _checkOut = inject(VisitCheckOut);

  constructor() {
    addIcons({
      'grid-outline': gridOutline,
      'chatbubble-outline': chatbubbleOutline,
    });
  }

  ngOnInit(): void {
    this._flags
      .checkFeature$(FeatureFlagName.PTNDashboardSocialMedia)
      .pipe(takeUntil(this._destroy$))
      .subscribe((on) => {
        // The strict comparison keeps the section hidden for any answer other than true, including
        // undefined.
        this.showSocialMedia = on === true;
        this._changes.markForCheck();
      });
    this._flags
      .checkFeature$(FeatureFlagName.PTNHomeReferralsLink)
      .pipe(takeUntil(this._destroy$))
      .subscribe((on) => {
        this.showReferralLinks = on === true;
        this._changes.markForCheck();
      });
    // The page can be destroyed before the platform is ready. Registering then would leave a
    // handler that ngOnDestroy has already missed its chance to remove.
    void this._platform.ready().then(() => {
      // Registered once for this page's life, so that one press goes back one step.
      if (!this._destroyed) {
        this._backButton = this._platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () =>
          this.onPlatformGoBack(),
        );
      }
    });
  }

  /**
   * Ionic can keep a page alive and enter it many times. The data is therefore loaded on every
   * entry, while the flag prevents a second subscription to the visit, which lasts until
   * destruction.
   */
  ionViewWillEnter(): void {
    this.loadData();
    if (!this._followingVisit) {
      this._followingVisit = true;
      this._followOpenVisit();
    }
  }

  /** A failed read of the open visits is tried again only while home is shown; entering reads them anew. */
  ionViewDidLeave(): void {
    // Ends this read alone; the subscription made by _followOpenVisit goes on updating the page
    // while it is out of view.
    this._visitsReading?.unsubscribe();
  }

  ngOnDestroy(): void {
    // Set before the clean-up so that the platform-ready callback and the check-out steps, if they
    // resume later, stop without touching the page.
    this._destroyed = true;
    this._backButton?.unsubscribe();
    this._visitsReading?.unsubscribe();
    this._destroy$.next();
    this._destroy$.complete();
  }

  loadData(): void {
    const actions = this._facade.actions;
    // Dropping the previous read first leaves a single subscription writing visitsRead, so a late
    // answer to an older read cannot overwrite the newer state.
    this._visitsReading?.unsubscribe();
    // The dispatch is passed as a callback, which leaves it to openVisitsRead to decide when the
    // request is sent.
    this._visitsReading = openVisitsRead(this._facade, () =>
      this._facade.dispatch(actions.getRepOpenVisits_Poltern_Home({ facilityName: WITH_FACILITY_NAME })),
    ).subscribe((state) => this.visitsRead.set(state));
    this._facade.dispatch(actions.loadAllCredentials_Poltern_Home());
    this._facade.dispatch(actions.loadMerivo_Poltern_Merivo_Home());
  }

  onPlatformGoBack(): void {
    // Steps back through the browser history when the outlet has nothing to pop. At '/home'
    // nothing happens, and with an outlet that can go back this handler also does nothing, so one
    // press does not go back twice.
    if (this._router.url !== '/home' && !this._outlet?.canGoBack()) {
      this._location.back();
    }
  }

  onCheckIn(): void {
    void this._router.navigate(['/my-facilities'], { state: { activeSegment: 0 } });
  }

  onCredentialClick(item: RequiredCredential | undefined): void {
    if (!item) return;
    void this._router.navigate(['/my-credentials/details', item.credential.type_id]);
  }

  onViewAll(): void {
    void this._router.navigate(['/my-credentials']);
  }

  onReferral(): void {
    void this._router.navigate(['/referral']);
  }

  async onShowVisitBadge(): Promise<void> {
    const modal = this.visitBadgeModal;
    if (!modal) return;
    await modal.present();
    await modal.onDidDismiss();
  }

  /** CHECK OUT: reads the visit again and, while it is still open, asks to confirm. */
  async onShowCheckOutConfirm(): Promise<void> {
    // Held in a local because openVisit can change during the awaits below; the lookup is made for
    // the visit that was tapped.
    const visit = this.openVisit;
    if (!visit || this._confirming) {
      return;
    }
    // Set before the first await, so a second tap during the lookup or the delay returns at once.
    // Each early exit below has to clear it again, or later taps would be ignored.
    this._confirming = true;
    const open = await this._checkOut.stillOpen(visit, this._destroy$);
    if (!open || this._destroyed) {
      this._confirming = false;
      return;
    }
    await wait(MODAL_DELAY_MS);
    // Read after the delay because the view, and with it the modal reference, may have changed in
    // the meantime.
    const modal = this.checkoutModal;
    if (!modal || this._destroyed) {
      this._confirming = false;
      return;
    }
    // Attached before presenting, so the flag is released however the modal closes: by cancel,
    // confirm or a dismissal from elsewhere. Until then further taps are ignored.
    void modal.onDidDismiss().then(() => (this._confirming = false));
    await modal.present();
  }

  onCheckOutCancelled(): void {
    void this.checkoutModal?.dismiss();
  }

  /**
   * The check-out is started without being awaited, so the modal closes at once while the request
   * runs. Without a visit the modal is closed and nothing is checked out.
   */
  onCheckOutConfirmed(visit: OpenVisit | undefined): void {
    if (visit) {
      void this.checkOut(visit);
    }
    void this.checkoutModal?.dismiss();
  }

  /**
   * Passing _destroy$ lets VisitCheckOut tie its work to the life of this page; the message is the
   * text supplied for a failed check-out.
   */
  async checkOut(visit: OpenVisit): Promise<void> {
    await this._checkOut.checkOut(
      visit,
      {
        frame: { lineNumber: 196, fileName: 'poltern.components', functionName: 'checkOutFailSub$' },
        message: $localize`Something went wrong while checking out. Please try again.`,
      },
      this._destroy$,
    );
  }

  showLoader(message: string): Promise<void> {
    return this._checkOut.showLoader(message);
  }

  hideLoader(): Promise<void> {
    return this._checkOut.hideLoader();
  }

  /**
   * Keeps openVisit and visitFacility in step with the store. switchMap drops the facility lookup
   * of the previous visit when a new one arrives, and a missing visit yields EMPTY, so no facility
   * load is requested for it.
   */
  private _followOpenVisit(): void {
    this._facade.firstOpenVisit$
      .pipe(
        tap((visit) => {
          this.openVisit = visit ?? null;
          this._changes.markForCheck();
        }),
        switchMap((visit) => (visit ? this._facade.attachedFacilityById$(visit.facility_id) : EMPTY)),
        takeUntil(this._destroy$),
      )
      .subscribe((facility) => {
        // An empty answer is handled by what came before. For example, undefined first requests
        // the load, a facility is then shown, a following undefined sets null, and a further
        // undefined does nothing because the load was already requested.
        if (facility || this.visitFacility) {
          this.visitFacility = facility ?? null;
          this._changes.markForCheck();
        } else if (!this._attachedFacilitiesRequested) {
          this._attachedFacilitiesRequested = true;
          this._facade.dispatch(this._facade.actions.loadAttachedFacilities_Poltern_Home());
        }
      });
  }
}
