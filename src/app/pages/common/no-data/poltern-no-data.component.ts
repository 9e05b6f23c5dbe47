import { Component, Input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonText } from '@ionic/angular/ion-text';
import type { NoDataConfig } from './no-data-config';

/** Fills an empty list: skeleton rows while its data loads, then an icon and a message saying why it is empty. */
@Component({
  selector: 'quor-poltern-no-data',
  imports: [IonList, IonItem, IonSkeletonText, IonIcon, IonText],
  templateUrl: './poltern-no-data.component.html',
  styleUrl: './poltern-no-data.component.scss',
})
export class PolternNoDataComponent {
  private _config: NoDataConfig | null = null;
  private _busy = false;

  /** A null value keeps the last configuration given. */
  @Input() set config(value: NoDataConfig | null | undefined) {
    if (value) this._config = value;
  }
  get config(): NoDataConfig | null {
    return this._config;
  }

  @Input() set busy(value: boolean | null | undefined) {
    this._busy = !!value;
  }
  get busy(): boolean {
    return this._busy;
  }
}
