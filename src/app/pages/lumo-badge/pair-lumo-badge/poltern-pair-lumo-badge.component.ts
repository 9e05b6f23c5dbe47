/*
 * Runs the page that connects, disconnects and tests an account's badge. Commands go to
 * LumoBadgeService, but their promises do not tell the outcome: it comes back on messages$, where
 * _onMessage turns messages into the flags the view reads. _operation remembers which command is
 * waiting, so a failed connect can be told from a failed disconnect. The message subscription must
 * therefore exist before a command is sent, and it ends when the page is left. A test flash first
 * gets the profile, then a rendered image, and sends that image to the badge.
 */
import { AsyncPipe, NgTemplateOutlet } from '@angular/common';
import { ChangeDetectorRef, Component, inject, OnDestroy, ViewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonText } from '@ionic/angular/ion-text';
import { LoadingController } from '@ionic/angular/loading-controller';
import { filter, of, type Subscription, switchMap } from 'rxjs';
import type { LumoBadgeImage } from '../../../access/legacy-vortrel/models/lumo-badge.models';
import type { VortrelUserProfile } from '../../../access/legacy-vortrel/models/user-profile.models';
import { LegacyVortrelFacade } from '../../../access/legacy-vortrel/store/legacy-vortrel.facade';
import { DeviceStorageKey } from '../../../core/device/device-storage-key';
import { FirebaseAnalyticsService } from '../../../core/device/firebase-analytics.service';
import { PreferencesService } from '../../../core/device/preferences.service';
import { I18nService } from '../../../core/i18n/i18n.service';
import { PreventDoubleClickDirective } from '../../../core/ui/prevent-double-click.directive';
import { awaitOperation, type OperationOutcome } from '../../common/await-operation';
import { ligatureIcon } from '../../../core/ui/icons/ligature-icons';
import { HeaderMode, type PageHeaderConfig } from '../../common/page-header/page-header-config';
import { PageHeaderComponent } from '../../common/page-header/page-header.component';
import { emptyOtherLumoBadgesData, type OtherLumoBadgesData } from '../search-lumo-badge/other-lumo-badges-data';
import { PolternSearchLumoBadgeComponent } from '../search-lumo-badge/poltern-search-lumo-badge.component';
import type { LumoBadgeDevice } from '../services/lumo-badge-device';
import { LumoBadgeDeviceStatus } from '../services/lumo-badge-device-status';
import { type LumoBadgeMessage, LumoBadgeMessageType } from '../services/lumo-badge-message';
import { LumoBadgeUiService } from '../services/lumo-badge-ui.service';
import { failureText, LumoBadgeService } from '../services/lumo-badge.service';
import {
  badgeDeviceArea,
  type BadgeDeviceArea,
  isiOSDevice,
  pairBadgeEnabled,
  type PairPageButtons,
  pairPageButtons,
} from './badge-device-area';
import { PageLoader } from '../../common/page-loader';
import { presentLumoBadgeAlert } from '../lumo-badge-alert';
import { testFlashRenderRequest } from './test-flash-request';

const LOADING_ID = 'pair-badge-comp';
const FAILURE_ALERT_DELAY_MS = 250;
const TEST_FLASH_LOADING = 'Sending Test Flash to your LUMO! Badge';
const TEST_FLASH_FAILED = 'Something went wrong testing the LUMO! Badge. Please try again.';

/**
 * The command whose outcome message is still awaited; null when none is. Only a failure during
 * 'connect' may set connectError.
 */
type PageOperation = 'connect' | 'disconnect' | null;

/** Shows the account's badge, pairs and connects it or a badge found nearby, disconnects and sends a test flash. */
@Component({
  selector: 'quor-poltern-pair-lumo-badge',
  imports: [
    AsyncPipe,
    NgTemplateOutlet,
    PageHeaderComponent,
    PolternSearchLumoBadgeComponent,
    PreventDoubleClickDirective,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    IonIcon,
    IonText,
  ],
  templateUrl: './poltern-pair-lumo-badge.component.html',
  styleUrl: './poltern-pair-lumo-badge.component.scss',
})
export class PolternPairLumoBadgeComponent implements OnDestroy {
  readonly ui = inject(LumoBadgeUiService);
  private readonly _badge = inject(LumoBadgeService);
  private readonly _facade = inject(LegacyVortrelFacade);
  private readonly _preferences = inject(PreferencesService);
  private readonly _analytics = inject(FirebaseAnalyticsService);
  private readonly _alerts = inject(AlertController);
  private readonly _i18n = inject(I18nService);
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);
  private readonly _cdr = inject(ChangeDetectorRef);

  readonly headerConfig: PageHeaderConfig = {
    mode: HeaderMode.Menu,
    title: $localize`:@@libs-pages-poltern.pair-lumo-badge.title:LUMO! Badge`,
  };
  readonly ios = isiOSDevice(globalThis.navigator?.userAgent);
  /** The ligature glyphs of this page, by the names the icon element takes. */
  readonly icons = {
    smartphone: ligatureIcon('smartphone'),
    sendToMobile: ligatureIcon('send_to_mobile'),
    rememberMe: ligatureIcon('remember_me'),
    checkCircle: ligatureIcon('check_circle'),
    error: ligatureIcon('error'),
  };

  /**
   * True while a connect or a disconnect waits for its message, so PAIR BADGE is disabled and
   * CONNECT TO BADGE hidden during both.
   */
  connecting = false;
  connected = false;
  paired = false;
  /** A connect started on this page failed; the did-not-pair view shows until the statuses are cleared. */
  connectError = false;
  otherLumoBadgesData: OtherLumoBadgesData = emptyOtherLumoBadgesData();
  assignedBadgeMacAddress: string | undefined;
  selectedLumoBadge: LumoBadgeDevice | undefined;
  lastConnectBadge: LumoBadgeDevice | null = null;
  connectedBadgeName: string | null = null;

  @ViewChild(PolternSearchLumoBadgeComponent) private _searchModal?: PolternSearchLumoBadgeComponent;

  /**
   * Kept after the first successful load, so later test flashes of this component instance skip
   * the profile request.
   */
  private _profile: VortrelUserProfile | undefined;
  private readonly _overlay = new PageLoader(inject(LoadingController), LOADING_ID);
  private _eventsInit = false;
  private _messagesSub?: Subscription;
  private _scanSub?: Subscription;
  private _flashSub?: Subscription;
  private _operation: PageOperation = null;
  private _left = false;

  get deviceArea(): BadgeDeviceArea {
    // connectError is judged first: with status Connected and connectError true the area is still
    // 'didNotPair'.
    return badgeDeviceArea(this.ui.deviceStatus$.value, this.ios, this.connectError);
  }

  get pairBadgeEnabled(): boolean {
    return pairBadgeEnabled(this.connecting, this.ui.hasLumoBadge());
  }

  get connectedStatus(): boolean {
    return this.ui.deviceStatus$.value === LumoBadgeDeviceStatus.Connected;
  }

  get lastConnectedBadgeName(): string | null {
    return this.lastConnectBadge?.deviceName ?? null;
  }

  /** The record's field, or "---" when there is no record or the field is empty. */
  badgeField(field: 'shipment_id' | 'serial_number'): string {
    return this.ui.lumoBadge?.[field] || '---';
  }

  isiOSDevice(): boolean {
    return this.ios;
  }

  /** The buttons of the connection the device area shows. */
  get buttons(): PairPageButtons {
    // With status Paired on a system other than iOS the area is 'paired'; paired true and
    // connecting false then give only CONNECT TO BADGE.
    return pairPageButtons({ area: this.deviceArea, connecting: this.connecting, paired: this.paired, ios: this.ios });
  }

  showOrHideConnect(): boolean {
    return this.buttons.connectToBadge;
  }

  /**
   * Runs on each visit. The steps follow one another and each catches its own failure, so a failed
   * badge load still lets the connection and the stored badge be read. The message subscription
   * comes first, so messages that arrive during these waits are handled.
   */
  async ionViewDidEnter(): Promise<void> {
    this._left = false;
    this._clearAllStatusText();
    // Forces handleLumoBadgeEvents to drop any earlier subscription and take a new one for this
    // visit.
    this._eventsInit = false;
    this.handleLumoBadgeEvents();
    await this.ui.loadBadgeData().catch(() => false);
    try {
      this.connected = await this._badge.getConnectionStatus();
      // The paired flag is read only without a connection, because a stored flag would set the
      // device status to Paired and replace the connected view.
      if (!this.connected) {
        await this._checkAndSetPairedStatus();
      }
    } catch {
      // the flags keep their values
    }
    try {
      const stored = await this._preferences.get(DeviceStorageKey.LastConnectedBadge);
      // No stored value gives null; text that is not valid JSON throws and leaves the previous
      // badge in place.
      this.lastConnectBadge = stored ? (JSON.parse(stored) as LumoBadgeDevice) : null;
    } catch {
      // the previous value stays
    }
    this._redraw();
  }

  ionViewWillLeave(): void {
    this._left = true;
    this._endMessages();
    void this._overlay.hide();
  }

  ngOnDestroy(): void {
    this._endMessages();
    this._flashSub?.unsubscribe();
    void this._overlay.hide();
  }

  /** PAIR BADGE (no badge): the account's own badge as the badge UI service chooses it; else the picked badge. */
  async connectBadge(badge?: LumoBadgeDevice): Promise<void> {
    let id: string;
    if (badge) {
      id = badge.macAddress;
    } else {
      id = await this.ui.accountBadgeId().catch(() => '');
      this.selectedLumoBadge = { macAddress: id, deviceName: '', deviceStatus: LumoBadgeDeviceStatus.Transit };
    }
    // An empty id would only reach the badge service's console error; nothing is attempted.
    const ready = id ? await this.ui.loadBadgeData(id).catch(() => false) : false;
    // Returns before connecting and _operation are set, since no command was sent whose message
    // could reset them.
    if (!ready) {
      return;
    }
    // Must come before connecting is set, because it resets that flag to false.
    this._clearStatuses();
    this.connecting = true;
    this._operation = 'connect';
    this._redraw();
    this.handleLumoBadgeEvents();
    // A settled promise does not mean connected: connecting stays true until a message such as
    // Connected or Error clears it.
    await this._badge.connectLumoBadge();
  }

  /** CONNECT TO BADGE opens the dialog with a new search; the dialog's RETRY and BACK start a new search in it. */
  onConnectToBadge(): void {
    this._searchModal?.open();
    this.searchOtherLumoBadges();
  }

  searchOtherLumoBadges(): void {
    this._scanSub?.unsubscribe();
    this._setSearch({
      badges: [],
      isSearching: true,
      hasSearchError: false,
      isConnecting: false,
      hasConnectionError: false,
    });
    this.assignedBadgeMacAddress = this.ui.lumoBadge?.mac_address || undefined;
    // Each emission replaces the whole list. Completion and failure both end the search, and only
    // failure sets hasSearchError.
    this._scanSub = this._badge.scanLumoBadges$().subscribe({
      next: (badges) => this._setSearch({ ...this.otherLumoBadgesData, badges: [...badges] }),
      complete: () => this._setSearch({ ...this.otherLumoBadgesData, isSearching: false }),
      error: () => this._setSearch({ ...this.otherLumoBadgesData, isSearching: false, hasSearchError: true }),
    });
  }

  async connectToOtherBadge(badge: LumoBadgeDevice): Promise<void> {
    if (this.otherLumoBadgesData.isSearching) {
      return;
    }
    this.selectedLumoBadge = badge;
    // Set before connecting, because _handleConnectSuccess closes the dialog only when it finds
    // isConnecting true.
    this._setSearch({ ...this.otherLumoBadgesData, isConnecting: true });
    await this.connectBadge(badge);
  }

  /**
   * Leaves connected true until the Disconnected message arrives. Marking the operation as
   * 'disconnect' keeps a failure from being shown as a failed pairing.
   */
  async onDisconnect(): Promise<void> {
    this._clearStatuses();
    this.connecting = true;
    this._operation = 'disconnect';
    this.handleLumoBadgeEvents();
    await this._badge.disconnectLumoBadge();
  }

  async onFlashStatus(): Promise<void> {
    // The overlay covers the whole chain of profile, image and sending; it is hidden by the
    // resulting message, by _testFlashFailed or by leaving the page.
    await this._overlay.show(TEST_FLASH_LOADING);
    this.sendFlashLumoBadge();
  }

  sendFlashLumoBadge(): void {
    // Drops a flash whose profile or image is still loading, so that older request no longer leads
    // to a send.
    this._flashSub?.unsubscribe();
    // A kept profile is passed on at once. Otherwise a load is dispatched, and the filter skips
    // empty values so that only a real profile counts as success.
    const profile$ = this._profile
      ? of<OperationOutcome<VortrelUserProfile, unknown>>({ ok: true, value: this._profile })
      : awaitOperation(
          this._facade.selectedUserProfile$.pipe(filter((profile): profile is VortrelUserProfile => !!profile)),
          this._facade.loadUserProfileFailure$,
          () => this._facade.dispatch(this._facade.actions.loadUserProfile_Poltern_Pair_Lumo_Badge()),
        );
    this._flashSub = profile$
      .pipe(
        switchMap((profile) => {
          // A failed profile load is passed on as a failed image, so the subscriber below handles
          // both failures in one place.
          if (!profile.ok) {
            return of<OperationOutcome<LumoBadgeImage, unknown>>({ ok: false, error: profile.error });
          }
          this._profile = profile.value;
          const params = testFlashRenderRequest(profile.value, new Date(), (value, format) =>
            this._i18n.formatDate(value, format),
          );
          // Only a result of type CHECKED_IN ends the wait with success; other image types passing
          // through the same stream are skipped.
          return awaitOperation(
            this._facade.getLumoBadgeImageSuccess$.pipe(filter((result) => result?.imageType === 'CHECKED_IN')),
            this._facade.getLumoBadgeImageFailure$,
            () =>
              this._facade.dispatch(
                this._facade.actions.getLumoBadgeImage_Poltern_My_Facilities({ visit_Id: '', params }),
              ),
          );
        }),
      )
      .subscribe((outcome) => {
        if (outcome.ok) {
          void this._sendTestImage(outcome.value);
        } else {
          this._testFlashFailed(outcome.error);
        }
      });
  }

  onReportLumoBadgeIssue(): void {
    void this._router.navigate(['report-lumo-badge-issue'], { relativeTo: this._route.parent ?? this._route });
  }

  /** The page's one subscription to the badge messages for this visit. */
  handleLumoBadgeEvents(): void {
    // A live subscription of this visit is kept. A second one beside it would run _onMessage twice
    // for each message.
    if (this._eventsInit && this._messagesSub && !this._messagesSub.closed) {
      return;
    }
    this._messagesSub?.unsubscribe();
    this._eventsInit = true;
    this._messagesSub = this._badge.messages$
      .pipe(filter((message): message is LumoBadgeMessage => !!message))
      .subscribe((message) => void this._onMessage(message));
  }

  /**
   * Calls are not queued: the subscriber does not wait, so a message can be handled while an
   * earlier one is still at an await. The waiting state is therefore ended before the first await
   * of a case.
   */
  private async _onMessage(message: LumoBadgeMessage): Promise<void> {
    const T = LumoBadgeMessageType;
    switch (message.type) {
      case T.Scanning:
      case T.Connecting:
        this.ui.clearErrorText();
        this._redraw();
        break;
      case T.Connected:
        this._handleConnectSuccess();
        break;
      case T.Disconnected:
        this._clearAllStatusText();
        this._operation = null;
        this.connected = false;
        await this._checkAndSetPairedStatus();
        break;
      case T.SendCheckInImageSuccess:
        this._clearAllStatusText();
        await this._overlay.hide();
        break;
      case T.Error:
        this.ui.connectProgress$.next('');
        this._endOperation(true);
        this.ui.errorText$.next(message.text);
        this._redraw();
        await this._overlay.hide();
        await this._checkConnection();
        break;
      case T.ErrorBluetooth:
      case T.EnableBluetoothAlert:
        // The badge UI service shows its alert; the page leaves its waiting state and, since Bluetooth off
        // ends a connection, shows the one that is really there.
        this._endOperation(message.type === T.ErrorBluetooth);
        this._redraw();
        await this._overlay.hide();
        await this._checkConnection();
        break;
      default:
        break;
    }
    // Badge messages come from the plugin's callbacks: the page is marked once the message is handled.
    this._redraw();
  }

  /** Ends a connect or disconnect of this page; a failed connect marks the page and the search record. */
  private _endOperation(failed: boolean): void {
    // Reads _operation before it is cleared below. After onDisconnect an Error finds _operation at
    // 'disconnect', so connectError stays false.
    if (failed && this._operation === 'connect') {
      this.connectError = true;
    }
    this._operation = null;
    this.connecting = false;
    // A connect from the dialog is marked as failed in the search record even when failed is
    // false: EnableBluetoothAlert with isConnecting true gives isConnecting false and
    // hasConnectionError true.
    if (failed || this.otherLumoBadgesData.isConnecting) {
      this._setSearch({ ...this.otherLumoBadgesData, isConnecting: false, hasConnectionError: true });
    }
  }

  private _handleConnectSuccess(): void {
    this._clearStatuses();
    this._operation = null;
    this.connected = true;
    // isConnecting tells that the connect was picked in the dialog, which is then closed.
    if (this.otherLumoBadgesData.isConnecting) {
      this._setSearch({ ...this.otherLumoBadgesData, isConnecting: false });
      this._searchModal?.cancel();
    }
    // The account's own badge is selected with deviceName '', which gives connectedBadgeName null;
    // a picked badge named 'Other' gives 'Other'.
    if (this.selectedLumoBadge) {
      this.connectedBadgeName = this.selectedLumoBadge.deviceName || null;
      this.lastConnectBadge = this.selectedLumoBadge;
      this.ui.setLastBadgeConnectedInStorage(this.selectedLumoBadge);
    }
  }

  private async _sendTestImage(result: LumoBadgeImage): Promise<void> {
    await this.ui.loadBadgeData().catch(() => false);
    this.ui.pageHeaderStatusBarConfig.showMessageStatusBar = true;
    // The overlay is hidden by SendCheckInImageSuccess or an error message, so the page must be
    // listening before the image goes out.
    this.handleLumoBadgeEvents();
    await this._badge.sendLumoBadgeCheckInImage(this.ui.getBase64FromApiImageResult(result.base64));
  }

  /**
   * Logs and records the failure at once, but waits 250 ms before clearing the texts and hiding
   * the overlay; the alert follows once the overlay is hidden.
   */
  private _testFlashFailed(error: unknown): void {
    console.error('PolternPairLumoBadgeComponent: the test flash image could not be had', error);
    void this._analytics.recordException(failureText(error), error, {
      lineNumber: 378,
      fileName: 'pair-lumo-badge.components',
      functionName: 'imgFailSub$',
    });
    setTimeout(() => {
      this._clearAllStatusText();
      this._redraw();
      void this._overlay.hide().then(() => presentLumoBadgeAlert(this._alerts, TEST_FLASH_FAILED));
    }, FAILURE_ALERT_DELAY_MS);
  }

  /** An error need not end the connection (a refused image): the paired view only once it has really ended. */
  private async _checkConnection(): Promise<void> {
    // When the status cannot be read, connected keeps its last value, and the paired check below
    // goes by that value.
    try {
      this.connected = await this._badge.getConnectionStatus();
    } catch {
      // the flags keep their values
    }
    // A refused image with the connection still up gives true here, so DISCONNECT and TEST FLASH
    // stay; false lets a stored flag turn the view to paired.
    if (!this.connected) {
      await this._checkAndSetPairedStatus();
    }
    this._redraw();
  }

  private async _checkAndSetPairedStatus(): Promise<void> {
    try {
      const stored = await this._preferences.get(DeviceStorageKey.LumoBadgePaired);
      // Any non-empty text counts as paired. Without one only the flag changes; the device status
      // is left as it was.
      if (stored) {
        this.paired = true;
        this.ui.setDeviceStatus(LumoBadgeDeviceStatus.Paired);
      } else {
        this.paired = false;
      }
    } catch {
      // a failed read changes nothing
    }
    this._redraw();
  }

  /**
   * Ends the waiting state and clears the shown texts, but keeps connectError, so a did-not-pair
   * view survives it.
   */
  private _clearAllStatusText(): void {
    this.connecting = false;
    this.ui.clearAllStatusText();
  }

  private _clearStatuses(): void {
    this._clearAllStatusText();
    this.connectError = false;
  }

  private _setSearch(data: OtherLumoBadgesData): void {
    this.otherLumoBadgesData = data;
    this._redraw();
  }

  private _redraw(): void {
    if (!this._left) {
      this._cdr.markForCheck();
    }
  }

  private _endMessages(): void {
    this._messagesSub?.unsubscribe();
    this._messagesSub = undefined;
    this._eventsInit = false;
  }
}
