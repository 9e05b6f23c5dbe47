import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import type { FacilityPolicy } from '../../../access/legacy-vortrel/models';
import { ComplianceListComponent } from '../../common/compliance-list/compliance-list.component';
import { ComplianceRowDirective } from '../../common/compliance-list/compliance-row.directive';
import type { ComplianceSegment } from '../../common/compliance-list/compliance-segment';
import type { ListLoadState } from '../list-load-state';
import type { ComplianceListConfig } from './policy-list-config';
import { policyListSegments } from './policy-list-segments';

/** A facility's policies, Non-Compliant and Compliant, over the shared compliance list. */
@Component({
  selector: 'quor-poltern-policy-list',
  imports: [ComplianceListComponent, ComplianceRowDirective, IonItem, IonIcon, IonLabel],
  templateUrl: './poltern-policy-list.component.html',
  styles: ':host { display: contents; }',
})
export class PolternPolicyListComponent {
  @Input() searchPlaceholder: string | null = null;
  @Input() searchDisabled = false;
  @Output() viewPolicyDetailEvent = new EventEmitter<FacilityPolicy>();
  @Output() searchChanged = new EventEmitter<string>();
  @Output() searchCleared = new EventEmitter<void>();
  @Output() refreshed = new EventEmitter<void>();

  segments: ComplianceSegment<FacilityPolicy>[] = policyListSegments([], [], 'loading');
  busyValue = false;

  private _data: readonly (readonly FacilityPolicy[])[] = [];
  private _configs: readonly ComplianceListConfig[] = [];
  private _load: ListLoadState = 'loading';

  /** An empty or absent pair keeps the lists last given. */
  @Input() set data(value: readonly (readonly FacilityPolicy[])[] | null | undefined) {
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

  /** Skeleton rows also while this page's first load has not answered. */
  get showsBusy(): boolean {
    return this.busyValue || this._load === 'loading';
  }

  readonly trackPolicy = (policy: FacilityPolicy) => policy.policy_id;

  private _build(): void {
    this.segments = policyListSegments(this._data, this._configs, this._load);
  }
}
