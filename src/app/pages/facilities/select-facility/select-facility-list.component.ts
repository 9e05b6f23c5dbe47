import { ScrollingModule } from '@angular/cdk/scrolling';
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { add, checkmark } from 'ionicons/icons';
import type { SearchedFacility } from '../../../access/legacy-vortrel/models';
import { type SelectableFacility, toggleFacility } from './select-facility-rules';

/**
 * The search results in a virtual-scroll list, each with an add toggle. The selection is the list's own
 * and outlives new result lists; a row shows ticked exactly while its facility is selected.
 */
@Component({
  selector: 'quor-select-facility-list',
  imports: [ScrollingModule, IonList, IonItem, IonLabel, IonButton, IonIcon],
  templateUrl: './select-facility-list.component.html',
  styleUrl: './select-facility-list.component.scss',
})
export class SelectFacilityListComponent {
  @Input() facilities: readonly SelectableFacility[] | null = [];
  /** The whole selection after each toggle. */
  @Output() selectedFacilitiesChanged = new EventEmitter<SearchedFacility[]>();

  private _selection: SearchedFacility[] = [];

  constructor() {
    addIcons({ add, checkmark });
  }

  get selection(): readonly SearchedFacility[] {
    return this._selection;
  }

  readonly trackFacility = (_index: number, facility: SearchedFacility) => facility.facility_id;

  isSelected(facility: SearchedFacility): boolean {
    return this._selection.some((f) => f.facility_id === facility.facility_id);
  }

  toggle(facility: SelectableFacility): void {
    this._selection = toggleFacility(this._selection, facility);
    facility.selected = this.isSelected(facility);
    this.selectedFacilitiesChanged.emit([...this._selection]);
  }

  /** Empties the selection, once its facilities are attached. */
  clearSelection(): void {
    this._selection = [];
  }
}
