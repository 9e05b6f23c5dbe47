/*
 * Fits the compliance-list base class to facility reviews. The class hands its base a segment
 * builder, a first set of segments to show before any reviews arrive, and a key for telling rows
 * apart. It adds an output that carries a single review.
 */
import { Component, EventEmitter, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { time } from 'ionicons/icons';
import type { FacilityReview } from '../../../access/legacy-vortrel/models';
import { ComplianceListComponent } from '../../common/compliance-list/compliance-list.component';
import { ComplianceRowDirective } from '../../common/compliance-list/compliance-row.directive';
import { ComplianceListHost } from '../compliance-list-host';
import { PENDING_COLOR, reviewListSegments } from './review-list-segments';

/** A facility's information reviews, Non-Compliant, Compliant and Pending, over the shared compliance list. */
@Component({
  selector: 'quor-poltern-review-list',
  imports: [ComplianceListComponent, ComplianceRowDirective, IonItem, IonIcon, IonLabel],
  templateUrl: './poltern-review-list.component.html',
  styles: [':host { display: contents; }', 'ion-icon.pending { color: #6b4c8c; }'],
})
export class PolternReviewListComponent extends ComplianceListHost<FacilityReview> {
  @Output() viewReviewDetailEvent = new EventEmitter<FacilityReview>();

  /**
   * The value is also a CSS class name: the ion-icon.pending rule in the styles above matches it,
   * so the two must change together.
   */
  readonly pendingColor = PENDING_COLOR;
  protected readonly toSegments = reviewListSegments;
  /**
   * With 'loading' and empty lists, all three segments start without rows; the first two already
   * carry their no-data display.
   */
  override segments = reviewListSegments([], [], 'loading');

  constructor() {
    super();
    // Registers the drawing under the name that PENDING_ICON gives the pending segment; ion-icon
    // finds it by that name.
    addIcons({ time });
  }

  readonly trackReview = (review: FacilityReview) => review.review_id;
}
