/*
 * Turns the facility lists and their configs into segments for the shared list, and moves that
 * list to the segment a navigation asks for. Data and configs arrive through separate setters;
 * each rebuilds the segments with the last value of the other, so their order does not matter. A
 * router listener started on init selects segments through the child list, which the page can also
 * reset.
 */
import {
  ChangeDetectorRef,
  Component,
  DestroyRef,
  EventEmitter,
  inject,
  Input,
  OnInit,
  Output,
  ViewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { filter } from 'rxjs';
import type { FacilityVendorStatusDto } from '../../../access/legacy-vortrel/models';
import { ComplianceListComponent } from '../../common/compliance-list/compliance-list.component';
import { ComplianceRowDirective } from '../../common/compliance-list/compliance-row.directive';
import type { ComplianceSegment } from '../../common/compliance-list/compliance-segment';
import type { FacilityListConfig } from './facility-list-config';
import { facilityListSegments } from './facility-list-segments';

/**
 * The attached facilities by compliance over the shared compliance list; it also carries the page's
 * search bar and pull-to-refresh, and passes their events on.
 */
@Component({
  selector: 'quor-poltern-facility-list',
  imports: [ComplianceListComponent, ComplianceRowDirective, IonItem, IonIcon, IonLabel],
  templateUrl: './poltern-facility-list.component.html',
  styles: ':host { display: contents; }',
})
export class PolternFacilityListComponent implements OnInit {
  @Input() searchPlaceholder: string | null = null;
  @Output() viewFacilityEvent = new EventEmitter<FacilityVendorStatusDto>();
  @Output() searchChanged = new EventEmitter<string>();
  @Output() searchCleared = new EventEmitter<void>();
  @Output() refreshed = new EventEmitter<void>();

  @ViewChild(ComplianceListComponent) private _list?: ComplianceListComponent<FacilityVendorStatusDto>;

  segments: ComplianceSegment<FacilityVendorStatusDto>[] = facilityListSegments([], []);
  busyValue = false;

  private _data: readonly (readonly FacilityVendorStatusDto[])[] = [];
  private _configs: readonly FacilityListConfig[] = [];
  private readonly _router = inject(Router);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _changes = inject(ChangeDetectorRef);

  /** A null value keeps the lists last given. */
  @Input() set data(value: readonly (readonly FacilityVendorStatusDto[])[] | null | undefined) {
    if (!value) return;
    this._data = value;
    this.segments = facilityListSegments(this._data, this._configs);
  }

  @Input() set configs(value: readonly FacilityListConfig[] | null | undefined) {
    if (!value) return;
    this._configs = value;
    this.segments = facilityListSegments(this._data, this._configs);
  }

  @Input() set busy(value: boolean | null | undefined) {
    // False is a real value and must get through, so null and undefined are tested by name; they
    // leave the last state standing.
    if (value !== null && value !== undefined) this.busyValue = value;
  }

  /**
   * Identifying rows by facility id lets a reload that brings new objects for the same facilities
   * still match them.
   */
  readonly trackFacility = (facility: FacilityVendorStatusDto) => facility.facility_id;

  /**
   * The destroy reference is passed along because ngOnInit runs outside an injection context,
   * where takeUntilDestroyed could not obtain it itself.
   */
  ngOnInit(): void {
    // The home page's check-in shortcut asks for a list with the navigation state `activeSegment`.
    this._router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe(() => {
        // The state is still readable here because the router clears its current navigation after
        // NavigationEnd has been sent.
        const segment = this._router.currentNavigation()?.extras.state?.['activeSegment'];
        // Navigation state can hold anything, so just whole numbers from 0 up pass: 1 selects the
        // second segment, while '1', 1.5 and -1 are ignored. The upper end is not checked here.
        if (typeof segment === 'number' && Number.isInteger(segment) && segment >= 0) {
          this._list?.selectSegment(segment);
          this._changes.markForCheck();
        }
      });
  }

  /** Back to the Compliant list at once. */
  resetSlider(): void {
    this._list?.reset();
  }
}
