/*
 * Runs the page for an open visit: it loads the badge information, prints the badge at a kiosk,
 * transmits it to a paired badge and checks the visit out. Entering makes sure a facility and a
 * visit are selected, falling back on the route ids, and only then loads the rest. Most server
 * work has one shape: dispatch an action, wait for the first success or failure, and treat an
 * undefined outcome as the page having been destroyed. Transmitting is a chain, where the badge's
 * confirmation of the check-in image triggers sending the check-out image. Back stays subject to
 * isBackDisabled until a print or a full transmit completes the check-in.
 */
import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  inject,
  type OnDestroy,
  type OnInit,
  ViewChild,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ImpactStyle } from '@capacitor/haptics';
import { AlertController } from '@ionic/angular/alert-controller';
import { GestureController } from '@ionic/angular/gesture-controller';
import type { Gesture, GestureDetail } from '@ionic/core/components';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import {
  distinctUntilChanged,
  EMPTY,
  filter,
  firstValueFrom,
  type Observable,
  Subject,
  type Subscription,
  takeUntil,
} from 'rxjs';
import type { BadgeImageRenderRequest } from '../../../access/chor/badge-image-render-request';
import type { FacilityKiosk } from '../../../access/legacy-vortrel/models/visit.models';
import type { FacilityVendorStatusDto } from '../../../access/legacy-vortrel/models/facility.models';
import type { LumoBadgeImage } from '../../../access/legacy-vortrel/models/lumo-badge.models';
import type { VortrelUserProfile } from '../../../access/legacy-vortrel/models/user-profile.models';
import type { OpenVisit } from '../../../access/legacy-vortrel/models/visit.models';
import { LegacyVortrelFacade } from '../../../access/legacy-vortrel/store/legacy-vortrel.facade';
import { AnalyticsEvent } from '../../../core/device/analytics-event';
import { FirebaseAnalyticsService } from '../../../core/device/firebase-analytics.service';
import { awaitOperation } from '../../common/await-operation';
import { PolternCheckoutModalComponent } from '../../common/checkout-modal/poltern-checkout-modal.component';
import { LumoBadgeDisplayModalComponent } from '../../common/lumo-badge-display-modal/lumo-badge-display-modal.component';
import { VisitCheckOut } from '../../common/check-out/visit-check-out';
import { ligatureIcon } from '../../../core/ui/icons/ligature-icons';
import { PageLoader } from '../../common/page-loader';
import { errorMessage, wait, WITH_FACILITY_NAME } from '../../common/page-waits';
import { HeaderMode, type PageHeaderConfig } from '../../common/page-header/page-header-config';
import { PolternPagesCommonModule } from '../../common/poltern-pages-common.module';
import { VisitRules } from '../../common/visit-rules/visit-rules';
import { type LumoBadgeMessage, LumoBadgeMessageType } from '../../lumo-badge/services/lumo-badge-message';
import { LumoBadgeUiService } from '../../lumo-badge/services/lumo-badge-ui.service';
import { LumoBadgeService } from '../../lumo-badge/services/lumo-badge.service';
import { HAPTICS_PLUGIN } from '../facilities-native-plugins';
import { PolternFacilityDetailCardHeaderComponent } from '../facility-detail-card-header/poltern-facility-detail-card-header.component';
import { facilityPath } from '../facility-paths';
import { selectRouteFacility } from '../route-facility';
import { badgeErrorText, isBackDisabled, visitBadgeImageRequest, visitExpirationDateIso } from './visit-badge-rules';

const ANSWER_DELAY_MS = 250;
/**
 * Passes between the fresh read that finds the visit open and the confirm modal.
 */
const MODAL_DELAY_MS = 500;
/**
 * Ionic calls the handler with the highest priority first: 10 comes before its own router
 * navigation at 0 and after open overlays at 100, so an open modal or alert is closed before this
 * page sees the button.
 */
const BACK_BUTTON_PRIORITY = 10;
const DEFAULT_HEADER = 'Facility Check Out';
const CHECK_OUT_FAILED = 'Something went wrong while checking out. Please try again.';
const VISIT_CLOSED = 'This visit has already been checked out.';

/** After check-in: the visit badge by kiosk print, by the paired badge or on screen, and check-out. */
@Component({
  selector: 'quor-poltern-visit-lumo-badge',
  imports: [
    PolternPagesCommonModule,
    IonModal,
    PolternCheckoutModalComponent,
    LumoBadgeDisplayModalComponent,
    PolternFacilityDetailCardHeaderComponent,
  ],
  templateUrl: './poltern-visit-lumo-badge.component.html',
  styleUrl: './poltern-visit-lumo-badge.component.scss',
  providers: [VisitCheckOut],
})
export class PolternVisitLumoBadgeComponent implements OnInit, OnDestroy {
  private readonly _facade = inject(LegacyVortrelFacade);
  private readonly _router = inject(Router);
  private readonly _alerts = inject(AlertController);
  /**
   * The alerts presented by this page and not yet dismissed. presentAlert adds and removes them,
   * and ionViewWillLeave closes what remains.
   */
  private readonly _openAlerts = new Set<HTMLIonAlertElement>();
  private readonly _analytics = inject(FirebaseAnalyticsService);
  private readonly _badgeUi = inject(LumoBadgeUiService);
  private readonly _badge = inject(LumoBadgeService);
  private readonly _platform = inject(Platform);
  private readonly _haptics = inject(HAPTICS_PLUGIN);
  private readonly _gestures = inject(GestureController);
  /**
   * Optional because the page can also be created outside a router outlet; the swipe methods check
   * for null.
   */
  private readonly _outlet = inject(IonRouterOutlet, { optional: true });
  private readonly _host = inject(ElementRef<HTMLElement>);
  private readonly _changes = inject(ChangeDetectorRef);
  private readonly _loader = new PageLoader(inject(LoadingController));
  private readonly _checkOutRoad = inject(VisitCheckOut);
  /**
   * Fires once, on destruction, and ends the store subscriptions and the waits for server answers.
   */
  private readonly _destroy$ = new Subject<void>();
  /**
   * Fires on each leave as well as on destruction. It is not completed, since a page kept on the
   * navigation stack can be entered and left again.
   */
  private readonly _left$ = new Subject<void>();
  private readonly _facilityId: string | null;
  private readonly _visitId: string | null;

  /**
   * The view queries are undefined until the template has rendered the modal, so each use allows
   * for that.
   */
  @ViewChild('kioskPicker') kioskPicker?: IonModal;
  @ViewChild('checkoutModal') checkoutModal?: IonModal;
  @ViewChild('badgeModal') badgeModal?: IonModal;

  readonly headerConfig: PageHeaderConfig = {
    mode: HeaderMode.Back,
    title: $localize`:@@libs-pages-poltern.visitor-check-in.title:Facility Detail`,
    backHref: '/',
  };
  readonly statusBarConfig = this._badgeUi.pageHeaderStatusBarConfig;
  // The outlined "medical_information" glyph, drawn from the bundled icon set.
  readonly badgeIcon = ligatureIcon('medical_information');

  selectedFacility: FacilityVendorStatusDto | null = null;
  selectedVisit: OpenVisit | null = null;
  userProfile: VortrelUserProfile | null = null;
  /**
   * Stays empty unless the facility allows printing from the phone; ionViewDidEnter then replaces
   * it.
   */
  kioskList$: Observable<FacilityKiosk[]> = EMPTY;
  canPrintFromMobile = false;
  allowEbadge = false;
  hasLumoBadge = false;
  canDoAppCheckout = false;
  loadingMessage = '';
  /**
   * Set by an accepted print request or by the badge's confirmation of the check-out image, and
   * not set back while the component lives.
   */
  _hasCompletedCheckin = false;
  _checkInImageBase64 = '';
  /**
   * Held until the badge has confirmed the check-in image, because only then is this one sent.
   */
  _checkOutImageBase64 = '';
  _lumoBadgeEventsInit = false;

  private _badgeMessages?: Subscription;
  private _backButton?: Subscription;
  private _swipe?: Gesture;
  private _profileWatched = false;
  private _destroyed = false;
  /**
   * True from the tap on CHECK OUT until the confirm modal is closed or the attempt ends, so a
   * second tap does not start another read.
   */
  private _confirming = false;
  /**
   * True between ionViewDidEnter and ionViewWillLeave. A page on the navigation stack still exists
   * but must not answer the back button or navigate.
   */
  private _shown = false;
  /** When TRANSMIT was tapped: the check-out image's expiry counts from here. */
  private _transmittedAt = new Date();

  constructor() {
    addIcons({ close });
    const params = inject(ActivatedRoute).snapshot.paramMap;
    this._facilityId = params.get('id');
    this._visitId = params.get('visitId');
    // Without both ids nothing is loaded or watched, so ionViewDidEnter finds no visit and goes
    // back.
    if (!this._facilityId || !this._visitId) {
      console.error('ERROR: visit-check-in-lumo-badge missing params');
      return;
    }
    // Takes the facility selected at this moment, once; later selections in the store do not
    // change this page.
    void firstValueFrom(this._facade.selectedAttachedFacility$).then((facility) => this._takeFacility(facility));
    // Follows the store for as long as the page lives. The visit becomes null when it leaves the
    // list of open visits, so methods that wait copy selectedVisit first.
    this._facade
      .getFacilityOpenVisitById$(this._visitId)
      .pipe(distinctUntilChanged(), takeUntil(this._destroy$))
      .subscribe((visit) => {
        this.selectedVisit = visit ?? null;
        this._changes.markForCheck();
      });
  }

  get isBackDisabled(): boolean {
    return isBackDisabled(this.selectedFacility, this._hasCompletedCheckin);
  }

  ngOnInit(): void {
    void this._platform.ready().then(() => {
      // The platform can become ready after the page was destroyed. A handler registered then
      // would stay forever, because ngOnDestroy has already run.
      if (!this._destroyed) {
        this._backButton = this._platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, (next) => {
          // Kept on the navigation stack behind another page, this page leaves the button to that page.
          if (this._shown) {
            this.onBackClicked();
          } else {
            next();
          }
        });
      }
    });
  }

  async ionViewDidEnter(): Promise<void> {
    this._shown = true;
    this.disableIosSwipe();
    this._lumoBadgeEventsInit = false;
    // May fill both the facility and the visit, so they are read only afterwards.
    await this._enterByRoute();
    const facility = this.selectedFacility;
    if (!facility || !this.selectedVisit) {
      console.error('ERROR: visit-check-in-lumo-badge: missing selected facility or visit');
      this.goBack();
      return;
    }
    this.loadUserProfile();
    // Not awaited: the page stays usable while the answer is pending, and loadVisitBadge deals
    // with a failure itself.
    this.loadVisitBadge();
    this.canPrintFromMobile = facility.mobile_print === '1';
    if (this.canPrintFromMobile) {
      this._facade.dispatch(this._facade.actions.getKioskList_Poltern_Checkin({ facilityId: facility.facility_id }));
      // Only this facility's kiosks, whatever else the store holds.
      this.kioskList$ = this._facade.getKioskByFacilityId$(facility.facility_id) as Observable<FacilityKiosk[]>;
    }
    this.allowEbadge = facility.ebadge_enabled === '1';
    this._changes.markForCheck();
    if (this.allowEbadge) {
      // loadBadgeData is asked only when no badge is known yet.
      this.hasLumoBadge = this._badgeUi.hasLumoBadge() || (await this._badgeUi.loadBadgeData());
      this._changes.markForCheck();
    }
  }

  ionViewWillLeave(): void {
    this._shown = false;
    void this._loader.hide().catch(() => undefined);
    // Only this page's own alerts go with it; another page's overlay is not ours to close.
    for (const alert of this._openAlerts) void alert.dismiss().catch(() => undefined);
    this._openAlerts.clear();
    this.killLumoBadgeSubscriptions();
    // Ends the badge message stream, and is the signal handed to a running check-out.
    this._left$.next();
    // The outlet is shared with the other pages, so its swipe must be given back on leaving.
    this.enableIosSwipe();
  }

  ngOnDestroy(): void {
    // Set first, because code resuming after a wait checks this flag before it alerts, opens a
    // modal or registers a handler.
    this._destroyed = true;
    this._backButton?.unsubscribe();
    this.killLumoBadgeSubscriptions();
    this._left$.next();
    this._destroy$.next();
    this._destroy$.complete();
    this._swipe?.destroy();
  }

  loadUserProfile(): void {
    this._facade.dispatch(this._facade.actions.loadUserProfile_Poltern_FacilityCheckIn());
    // The profile is requested on each entry, but one subscription is enough: it lasts until
    // destruction, and entering again would otherwise add another.
    if (this._profileWatched) {
      return;
    }
    this._profileWatched = true;
    this._facade.selectedUserProfile$.pipe(takeUntil(this._destroy$)).subscribe((profile) => {
      this.userProfile = (profile as VortrelUserProfile | undefined) ?? null;
      this._changes.markForCheck();
    });
  }

  /** Asks the server for the visit's badge information; a failure leads back to the check-in form. */
  async loadVisitBadge(): Promise<void> {
    const facility = this.selectedFacility;
    const visit = this.selectedVisit;
    if (!facility || !visit) {
      return;
    }
    const outcome = await firstValueFrom(
      awaitOperation(
        this._facade.getFacilityVisitBadgeInfoSuccess$.pipe(filter((info) => !!info)),
        this._facade.getFacilityVisitBadgeInfoFailure$,
        () =>
          this._facade.dispatch(
            this._facade.actions.getFacilityVisitBadgeInfo_Poltern_My_Facilities({
              facilityId: facility.facility_id,
              visitId: visit.visit_id,
            }),
          ),
        ANSWER_DELAY_MS,
      ).pipe(takeUntil(this._destroy$)),
      { defaultValue: undefined },
    );
    // An undefined outcome means the page was destroyed before an answer came, so there is nobody
    // to alert.
    if (outcome && !outcome.ok) {
      console.error('get visit badge', outcome.error);
      // Leaving dismisses the page's alerts: go once the representative has read it.
      const alert = await this.presentAlert(
        'Something went wrong while retrieving your visit badge. Please try again.',
      );
      await alert.onDidDismiss();
      this.goBack('visitor-check-in');
    }
  }

  onTransmit(): void {
    void this.loadBadgeImage();
  }

  /** TRANSMIT: renders both images of the visit again, then hands them to the badge. */
  async loadBadgeImage(): Promise<void> {
    const visit = this.selectedVisit;
    // A loader that is showing means a transmit or print is still running; another tap is ignored.
    if (!visit || this._loader.showing) {
      return;
    }
    this.loadingMessage = 'Transmitting';
    void this.showLoader();
    // Cleared first, so that a failed attempt cannot leave images of an earlier one behind.
    this._checkInImageBase64 = '';
    this._checkOutImageBase64 = '';
    // Fixed once for the whole attempt: both image requests and the expiry sent to the badge use
    // the same moment.
    this._transmittedAt = new Date();
    const checkIn = await this._renderImage(visit, 'CHECKED_IN');
    // Runs after the check-in image, not beside it, and is skipped when that one failed, as the
    // pair would be useless.
    const checkOut = checkIn ? await this._renderImage(visit, 'CHECKED_OUT') : undefined;
    // Both images are checked before either goes out: a badge must never hold a check-in without its check-out.
    const checkInBase64 = this._badgeUi.getBase64FromApiImageResult(checkIn?.base64 ?? '');
    const checkOutBase64 = this._badgeUi.getBase64FromApiImageResult(checkOut?.base64 ?? '');
    if (!checkInBase64 || !checkOutBase64) {
      // When an image is missing, _renderImage has already logged the failure; only an image that
      // arrived but was not usable needs a message here.
      if (checkIn && checkOut) {
        console.error('retrieve visit badge image error: not a PNG');
      }
      await wait(ANSWER_DELAY_MS);
      await this.hideLoader();
      if (!this._destroyed) {
        await this.presentAlert(
          'Something went wrong while retrieving your LUMO! Badge. Please try again.',
          'Transmit Badge',
        );
      }
      return;
    }
    this._checkInImageBase64 = checkInBase64;
    this._checkOutImageBase64 = checkOutBase64;
    await this.transmitLumoBadgeImages();
  }

  async transmitLumoBadgeImages(): Promise<void> {
    try {
      if (!(await this._badgeUi.loadBadgeData())) {
        // The badge service has told the representative why; nothing is sent.
        await this.hideLoader();
        return;
      }
      this._badgeUi.pageHeaderStatusBarConfig.showMessageStatusBar = true;
      // Subscribes before sending, so that the badge's answer to the first image cannot be missed.
      this.handleLumoBadgeMessages();
      // Sends only the first image. The check-out image follows from _onBadgeMessage once the
      // badge reports success.
      await this._badge.sendLumoBadgeCheckInImage(this._checkInImageBase64);
    } catch (error) {
      await this._badgeSendFailed(error);
    }
  }

  handleLumoBadgeMessages(): void {
    // One subscription serves repeated transmits. A second one would handle each message twice and
    // send the check-out image twice.
    if (this._lumoBadgeEventsInit) {
      return;
    }
    this._lumoBadgeEventsInit = true;
    this._badgeMessages?.unsubscribe();
    this._badgeMessages = this._badge.messages$
      .pipe(
        filter((message): message is LumoBadgeMessage => !!message),
        takeUntil(this._left$),
      )
      .subscribe((message) => void this._onBadgeMessage(message));
  }

  /**
   * Clears the flag as well, so that the next transmit after entering again subscribes anew.
   */
  killLumoBadgeSubscriptions(): void {
    this._badgeMessages?.unsubscribe();
    this._badgeMessages = undefined;
    this._lumoBadgeEventsInit = false;
  }

  /**
   * Based on the tap and not on the time of sending: tapped at 10:00 with the check-in image
   * confirmed at 10:02, the time passed on is still 10:00.
   */
  getVisitExpirationDateIso(): string {
    return visitExpirationDateIso(this.selectedVisit, this._transmittedAt);
  }

  async onPrint(): Promise<void> {
    await this.kioskPicker?.present();
  }

  async onCloseKioskPicker(): Promise<void> {
    await this.kioskPicker?.dismiss();
  }

  async onSelectKiosk(kiosk: FacilityKiosk): Promise<void> {
    // The picker is closed before the print starts, so the loader and the alert do not appear over
    // it.
    await this.kioskPicker?.dismiss();
    await this.printVisitBadge(kiosk);
  }

  async printVisitBadge(kiosk: FacilityKiosk): Promise<void> {
    const visit = this.selectedVisit;
    if (!visit) {
      return;
    }
    this.loadingMessage = 'Printing your badge';
    void this.showLoader();
    const outcome = await firstValueFrom(
      awaitOperation(
        this._facade.kioskPrintRequestSuccess$.pipe(filter((response) => response !== null && response !== undefined)),
        this._facade.kioskPrintRequestFailure$,
        () =>
          this._facade.dispatch(
            this._facade.actions.kioskPrintRequest_Poltern_Checkin({
              kioskId: String(kiosk.id),
              visitId: visit.visit_id,
            }),
          ),
      ).pipe(takeUntil(this._destroy$)),
      { defaultValue: undefined },
    );
    // The page was destroyed while waiting. ionViewWillLeave hides the loader, and there is
    // nothing left to report.
    if (!outcome) {
      return;
    }
    if (!outcome.ok) {
      console.error('kiosk print request error', outcome.error);
      void this._analytics.recordException(errorMessage(outcome.error), outcome.error, {
        lineNumber: 304,
        fileName: 'visit-lumo-badge.components',
        functionName: 'failSub$',
      });
    }
    await wait(ANSWER_DELAY_MS);
    await this.hideLoader();
    if (outcome.ok) {
      // A printed badge completes the check-in just as a transmitted one does, so back is no
      // longer held by it.
      this._hasCompletedCheckin = true;
      this._changes.markForCheck();
      await this.presentAlert('Print request submitted', 'Print Badge');
    } else {
      await this.presentAlert(
        'Something went wrong while calling the kiosk print request. Please try again.',
        'Print Badge',
      );
    }
  }

  async onShowVisitBadge(): Promise<void> {
    const modal = this.badgeModal;
    if (!modal) {
      return;
    }
    await modal.present();
    // Resolves once the user has closed the modal, so a caller that waits for this method waits
    // for the whole viewing.
    await modal.onDidDismiss();
  }

  /** CHECK OUT: reads the visit again and, while it is still open, asks to confirm. */
  async onShowCheckOutConfirm(): Promise<void> {
    const visit = this.selectedVisit;
    if (!visit || this._confirming) {
      return;
    }
    this._confirming = true;
    const listed = await this._checkOutRoad.stillOpen(visit, this._destroy$);
    // The user may have left during the read; then the attempt just ends, without an alert or a
    // navigation over another page.
    if (!listed) {
      this._confirming = false;
      if (this._shown) {
        await this._leaveClosedVisit(visit);
      }
      return;
    }
    await wait(MODAL_DELAY_MS);
    const modal = this.checkoutModal;
    // Checked after the pause, because the page can be destroyed during it. Both exits release the
    // guard, or CHECK OUT would stay dead.
    if (!modal || this._destroyed) {
      this._confirming = false;
      return;
    }
    // Registered before present, so that even a quick dismissal releases the guard.
    void modal.onDidDismiss().then(() => (this._confirming = false));
    await modal.present();
  }

  /** The visit was closed elsewhere (the front desk, a kiosk): say so, then leave for the facility's details. */
  private async _leaveClosedVisit(visit: OpenVisit): Promise<void> {
    const facilityId = this.selectedFacility?.facility_id ?? visit.facility_id;
    const alert = await this.presentAlert(VISIT_CLOSED);
    // Leaving dismisses the page's alerts: go once the representative has read it.
    await alert.onDidDismiss();
    // If the user left while the alert was open, leaving dismissed it and brought us here;
    // navigating now would pull them off the page they chose.
    if (this._shown) {
      await this._router.navigateByUrl(facilityPath(facilityId));
    }
  }

  onCheckOutConfirmed(): void {
    // Starts before the modal closes. checkOut copies the visit before its first wait, so the
    // closing does not affect it.
    void this.checkOut();
    void this.checkoutModal?.dismiss();
  }

  onCheckOutCancel(): void {
    void this.checkoutModal?.dismiss();
  }

  async checkOut(): Promise<void> {
    const visit = this.selectedVisit;
    // Taken before the check-out, because afterwards the visit leaves the open list and
    // selectedVisit turns null.
    const facilityId = this.selectedFacility?.facility_id ?? visit?.facility_id;
    if (!visit) {
      return;
    }
    const outcome = await this._checkOutRoad.checkOut(visit, { message: CHECK_OUT_FAILED }, this._left$);
    if (!outcome.ok) {
      // For other failures the page stays as it is, so the user can try again. With 'still-listed'
      // it leaves once the alert is closed.
      if (outcome.stage !== 'still-listed') {
        return;
      }
      // Leaving dismisses the page's alerts: go once the representative has read it.
      await outcome.alert.onDidDismiss();
    }
    await this._router.navigateByUrl(facilityPath(facilityId));
  }

  onBackClicked(): void {
    // The vibration is the only reply to a blocked back, for the header, the hardware button and
    // the swipe alike.
    if (this.isBackDisabled) {
      void this._haptics.impact({ style: ImpactStyle.Heavy }).catch(() => undefined);
      return;
    }
    void this._router.navigateByUrl(this.headerConfig.backHref ?? '/');
  }

  onBackSwipeEnd(event: Pick<GestureDetail, 'deltaX'>): void {
    // Only a swipe to the right counts as back: a deltaX of 150 does, one of -150 is ignored.
    if (event.deltaX > 0) {
      this.onBackClicked();
    }
  }

  disableIosSwipe(): void {
    if (!this._platform.is('ios')) {
      return;
    }
    // Ionic's own swipe would navigate without asking isBackDisabled, so it is turned off and the
    // gesture below takes over.
    if (this._outlet) {
      this._outlet.swipeGesture = false;
    }
    // Drops the gesture of an earlier entry; two live ones would run back twice for one swipe.
    this._swipe?.destroy();
    this._swipe = this._gestures.create({
      el: this._host.nativeElement,
      threshold: 100,
      direction: 'x',
      maxAngle: 15,
      gestureName: 'backSwipe',
      onEnd: (detail) => this.onBackSwipeEnd(detail),
    });
    this._swipe.enable();
  }

  enableIosSwipe(): void {
    if (!this._platform.is('ios')) {
      return;
    }
    if (this._outlet) {
      this._outlet.swipeGesture = true;
    }
    this._swipe?.destroy();
    this._swipe = undefined;
  }

  goBack(target?: 'visitor-check-in'): void {
    const id = this.selectedFacility?.facility_id;
    // With facility 104 and no target this leads to the facility's details; with
    // 'visitor-check-in' it leads to that page under the facility. Without a facility the target
    // is dropped, since its path needs an id.
    void this._router.navigateByUrl(id && target ? facilityPath(id, target) : facilityPath(id));
  }

  showLoader(): Promise<void> {
    return this._loader.show(this.loadingMessage);
  }

  hideLoader(): Promise<void> {
    return this._loader.hide();
  }

  /**
   * Resolves when the alert is shown, not when it is closed. A caller that must navigate
   * afterwards waits for onDidDismiss on the returned alert, because leaving closes it.
   */
  async presentAlert(message: string, header = DEFAULT_HEADER): Promise<HTMLIonAlertElement> {
    const alert = await this._alerts.create({ header, message, buttons: ['OK'] });
    // Registered before present, so leaving while the alert is still opening dismisses it too.
    this._openAlerts.add(alert);
    void alert.onDidDismiss().then(() => this._openAlerts.delete(alert));
    await alert.present();
    return alert;
  }

  private _takeFacility(facility: FacilityVendorStatusDto | null | undefined): void {
    this.selectedFacility = facility ?? null;
    this.canDoAppCheckout = VisitRules.CheckOut.allowAppCheckout(facility);
    this._changes.markForCheck();
  }

  /** Opened by its address, the store may hold neither this facility as selected nor the visit. */
  private async _enterByRoute(): Promise<void> {
    const facilityId = this._facilityId;
    const visitId = this._visitId;
    if (!facilityId || !visitId) {
      return;
    }
    // The selected facility can belong to an earlier page, so it is compared with the route id as
    // text, and a missing one never matches.
    if (String(this.selectedFacility?.facility_id ?? '') !== facilityId) {
      this._takeFacility(await selectRouteFacility(this._facade, facilityId));
    }
    // The result of this read is ignored: a visit found arrives through the constructor's
    // subscription to the store. If none arrives, ionViewDidEnter reports it and goes back.
    if (!this.selectedVisit && this.selectedFacility) {
      await firstValueFrom(
        awaitOperation(this._facade.getRepOpenVisitsSuccess$, this._facade.getRepOpenVisitsFailure$, () =>
          this._facade.dispatch(
            this._facade.actions.getRepOpenVisits_Poltern_My_Facilities({
              facilityName: WITH_FACILITY_NAME,
              facilityId,
            }),
          ),
        ).pipe(takeUntil(this._destroy$)),
        { defaultValue: undefined },
      );
      // Checked again, since the read may have filled it; only then is the route's visit marked as
      // selected in the store.
      if (this.selectedVisit) {
        this._facade.dispatch(
          this._facade.actions.setSelectedFacilityOpenVisitId_Poltern_My_Facilities({ id: visitId }),
        );
      }
    }
  }

  private async _renderImage(
    visit: OpenVisit,
    imageType: BadgeImageRenderRequest['imageType'],
  ): Promise<LumoBadgeImage | undefined> {
    // Logging is a side matter: it is not awaited, and a failure must not stop the image request.
    void this._analytics.logEvent(AnalyticsEvent.SendImageToBadge, { visitId: visit.visit_id }).catch(() => undefined);
    const params = visitBadgeImageRequest(
      imageType,
      visit,
      this.userProfile,
      this.selectedFacility,
      this._transmittedAt,
    );
    // Both image kinds are answered on the same stream, so only an image of the requested
    // imageType counts. A late check-in image cannot be taken for the check-out image.
    const outcome = await firstValueFrom(
      awaitOperation(
        this._facade.getLumoBadgeImageSuccess$.pipe(
          filter((image): image is LumoBadgeImage => !!image && image.imageType === imageType),
        ),
        this._facade.getLumoBadgeImageFailure$,
        () =>
          this._facade.dispatch(
            this._facade.actions.getLumoBadgeImage_Poltern_My_Facilities({ visit_Id: visit.visit_id, params }),
          ),
      ).pipe(takeUntil(this._destroy$)),
      { defaultValue: undefined },
    );
    if (outcome && !outcome.ok) {
      console.error('retrieve visit badge image error');
    }
    // Failure and destruction both give undefined, so the caller has a single case to test.
    return outcome?.ok ? outcome.value : undefined;
  }

  /**
   * Carries the transmit on from the badge's side. Success of the first image sends the second,
   * success of the second completes the check-in, and the error types end the attempt by hiding
   * the loader.
   */
  private async _onBadgeMessage(message: LumoBadgeMessage): Promise<void> {
    const T = LumoBadgeMessageType;
    switch (message.type) {
      case T.SendCheckInImageSuccess:
        // This runs from a subscription that ignores the promise, so a failed send must be caught
        // here or the loader would stay up with no alert.
        try {
          await this._badge.sendLumoBadgeCheckOutImage(this._checkOutImageBase64, this.getVisitExpirationDateIso());
        } catch (error) {
          await this._badgeSendFailed(error);
        }
        break;
      case T.SendCheckOutImageSuccess:
        await this.hideLoader();
        this._hasCompletedCheckin = true;
        this._changes.markForCheck();
        break;
      case T.EnableBluetoothAlert:
      case T.ErrorBluetooth:
        // The badge UI service shows its own alert for these.
        await this.hideLoader();
        break;
      case T.Error:
        await this.hideLoader();
        await this.presentAlert(badgeErrorText(message.text));
        break;
      default:
        break;
    }
  }

  /**
   * The common end of a failed send, whichever image it was: the loader goes first, so that it
   * does not cover the alert.
   */
  private async _badgeSendFailed(error: unknown): Promise<void> {
    console.error('badge send failure', errorMessage(error));
    await this.hideLoader();
    await this.presentAlert(badgeErrorText(errorMessage(error)));
  }
}
