import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { addIcons } from 'ionicons';
import { checkmarkCircle, removeCircle, swapHorizontal } from 'ionicons/icons';
import type { MerivoEvent } from '../../access/legacy-vortrel/models/merivo.models';
import { PolternPagesCommonModule } from '../common/poltern-pages-common.module';
import { displayValue, emptyMerivoEventLists, type MerivoEventLists, MerivoEventType } from './merivo-event-lists';

/** The events in three segments: positive, negative (with Dispute) and the disputes under review. */
@Component({
  selector: 'quor-merivo-events-list',
  imports: [PolternPagesCommonModule, IonAccordionGroup, IonAccordion],
  templateUrl: './merivo-events-list.component.html',
  styleUrl: './merivo-events-list.component.scss',
})
export class MerivoEventsListComponent {
  @Input() merivoEvents: MerivoEventLists = emptyMerivoEventLists();
  @Input() learnAboutMerivoEventsUrl = '';
  @Output() disputeClicked = new EventEmitter<string>();

  readonly types = MerivoEventType;
  selectedEventType: MerivoEventType = MerivoEventType.positive;
  readonly getValue = displayValue;

  constructor() {
    addIcons({ 'checkmark-circle': checkmarkCircle, 'remove-circle': removeCircle, 'swap-horizontal': swapHorizontal });
  }

  get events(): MerivoEvent[] {
    switch (this.selectedEventType) {
      case MerivoEventType.negative:
        return this.merivoEvents.negativeEvents;
      case MerivoEventType.disputePending:
        return this.merivoEvents.disputePendingEvents;
      default:
        return this.merivoEvents.positiveEvents;
    }
  }

  get headingIcon(): string {
    return (
      { [MerivoEventType.negative]: 'remove-circle', [MerivoEventType.disputePending]: 'swap-horizontal' }[
        this.selectedEventType as string
      ] ?? 'checkmark-circle'
    );
  }

  onSegmentChange(value: unknown): void {
    this.selectedEventType = (value as MerivoEventType) ?? MerivoEventType.positive;
  }

  showDisputeButton(event: MerivoEvent): boolean {
    return this.selectedEventType === MerivoEventType.negative && event.disputed === 'false';
  }

  getEventStatus(): string {
    switch (this.selectedEventType) {
      case MerivoEventType.negative:
        return $localize`:@@libs-pages-poltern.merivo-events-list.merivo-negative:Negative`;
      case MerivoEventType.disputePending:
        return $localize`:@@libs-pages-poltern.merivo-events-list.pending-status-text:Pending`;
      default:
        return $localize`:@@libs-pages-poltern.merivo-events-list.merivo-positive:Positive`;
    }
  }
}
