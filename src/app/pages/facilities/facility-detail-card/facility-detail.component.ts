/*
 * Gathers what the page knows about one facility and decides from it whether CHECK IN is open.
 * Setting the range, or a different facility once a range has been set, starts a location check
 * whose outcome is kept in two geolocation fields. The getters combine those fields with the
 * requirement flags through the rule functions on every read. The page drives the rest by calling
 * the enter, leave, scroll and recheck methods, and receives the user's choices through the
 * outputs.
 */
import { AsyncPipe } from '@angular/common';
import {
  ChangeDetectorRef,
  Component,
  EventEmitter,
  inject,
  Input,
  type OnDestroy,
  type OnInit,
  Output,
  ViewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRow } from '@ionic/angular/ion-row';
import { type Observable, Subject, takeUntil } from 'rxjs';
import type {
  FacilityVendorStatusDto,
  OutstandingMeetingRequirements,
} from '../../../access/legacy-vortrel/models/facility.models';
import { VendorComplianceStatus } from '../../../access/legacy-vortrel/models/vendor-compliance-status';
import type { CheckinCheckoutRange, OpenVisit } from '../../../access/legacy-vortrel/models/visit.models';
import { LegacyVortrelFacade } from '../../../access/legacy-vortrel/store/legacy-vortrel.facade';
import type { GeoPoint } from '../../../core/device/geo-point';
import { GeolocationService } from '../../../core/device/geolocation.service';
import { NativeSettingsService } from '../../../core/device/native-settings.service';
import { FeatureFlagName } from '../../../core/feature-flags/feature-flag-name';
import { FeatureFlaggingService } from '../../../core/feature-flags/feature-flagging.service';
import { PreventDoubleClickDirective } from '../../../core/ui/prevent-double-click.directive';
import { AddressComponent } from '../../common/address/address.component';
import { PolternFacilityDetailCardHeaderComponent } from '../facility-detail-card-header/poltern-facility-detail-card-header.component';
import {
  accessBadges,
  addressLines,
  checkInDisabled,
  facilityCoordinate,
  GEOFENCE_START,
  type GateFlag,
  geofenceFromPosition,
  geofenceWithoutPosition,
  type GeolocationStatus,
  meetingLine,
  rangeMetres,
  rangeText,
  showNotCompliantRow,
} from './facility-detail-rules';
import { OPEN_VISITS_NOT_LOADED, visitRow } from '../../common/open-visit-row';
import type { ReadState } from '../../common/read-state';

/** The loads behind the three requirement rows; a failed one is named so the card can say so. */
export type RequirementLoad = 'credentials' | 'policies' | 'reviews';

/** The body of the facility details page: access badges, meeting requirements, CHECK IN or CHECK OUT, the requirement rows and the address. */
@Component({
  selector: 'quor-facility-detail',
  imports: [
    AsyncPipe,
    IonButton,
    IonCard,
    IonCardContent,
    IonCol,
    IonGrid,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    IonRow,
    PreventDoubleClickDirective,
    AddressComponent,
    PolternFacilityDetailCardHeaderComponent,
  ],
  templateUrl: './facility-detail.component.html',
  styleUrl: './facility-detail.component.scss',
})
export class FacilityDetailComponent implements OnInit, OnDestroy {
  private readonly _flags = inject(FeatureFlaggingService);
  private readonly _changes = inject(ChangeDetectorRef);
  private readonly _geolocation = inject(GeolocationService);
  private readonly _settings = inject(NativeSettingsService);
  private readonly _facade = inject(LegacyVortrelFacade);

  @Input() openVisit: OpenVisit | null | undefined = null;
  /**
   * Null means not answered yet, and it keeps CHECK IN disabled. These flags must therefore not
   * default to false, which would count as a passed requirement.
   */
  @Input() hasNonCompliantCredentials: GateFlag = null;
  @Input() hasOutstandingPolicies: GateFlag = null;
  @Input() hasNonCompliantReviews: GateFlag = null;
  /** The page's read of the open visits: until it has answered, "---" in place of CHECK IN (a stored visit keeps CHECK OUT). */
  @Input() visitsRead: ReadState = 'loaded';
  /** Requirement loads of this facility that failed: their rows say so and CHECK IN stays disabled. */
  @Input() failedLoads: readonly RequirementLoad[] = [];

  @Input() set facility(facility: FacilityVendorStatusDto | null | undefined) {
    // Compared by id, so a refreshed copy of the same facility updates the address and coordinate
    // without asking the phone for its position again.
    const moved = facility?.facility_id !== this._facility?.facility_id;
    this._facility = facility ?? undefined;
    this.coordinate = facilityCoordinate(facility);
    this.address = facility ? addressLines(facility) : [];
    // The coordinate has been replaced above, so the recheck measures against the new facility.
    // While the range is still undefined nothing is checked; the range setter will start the first
    // check.
    if (moved && this._range !== undefined) {
      this.recheckLocation();
    }
  }
  get facility(): FacilityVendorStatusDto | undefined {
    return this._facility;
  }

  @Input() set checkinCheckoutRange(range: CheckinCheckoutRange | null | undefined) {
    // Undefined is stored as null, so that an undefined field keeps one meaning: this input has
    // never been set.
    this._range = range ?? null;
    this.recheckLocation();
  }

  @Output() checkInEvent = new EventEmitter<FacilityVendorStatusDto>();
  @Output() viewRequiredCredentials = new EventEmitter<FacilityVendorStatusDto>();
  @Output() viewRequiredPolicies = new EventEmitter<FacilityVendorStatusDto>();
  @Output() viewRequiredInfoReviews = new EventEmitter<FacilityVendorStatusDto>();
  // The page binds the output under this name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() onShowCheckOutConfirmEvent = new EventEmitter<OpenVisit>();

  /**
   * Starts as failed, so CHECK IN cannot open before a check has placed the phone within range.
   */
  geolocationFailed = GEOFENCE_START.geolocationFailed;
  geolocationStatus: GeolocationStatus = GEOFENCE_START.geolocationStatus;
  /**
   * The map stays off until the feature flag answers with exactly true.
   */
  mapDisabled = true;
  /**
   * Has no value until the page has called didEnter with a facility present.
   */
  meetingRequirements$?: Observable<OutstandingMeetingRequirements | null>;
  coordinate?: GeoPoint;
  address: string[] = [];

  readonly nonOrvessa = VendorComplianceStatus.NonOrvessa;
  /**
   * Templates can reach only members of the class, so the imported functions and constants are
   * exposed as fields.
   */
  readonly accessBadges = accessBadges;
  readonly meetingLine = meetingLine;
  readonly visitRow = visitRow;
  readonly openVisitsNotLoaded = OPEN_VISITS_NOT_LOADED;

  /**
   * Undefined while the template shows no address card, hence the guarded calls to it below.
   */
  @ViewChild(AddressComponent) private _addressCard?: AddressComponent;
  private _facility?: FacilityVendorStatusDto;
  private _range?: CheckinCheckoutRange | null;
  /** Only the answer to the latest position request counts. */
  private _check = 0;
  private readonly _destroy$ = new Subject<void>();

  ngOnInit(): void {
    this._flags
      .checkFeature$(FeatureFlagName.PTNMaps)
      .pipe(takeUntil(this._destroy$))
      .subscribe((on) => {
        this.mapDisabled = on !== true;
        this._changes.markForCheck();
      });
  }

  ngOnDestroy(): void {
    // Makes the number held by an open position request stale, so an answer arriving after
    // destruction is ignored. The subject below ends only the flag subscription and does not reach
    // that callback.
    this._check++;
    this._destroy$.next();
    this._destroy$.complete();
  }

  get checkInDisabled(): boolean {
    return checkInDisabled({
      openVisit: this.openVisit,
      hasNonCompliantCredentials: this._gate('credentials', this.hasNonCompliantCredentials),
      hasOutstandingPolicies: this._gate('policies', this.hasOutstandingPolicies),
      hasNonCompliantReviews: this._gate('reviews', this.hasNonCompliantReviews),
      vendorComplianceStatus: this._facility?.vendorComplianceStatus,
      geolocationFailed: this.geolocationFailed,
    });
  }

  /**
   * Reads the raw flags and not the ones passed through _gate: an unknown or failed load alone
   * does not claim that the vendor is non-compliant.
   */
  get showNotCompliant(): boolean {
    return showNotCompliantRow(this);
  }

  get rangeText(): string {
    return rangeText(this._range, this.coordinate);
  }

  /**
   * Builds the rows anew on each read, in display order. A row carries its output emitter, so one
   * piece of markup can serve all three, and its load name is the key for asking whether that load
   * failed.
   */
  get requirementRows() {
    return [
      {
        load: 'credentials' as const,
        title: $localize`:@@libs-pages-poltern.facility-detail.required-credentials:Required Credentials`,
        flag: this.hasNonCompliantCredentials,
        open: this.viewRequiredCredentials,
      },
      {
        load: 'policies' as const,
        title: $localize`:@@libs-pages-poltern.facility-detail.required-policies:Required Policies`,
        flag: this.hasOutstandingPolicies,
        open: this.viewRequiredPolicies,
      },
      {
        load: 'reviews' as const,
        title: $localize`:@@libs-pages-poltern.facility-detail.required-info-reviews:Required Info Reviews`,
        flag: this.hasNonCompliantReviews,
        open: this.viewRequiredInfoReviews,
      },
    ];
  }

  failed(load: RequirementLoad): boolean {
    return this.failedLoads.includes(load);
  }

  /** Measures the phone against the facility's range again; the page calls it on entry and on resume. */
  recheckLocation(): void {
    // Taken before the early return too, so a check that needs no position still cancels an older
    // request. With two requests open as 1 and 2, the answer to 1 finds the counter at 2 and is
    // dropped.
    const check = ++this._check;
    const range = this._range;
    const early = geofenceWithoutPosition(range, this.coordinate);
    // A state here means that measuring is pointless: there is no usable range, or the facility
    // has no coordinates. No position is requested.
    if (early) {
      this._apply(early);
      return;
    }
    // Both casts hold because the early step returns undefined only when the range is a finite
    // number and the coordinate exists. The values are captured now, so the answer is judged by
    // what applied when it was requested.
    const coordinate = this.coordinate as GeoPoint;
    const metres = rangeMetres(range) as number;
    this._geolocation.getPosition(true, 0, (result) => {
      if (check === this._check) {
        this._apply(geofenceFromPosition(result, metres, coordinate, (a, b) => this._geolocation.distance(a, b)));
      }
    });
  }

  /** Called by the page each time it has been shown. */
  async didEnter(googleMapsApiKey: string | undefined): Promise<void> {
    const card = this._addressCard;
    if (card) {
      try {
        // The key has to be in place before the address card is told that it has been shown.
        card.googleMapsApiKey = googleMapsApiKey;
        await card.didEnter();
      } catch (error) {
        // A failure in the address card is only logged, so the meeting requirements below are
        // still loaded.
        console.error(error);
      }
    }
    // Read after the wait above, so a facility that changed in the meantime is the one whose
    // requirements are requested.
    const facilityId = this._facility?.facility_id;
    if (facilityId) {
      this._facade.dispatch(this._facade.actions.getHasOutstandingMeetingRequirements({ facilityId }));
      // The stream is replaced on each entry, so it follows the facility shown now. The meeting
      // line stays away while the stored record is null.
      this.meetingRequirements$ = this._facade.getOutstandingMeetingRequirementsStateById(facilityId);
      this._changes.markForCheck();
    }
  }

  /** Called by the page before it is left. */
  async willLeave(): Promise<void> {
    // Lets the page wait until the address card has finished its own leaving; without a card this
    // resolves at once.
    await this._addressCard?.willLeave();
  }

  /** Called with every scroll event of the page's content. */
  onContentScroll(): void {
    this._addressCard?.onContentScroll();
  }

  openAppSettings(): void {
    this._settings.openAppSettings();
  }

  onCheckIn(): void {
    // Tests the gates again at the moment of the click, so nothing is emitted if one has closed
    // since the button was drawn.
    if (this._facility && !this.checkInDisabled) {
      this.checkInEvent.emit(this._facility);
    }
  }

  onCheckOut(): void {
    // The visit itself is emitted and not the card's facility, since the open visit may belong to
    // another facility.
    if (this.openVisit) {
      this.onShowCheckOutConfirmEvent.emit(this.openVisit);
    }
  }

  /**
   * Turns the flag of a failed load into null, which the CHECK IN rule treats as not passed. With
   * failedLoads holding "policies" and the policies flag still false from an earlier load, the
   * gate gives null and the button is disabled.
   */
  private _gate(load: RequirementLoad, flag: GateFlag): GateFlag {
    return this.failed(load) ? null : flag;
  }

  /**
   * Writes both fields from one state, so the status text always matches the failed flag.
   */
  private _apply(state: { geolocationFailed: boolean; geolocationStatus: GeolocationStatus }): void {
    this.geolocationFailed = state.geolocationFailed;
    this.geolocationStatus = state.geolocationStatus;
    // Position answers come from the geolocation plugin's callback.
    this._changes.markForCheck();
  }
}
