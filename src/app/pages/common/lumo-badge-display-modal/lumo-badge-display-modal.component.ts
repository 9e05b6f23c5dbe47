/*
 * Follows the first open visit in the store and, for each change of facility, loads the user
 * profile and the facility record that go with it. The two arrive on separate streams, and it is
 * the facility's arrival, not the profile's, that sends the badge image request. The answer is put
 * in one of two base64 fields by its image type, while a failure is only logged. The subscriptions
 * end with the component, and the inner two are also replaced whenever a new visit comes through.
 */
import { ChangeDetectorRef, Component, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonModal } from '@ionic/angular/ion-modal';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { distinctUntilChanged, filter, Subscription } from 'rxjs';
import type { FacilityVendorStatusDto } from '../../../access/legacy-vortrel/models/facility.models';
import type { LumoBadgeImage } from '../../../access/legacy-vortrel/models/lumo-badge.models';
import type { VortrelUserProfile } from '../../../access/legacy-vortrel/models/user-profile.models';
import type { OpenVisit } from '../../../access/legacy-vortrel/models/visit.models';
import { LegacyVortrelFacade } from '../../../access/legacy-vortrel/store/legacy-vortrel.facade';
import { redactSecrets } from '../../../core/logging/redact-secrets';
import { awaitOperation } from '../await-operation';
import { checkedInBadgeRequest } from './badge-render-request';

/**
 * As a type guard it narrows the streams it filters; falsy values such as 0 or false still pass,
 * since only null and undefined are dropped.
 */
const present = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/** Shows the check-in badge image of the open visit, rendered on request. */
@Component({
  selector: 'quor-lumo-badge-display-modal',
  imports: [IonButton, IonIcon, IonSpinner],
  templateUrl: './lumo-badge-display-modal.component.html',
  styleUrl: './lumo-badge-display-modal.component.scss',
})
export class LumoBadgeDisplayModalComponent implements OnInit {
  openVisit?: OpenVisit;
  userProfile?: VortrelUserProfile;
  visitFacility?: FacilityVendorStatusDto;
  checkInImageBase64 = '';
  checkOutImageBase64 = '';

  // The inline modal this card is drawn in; closing never reaches another overlay.
  private readonly _modal = inject(IonModal, { optional: true });
  private readonly _facade = inject(LegacyVortrelFacade);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _changes = inject(ChangeDetectorRef);
  private _profileSub?: Subscription;
  private _facilitySub?: Subscription;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    // Visits are compared by facility alone: visits at facilities 7, 7 and 9 in a row load twice,
    // once for 7 and once for 9.
    this._facade.firstOpenVisit$
      .pipe(
        filter(present),
        distinctUntilChanged((a, b) => a.facility_id === b.facility_id),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe((visit) => {
        this.openVisit = visit;
        this._changes.markForCheck();
        this._loadProfile();
        this._loadFacility(visit);
      });
  }

  /**
   * Does nothing when the card is drawn outside a modal, because the injected modal is then null.
   */
  async close(): Promise<void> {
    await this._modal?.dismiss(null, 'close');
  }

  private _loadProfile(): void {
    this._facade.dispatch(this._facade.actions.loadUserProfile_Poltern_Lumo_Badge_Modal());
    // Runs again for each new visit, so the former subscription goes first; otherwise every visit
    // would leave one more subscriber writing the profile.
    this._profileSub?.unsubscribe();
    this._profileSub = this._facade.selectedUserProfile$
      .pipe(
        filter(present),
        distinctUntilChanged((a, b) => a.user_id === b.user_id),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe((profile) => {
        this.userProfile = profile as VortrelUserProfile;
        this._changes.markForCheck();
      });
  }

  private _loadFacility(visit: OpenVisit): void {
    // Dropping the former subscription keeps a late record of the previous facility from replacing
    // the current one and requesting an image for the earlier visit.
    this._facilitySub?.unsubscribe();
    this._facilitySub = this._facade
      .attachedFacilityById$(visit.facility_id)
      .pipe(
        filter(present),
        distinctUntilChanged((a, b) => a.facility_id === b.facility_id),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe((facility) => {
        this.visitFacility = facility as FacilityVendorStatusDto;
        this._changes.markForCheck();
        // Comes after the field is set, because the request is built from the stored facility and
        // not from an argument.
        this._requestImage(visit);
      });
  }

  private _requestImage(visit: OpenVisit): void {
    awaitOperation(this._facade.getLumoBadgeImageSuccess$, this._facade.getLumoBadgeImageFailure$, () =>
      this._facade.dispatch(
        this._facade.actions.getLumoBadgeImage_Poltern_Lumo_Badge_Modal({
          visit_Id: visit.visit_id,
          params: checkedInBadgeRequest(visit, this.userProfile, this.visitFacility),
        }),
      ),
    )
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((outcome) => {
        if (outcome.ok) {
          this._showImage(outcome.value as LumoBadgeImage);
        } else {
          // The error becomes text before redaction, so what is logged is one string. The image
          // fields keep their former values.
          console.error('retrieve visit badge image error', redactSecrets(describe(outcome.error)));
        }
      });
  }

  private _showImage(image: LumoBadgeImage): void {
    // Any type other than CHECKED_IN lands in the check-out field.
    if (image.imageType === 'CHECKED_IN') {
      this.checkInImageBase64 = image.base64;
    } else {
      this.checkOutImageBase64 = image.base64;
    }
    this._changes.markForCheck();
  }
}

/**
 * Errors are handled first because their name and message are not enumerable: JSON.stringify(new
 * Error('x')) gives '{}'.
 */
function describe(error: unknown): string {
  if (error instanceof Error) {
    return `${error.name}: ${error.message}`;
  }
  // Stringifying throws on circular objects and BigInt values, and answers undefined for undefined
  // or a function; both cases fall back to String().
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
