/*
 * Shows the stored facilities split by compliance and has them loaded anew on entering, searching,
 * clearing and refreshing. These all go through load, which dispatches the request, waits for its
 * outcome to report a failure, and swaps data$ for a stream with the new name filter. The rows
 * come from the facade's streams, not from the answer waited on.
 */
import { AsyncPipe } from '@angular/common';
import { Component, inject, OnDestroy, ViewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { combineLatest, type Observable, Subscription } from 'rxjs';
import type { FacilityVendorStatusDto } from '../../../access/legacy-vortrel/models';
import { LegacyVortrelFacade } from '../../../access/legacy-vortrel/store/legacy-vortrel.facade';
import { awaitOperation } from '../../common/await-operation';
import { HeaderMode, type PageHeaderConfig } from '../../common/page-header/page-header-config';
import { PageHeaderComponent } from '../../common/page-header/page-header.component';
import { buildFacilityListConfigs, type FacilityListConfig } from './facility-list-config';
import { PolternFacilityListComponent } from './poltern-facility-list.component';

/** The attached facilities by compliance, with search, pull-to-refresh and the way to add facilities. */
@Component({
  selector: 'quor-poltern-my-facilities',
  imports: [AsyncPipe, PageHeaderComponent, PolternFacilityListComponent, IonFab, IonFabButton, IonIcon],
  templateUrl: './poltern-my-facilities.component.html',
})
export class PolternMyFacilitiesComponent implements OnDestroy {
  readonly headerConfig: PageHeaderConfig = {
    mode: HeaderMode.Menu,
    title: $localize`:@@libs-pages-poltern.my-facilities.title:My Facilities`,
  };
  readonly searchPlaceholder = $localize`:@@libs-pages-poltern.my-facilities.search-facilities:Search Facilities`;
  readonly facilityConfigs: FacilityListConfig[] = buildFacilityListConfigs();

  /**
   * Must stay declared above busy$ and data$, whose initialisers already use it.
   */
  private readonly _facade = inject(LegacyVortrelFacade);
  private readonly _route = inject(ActivatedRoute);
  private readonly _router = inject(Router);
  private readonly _alerts = inject(AlertController);
  private _loadWait?: Subscription;

  readonly busy$ = this._facade.inFlight$;
  data$: Observable<FacilityVendorStatusDto[][]> = this._lists(null);

  @ViewChild(PolternFacilityListComponent) private _list?: PolternFacilityListComponent;

  /**
   * Ionic can keep a page alive while another covers it, so this hook, not creation, marks each
   * showing. Entering drops any earlier filter and returns to the first segment.
   */
  ionViewWillEnter(): void {
    this.load();
    this._list?.resetSlider();
  }

  /**
   * Without this, a load that fails after the page is gone would still raise its alert.
   */
  ngOnDestroy(): void {
    this._loadWait?.unsubscribe();
  }

  searchFacilities(text: string): void {
    this.load(text);
  }

  clearSearch(): void {
    this.load();
  }

  /**
   * Passing no text drops the current search, so a refresh brings back facilities the filter had
   * hidden.
   */
  doRefresh(): void {
    this.load();
  }

  addFacility(): void {
    void this._router.navigate(['select-facility'], { relativeTo: this._route });
  }

  /**
   * The id is dispatched before the route changes, so the page opened next can rely on it.
   * Facility 3 opens the path 3 below this page's route.
   */
  onViewFacility(facility: FacilityVendorStatusDto): void {
    this._facade.dispatch(
      this._facade.actions.setSelectedFacilityId_Poltern_My_Facilities({ id: facility.facility_id }),
    );
    void this._router.navigate([facility.facility_id], { relativeTo: this._route });
  }

  /** Loads the attached facilities and shows them through the name filter; a failed load is reported. */
  load(nameFilter: string | null = null): void {
    // Keeps a single wait: otherwise two loads in quick succession could both hear one failure and
    // show two alerts.
    this._loadWait?.unsubscribe();
    this._loadWait = awaitOperation(
      this._facade.loadAttachedFacilitiesSuccess$,
      this._facade.loadAttachedFacilitiesFailure$,
      () => this._facade.dispatch(this._facade.actions.loadAttachedFacilities_Poltern_My_Facilities()),
    ).subscribe((outcome) => {
      if (!outcome.ok) void this._showLoadFailure();
    });
    this.data$ = this._lists(nameFilter);
  }

  private _lists(nameFilter: string | null): Observable<FacilityVendorStatusDto[][]> {
    // The order must match the segment builder, which reads the lists by position: Compliant,
    // Non-Compliant, not Orvessa. combineLatest emits once all three have a value, so no
    // half-filled set gets through.
    return combineLatest([
      this._facade.getVendorCompliantFacilities$(nameFilter),
      this._facade.getVendorNonCompliantFacilities$(nameFilter),
      this._facade.getVendorNonOrvessaFacilities$(nameFilter),
    ]);
  }

  private async _showLoadFailure(): Promise<void> {
    const alert = await this._alerts.create({
      header: $localize`:@@libs-pages-poltern.my-facilities.error:Error`,
      message: $localize`:@@libs-pages-poltern.my-facilities.load-failed-message:Unable to load your facilities. Please try again.`,
      buttons: [$localize`:@@libs-pages-poltern.my-facilities.alert-ok:OK`],
    });
    await alert.present();
  }
}
