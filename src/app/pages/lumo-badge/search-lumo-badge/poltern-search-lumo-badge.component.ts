import { Component, EventEmitter, Input, Output, ViewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import type { LumoBadgeDevice } from '../services/lumo-badge-device';
import {
  assignedStatus,
  lastConnectedHint,
  type OtherLumoBadgesData,
  searchModalBlocks,
  type SearchModalBlocks,
  searchModalTitle,
} from './other-lumo-badges-data';

/** The dialog in which the representative picks a badge found nearby; it draws the pair page's search record. */
@Component({
  selector: 'quor-poltern-search-lumo-badge',
  imports: [IonModal, IonContent, IonButton, IonIcon, IonList, IonItem, IonLabel, IonSpinner],
  templateUrl: './poltern-search-lumo-badge.component.html',
  styleUrl: './poltern-search-lumo-badge.component.scss',
})
export class PolternSearchLumoBadgeComponent {
  @Input() otherLumoBadgesData: OtherLumoBadgesData | null = null;
  @Input() assignedBadgeMacAddress: string | null | undefined = '';
  @Input() lastConnectedBadgeName: string | null | undefined = '';

  @Output() retry = new EventEmitter<void>();
  @Output() connect = new EventEmitter<LumoBadgeDevice>();

  @ViewChild(IonModal) private _modal?: IonModal;

  connectingDeviceName = '';

  getTitle(): string {
    return searchModalTitle(this.otherLumoBadgesData);
  }

  get blocks(): SearchModalBlocks {
    return searchModalBlocks(this.otherLumoBadgesData);
  }

  getAssignedStatus(macAddress: string): string {
    return assignedStatus(macAddress, this.assignedBadgeMacAddress);
  }

  getLastConnectedBadge(deviceName: string): string {
    return lastConnectedHint(deviceName, this.lastConnectedBadgeName);
  }

  connectToBadge(badge: LumoBadgeDevice): void {
    this.connectingDeviceName = badge.deviceName;
    this.connect.emit(badge);
  }

  /** Opens this dialog; CONNECT TO BADGE ("search-badges-dialog") asks for it as it starts a search. */
  open(): void {
    void this._modal?.present().catch(() => undefined);
  }

  /** Closes this dialog (its own modal, never another overlay); nothing happens when it is not open. */
  cancel(): void {
    void this._modal?.dismiss().catch(() => undefined);
  }
}
