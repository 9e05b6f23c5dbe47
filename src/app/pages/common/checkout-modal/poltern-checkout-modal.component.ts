/*
 * Decides whether a visit may be checked out from the app and reports the user's choice to the
 * host. Two independent conditions meet in `checkoutDisabled`: the facility allows it, and the
 * visit is old enough. Setting a visit starts an interval that repeats the age check until the
 * user cancels or confirms, or the component is destroyed. Both events carry the visit last set.
 */
import { ChangeDetectorRef, Component, EventEmitter, inject, Input, OnDestroy, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonText } from '@ionic/angular/ion-text';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { FacilityVendorStatusDto } from '../../../access/legacy-vortrel/models/facility.models';
import type { OpenVisit } from '../../../access/legacy-vortrel/models/visit.models';
import { PreventDoubleClickDirective } from '../../../core/ui/prevent-double-click.directive';
import { VisitRules } from '../visit-rules/visit-rules';

const RECHECK_MS = 1000;

/** Asks to confirm the check-out of the open visit; the hosting page dismisses it and checks out. */
@Component({
  selector: 'quor-poltern-checkout-modal',
  imports: [IonButton, IonIcon, IonText, PreventDoubleClickDirective],
  templateUrl: './poltern-checkout-modal.component.html',
  styleUrl: './poltern-checkout-modal.component.scss',
})
export class PolternCheckoutModalComponent implements OnDestroy {
  @Output() cancelEvent = new EventEmitter<OpenVisit | undefined>();
  @Output() checkoutEvent = new EventEmitter<OpenVisit | undefined>();

  /**
   * Starts false, so check-out stays disabled until a facility that allows it is set.
   */
  canDoAppCheckout = false;
  isDurationError = false;

  private _visit?: OpenVisit;
  private _recheck?: ReturnType<typeof setInterval>;
  private readonly _changes = inject(ChangeDetectorRef);

  constructor() {
    addIcons({ close });
  }

  get visitFacilityName(): string {
    return this._visit?.facility_name ?? '';
  }

  @Input() set facility(facility: FacilityVendorStatusDto | null | undefined) {
    if (facility) {
      this.canDoAppCheckout = VisitRules.CheckOut.allowAppCheckout(facility);
    }
  }

  @Input() set visit(visit: OpenVisit | null | undefined) {
    // An empty value keeps the previous visit and its running timer.
    if (!visit) {
      return;
    }
    this._visit = visit;
    // Stopped before a new interval starts; otherwise setting a second visit would leave the first
    // timer running with no handle to clear it.
    this._stopRecheck();
    this._checkDuration();
    // The refusal ends by itself once the visit is a minute old.
    this._recheck = setInterval(() => this._checkDuration(), RECHECK_MS);
  }

  get checkoutDisabled(): boolean {
    return this.isDurationError || !this.canDoAppCheckout;
  }

  onCancel(): void {
    this._stopRecheck();
    this.cancelEvent.emit(this._visit);
  }

  onCheckout(): void {
    // Also covers calls that do not come through the disabled button.
    if (this.checkoutDisabled) {
      return;
    }
    this._stopRecheck();
    this.checkoutEvent.emit(this._visit);
  }

  ngOnDestroy(): void {
    this._stopRecheck();
  }

  private _checkDuration(): void {
    const error = VisitRules.CheckOut.checkOutDurationError(this._visit);
    // Marks the view only when the answer flips, not on every one-second tick.
    if (error !== this.isDurationError) {
      this.isDurationError = error;
      // Run from the recheck timer as well, which Angular does not see.
      this._changes.markForCheck();
    }
  }

  private _stopRecheck(): void {
    if (this._recheck !== undefined) {
      clearInterval(this._recheck);
      this._recheck = undefined;
    }
  }
}
