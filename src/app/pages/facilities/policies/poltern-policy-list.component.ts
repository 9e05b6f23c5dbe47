/*
 * Connects a facility's policies to the shared compliance list. The base class works on generic
 * items; this class supplies the function that turns the two policy lists into titled segments,
 * the segments to start with, and the output for an opened policy.
 */
import { Component, EventEmitter, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import type { FacilityPolicy } from '../../../access/legacy-vortrel/models';
import { ComplianceListComponent } from '../../common/compliance-list/compliance-list.component';
import { ComplianceRowDirective } from '../../common/compliance-list/compliance-row.directive';
import { ComplianceListHost } from '../compliance-list-host';
import { policyListSegments } from './policy-list-segments';

/** A facility's policies, Non-Compliant and Compliant, over the shared compliance list. */
@Component({
  selector: 'quor-poltern-policy-list',
  imports: [ComplianceListComponent, ComplianceRowDirective, IonItem, IonIcon, IonLabel],
  templateUrl: './poltern-policy-list.component.html',
  styles: ':host { display: contents; }',
})
export class PolternPolicyListComponent extends ComplianceListHost<FacilityPolicy> {
  @Output() viewPolicyDetailEvent = new EventEmitter<FacilityPolicy>();

  protected readonly toSegments = policyListSegments;
  /**
   * Before any input arrives, both segments already exist with their titles; the empty configs
   * leave the icons undefined and "loading" leaves the rows empty.
   */
  override segments = policyListSegments([], [], 'loading');

  /**
   * Identity is the policy_id, so new objects from a reload still count as the same policies.
   */
  readonly trackPolicy = (policy: FacilityPolicy) => policy.policy_id;
}
