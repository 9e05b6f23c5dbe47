/*
 * Shows one of three event lists at a time and builds the texts for its heading, status and detail
 * rows. The parent hands in lists that are already sorted, and selectedEventType decides which of
 * them the getters and row builders work from. Because the texts follow the selected segment and
 * not the event, detailRows and getEventStatus are meaningful only for events of the list on
 * display. Which event is open is remembered per segment, so switching segments does not mix them
 * up.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import type { MerivoEvent } from '../../access/legacy-vortrel/models/merivo.models';
import { PolternPagesCommonModule } from '../common/poltern-pages-common.module';
import { displayValue, emptyMerivoEventLists, type MerivoEventLists } from './merivo-event-lists';
import { MerivoEventType } from './merivo-event-type';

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

  /**
   * Templates can reach class members only, so the enum is exposed as a field.
   */
  readonly types = MerivoEventType;
  selectedEventType: MerivoEventType = MerivoEventType.positive;
  /** The event open in each segment, if any. */
  readonly openEvents: Partial<Record<MerivoEventType, string>> = {};
  readonly getValue = displayValue;

  /**
   * Returns the input's own array, not a copy, so changing it would change the parent's list. A
   * value other than negative or disputePending falls back to the positive events.
   */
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

  /**
   * Looks the icon up by the enum's string value: '1' gives remove-circle and '2' gives
   * swap-horizontal. Positive has no entry, so '0' reaches the fallback checkmark-circle.
   */
  get headingIcon(): string {
    return (
      { [MerivoEventType.negative]: 'remove-circle', [MerivoEventType.disputePending]: 'swap-horizontal' }[
        this.selectedEventType as string
      ] ?? 'checkmark-circle'
    );
  }

  /**
   * Null or undefined selects the positive segment. The cast checks nothing at run time, but an
   * unknown value still ends in the positive branch of the switches.
   */
  onSegmentChange(value: unknown): void {
    this.selectedEventType = (value as MerivoEventType) ?? MerivoEventType.positive;
  }

  /**
   * The segment comes from the caller and not from selectedEventType, so the state is filed under
   * the segment the caller names. A value that is not a string, such as undefined when the
   * accordion closes, clears that segment's entry.
   */
  onEventToggled(segment: MerivoEventType, value: unknown): void {
    this.openEvents[segment] = typeof value === 'string' ? value : undefined;
  }

  /**
   * The disputed field is text, so it is compared with 'false'; an event without the field gets no
   * button.
   */
  showDisputeButton(event: MerivoEvent): boolean {
    return this.selectedEventType === MerivoEventType.negative && event.disputed === 'false';
  }

  /** The label and value rows of an opened event; the disputes segment adds the dispute's two rows. */
  detailRows(event: MerivoEvent): { label: string; value: string }[] {
    // The array order is the display order. The status row takes its text from the segment, while
    // the other rows read the event.
    const rows = [
      {
        label: $localize`:@@libs-pages-poltern.merivo-events-list.detail-label-dated:Date`,
        value: this.getValue(event.event_date),
      },
      {
        label: $localize`:@@libs-pages-poltern.merivo-events-list.detail-label-status:Status`,
        value: this.getEventStatus(),
      },
      {
        label: $localize`:@@libs-pages-poltern.merivo-events-list.detail-label-event-type:Event Type`,
        value: this.getValue(event.type_name),
      },
      {
        label: $localize`:@@libs-pages-poltern.merivo-events-list.detail-label-event-note:Event Note`,
        value: this.getValue(event.event_note),
      },
      {
        label: $localize`:@@libs-pages-poltern.merivo-events-list.detail-label-entered-by:Entered By`,
        value: this.getValue(event.huser_name),
      },
    ];
    if (this.selectedEventType === MerivoEventType.disputePending) {
      rows.push(
        {
          label: $localize`:@@libs-pages-poltern.merivo-events-list.detail-label-disputed-on:Disputed On`,
          value: this.getValue(event.dispute_date),
        },
        {
          label: $localize`:@@libs-pages-poltern.merivo-events-list.detail-label-disputed-status:Dispute Status`,
          value: $localize`:@@libs-pages-poltern.merivo-events-list.detail-label-disputed-status-in-review:In Review`,
        },
      );
    }
    return rows;
  }

  /**
   * The event's own status is not consulted: a dispute with status Denied that was sorted to the
   * negatives reads Negative here.
   */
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
