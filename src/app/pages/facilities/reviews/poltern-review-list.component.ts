import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { time } from 'ionicons/icons';
import type { FacilityReview } from '../../../access/legacy-vortrel/models';
import { ComplianceListComponent } from '../../common/compliance-list/compliance-list.component';
import { ComplianceRowDirective } from '../../common/compliance-list/compliance-row.directive';
import type { ComplianceSegment } from '../../common/compliance-list/compliance-segment';
import type { ListLoadState } from '../list-load-state';
import type { ComplianceListConfig } from '../policies/policy-list-config';
import { PENDING_COLOR, reviewListSegments } from './review-list-segments';

/** A facility's information reviews, Non-Compliant, Compliant and Pending, over the shared compliance list. */
@Component({
  selector: 'quor-poltern-review-list',
  imports: [ComplianceListComponent, ComplianceRowDirective, IonItem, IonIcon, IonLabel],
  templateUrl: './poltern-review-list.component.html',
  styles: [':host { display: contents; }', 'ion-icon.pending { color: #6b4c8c; }'],
})
export class PolternReviewListComponent {
  @Input() searchPlaceholder: string | null = null;
  @Input() searchDisabled = false;
  @Output() viewReviewDetailEvent = new EventEmitter<FacilityReview>();
  @Output() searchChanged = new EventEmitter<string>();
  @Output() searchCleared = new EventEmitter<void>();
  @Output() refreshed = new EventEmitter<void>();

  readonly pendingColor = PENDING_COLOR;
  segments: ComplianceSegment<FacilityReview>[] = reviewListSegments([], [], 'loading');
  busyValue = false;

  private _data: readonly (readonly FacilityReview[])[] = [];
  private _configs: readonly ComplianceListConfig[] = [];
  private _load: ListLoadState = 'loading';

  constructor() {
    addIcons({ time });
  }

  /** An empty or absent triple keeps the lists last given. */
  @Input() set data(value: readonly (readonly FacilityReview[])[] | null | undefined) {
    if (!value || value.length === 0) return;
    this._data = value;
    this._build();
  }

  @Input() set configs(value: readonly ComplianceListConfig[] | null | undefined) {
    if (!value || value.length === 0) return;
    this._configs = value;
    this._build();
  }

  @Input() set load(value: ListLoadState) {
    this._load = value;
    this._build();
  }

  @Input() set busy(value: boolean | null | undefined) {
    if (value !== null && value !== undefined) this.busyValue = value;
  }

  get showsBusy(): boolean {
    return this.busyValue || this._load === 'loading';
  }

  readonly trackReview = (review: FacilityReview) => review.review_id;

  private _build(): void {
    this.segments = reviewListSegments(this._data, this._configs, this._load);
  }
}
