/*
 * Lets a representative search for facilities by state and text and attach the ticked ones. A
 * state choice or a search bar event stores its value and goes through onSubmitSearch, which
 * dispatches the search; results come back from the store through results$, and each emission
 * rebuilds the group header. The child list owns the ticks and reports the whole selection, which
 * the page holds until onAddFacilities sends it. The selection therefore exists twice, and both
 * copies have to be emptied after a successful attach.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectorRef, Component, DestroyRef, inject, OnInit, ViewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { map, type Observable, type Subscription } from 'rxjs';
import type { ReferenceState, SearchedFacility } from '../../../access/legacy-vortrel/models';
import { LegacyVortrelFacade } from '../../../access/legacy-vortrel/store/legacy-vortrel.facade';
import { PreventDoubleClickDirective } from '../../../core/ui/prevent-double-click.directive';
import { awaitOperation } from '../../common/await-operation';
import { HeaderMode, type PageHeaderConfig } from '../../common/page-header/page-header-config';
import { PageHeaderComponent } from '../../common/page-header/page-header.component';
import { SelectFacilityListComponent } from './select-facility-list.component';
import { facilitySearchParams, resultsGroupHeader, type SelectableFacility } from './select-facility-rules';

const PLACEHOLDER_ROWS = [1, 2, 3, 4, 5, 6, 7, 8];

/** Attaches further facilities: choose a state, narrow it by a search, tick facilities and add them. */
@Component({
  selector: 'quor-poltern-select-facility',
  imports: [
    AsyncPipe,
    PageHeaderComponent,
    SelectFacilityListComponent,
    PreventDoubleClickDirective,
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    IonItem,
    IonItemDivider,
    IonItemGroup,
    IonLabel,
    IonSearchbar,
    IonSelect,
    IonSelectOption,
    IonSkeletonText,
  ],
  templateUrl: './poltern-select-facility.component.html',
  styleUrl: './poltern-select-facility.component.scss',
})
export class PolternSelectFacilityComponent implements OnInit {
  readonly headerConfig: PageHeaderConfig = {
    mode: HeaderMode.Back,
    title: $localize`:@@libs-pages-poltern.select-facility.select-facility:Select Facility`,
    backHref: 'my-facilities',
  };
  readonly searchPlaceholder = $localize`:@@libs-pages-poltern.select-facility.search-facilities:Search Facilities`;
  readonly resultsWord = $localize`:@@libs-pages-poltern.select-facility.search-results-for:Search Results for`;
  readonly placeholderRows = PLACEHOLDER_ROWS;

  private readonly _facade = inject(LegacyVortrelFacade);
  private readonly _alerts = inject(AlertController);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _changes = inject(ChangeDetectorRef);
  /**
   * The wait for the latest attach attempt, undefined until the first one. At most one is open at
   * a time.
   */
  private _attachWait?: Subscription;

  readonly states$ = this._facade.allStates$;
  /**
   * Each result is copied before it gets its flag, because the list's toggle writes to selected
   * and must not write into the store's own objects.
   */
  readonly results$: Observable<SelectableFacility[]> = this._facade.allSearchedFacilitiesNotAttached$.pipe(
    map((facilities) => facilities.map((f) => ({ ...f, selected: false }))),
  );

  /**
   * Null until the first choice. onStateSelect ignores empty values, so no handler here sets it
   * back to null.
   */
  selectedState: ReferenceState | null = null;
  searchText: string | null = null;
  searchInProgress = false;
  selectedFacilities: SearchedFacility[] = [];
  groupHeaderText = '';

  /**
   * Undefined until the view has been rendered, hence the optional call where the selection is
   * cleared.
   */
  @ViewChild(SelectFacilityListComponent) private _list?: SelectFacilityListComponent;

  ngOnInit(): void {
    // One watch each for the page's life, however often it is shown again.
    this._facade.inFlight$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((inFlight) => {
      this.searchInProgress = inFlight;
      this._changes.markForCheck();
    });
    this.results$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((results) => {
      // The timeout moves the header change out of the current pass, since results can be emitted
      // while ngOnInit is still running. The count is taken from this emission, but the state and
      // text are read when the timeout fires.
      setTimeout(() => this._rebuildGroupHeader(results.length));
    });
    // The callback reads the field at destruction, so it ends whichever wait is open then, and a
    // late outcome raises no alert on a page that is gone.
    this._destroyRef.onDestroy(() => this._attachWait?.unsubscribe());
  }

  ionViewWillEnter(): void {
    // Ionic calls this on each entry, also for a page kept on the stack, where ngOnInit does not
    // run again. The states are thus requested anew each time.
    this._facade.dispatch(this._facade.actions.loadStates_Poltern_Select_Facility());
  }

  /**
   * Compares by id, because reloaded states are new objects and would not match the chosen one by
   * reference. Two null values count as equal.
   */
  readonly compareStates = (a: ReferenceState | null, b: ReferenceState | null) => a?.id === b?.id;

  onStateSelect(event: Event): void {
    const state = (event as CustomEvent<{ value?: ReferenceState | null }>).detail?.value ?? null;
    // An empty choice keeps the previous state and sends no search.
    if (!state) return;
    this.selectedState = state;
    // Shows the state's name until results arrive. With the text "mercy" and two results, the
    // header then becomes: 2 Search Results for "mercy".
    this.groupHeaderText = state.name;
    this.onSubmitSearch();
  }

  onSearchBarEvent(event: Event): void {
    // A clear counts as empty text whatever its detail holds, and so does an input event without a
    // value.
    const value =
      event.type === 'ionClear' ? '' : ((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    // Empty text is stored as null, the form in which the search and the header both treat it as
    // no text.
    this.searchText = value ? value : null;
    this.onSubmitSearch();
  }

  onSubmitSearch(): void {
    const params = facilitySearchParams(this.selectedState, this.searchText);
    // Without a state there is nothing to send. Text typed beforehand stays in searchText and goes
    // out with the search that the later state choice starts.
    if (!params) return;
    this._facade.dispatch(this._facade.actions.searchFacilities_Poltern_Select_Facility({ params }));
  }

  onSelectedFacilitiesChanged(facilities: SearchedFacility[]): void {
    // Replaces the selection instead of merging. The list emits a fresh array each time, so later
    // toggles do not alter this one.
    this.selectedFacilities = facilities;
  }

  onAddFacilities(): void {
    const facilities = this.selectedFacilities;
    // With nothing ticked there is no action and no alert, and a wait already open stays open.
    if (facilities.length === 0) return;
    // Drops the wait of an earlier attempt. Otherwise one success action would reach both
    // subscriptions and raise two alerts.
    this._attachWait?.unsubscribe();
    // The dispatch is passed as a function, to be run by awaitOperation. Both results arrive in
    // the one subscriber below, told apart by outcome.ok.
    this._attachWait = awaitOperation(
      this._facade.attachFacilitiesSuccess$,
      this._facade.attachFacilitiesFailure$,
      () => this._facade.dispatch(this._facade.actions.attachFacilities_Poltern_Select_Facility({ facilities })),
    ).subscribe((outcome) => {
      if (outcome.ok) {
        // Cleared on both sides, so the next toggle never sends these facilities again.
        this.selectedFacilities = [];
        // clearSelection emits nothing, so it cannot empty the page's copy; that is done
        // separately just above.
        this._list?.clearSelection();
        this._changes.markForCheck();
        void this._presentAlert(
          $localize`:@@libs-pages-poltern.select-facility.success:Success`,
          $localize`:@@libs-pages-poltern.select-facility.facility-added-message:Your facility(s) have been successfully added.`,
        );
      } else {
        // The selection is left alone on both sides, so another tap sends the same facilities
        // again.
        void this._presentAlert(
          $localize`:@@libs-pages-poltern.select-facility.error:Error`,
          $localize`:@@libs-pages-poltern.select-facility.facility-not-added-message:Unable to add facility(s). Please try again.`,
        );
      }
    });
  }

  private _rebuildGroupHeader(resultCount: number): void {
    // A search text takes precedence over the state: text "r" with 1 result gives a counted
    // header, while no text gives the state's name and ignores the count.
    this.groupHeaderText = resultsGroupHeader(this.selectedState, this.searchText, resultCount, this.resultsWord);
    this._changes.markForCheck();
  }

  private async _presentAlert(header: string, message: string): Promise<void> {
    const alert = await this._alerts.create({
      header,
      message,
      buttons: [$localize`:@@libs-pages-poltern.select-facility.alert-ok:OK`],
    });
    await alert.present();
  }
}
