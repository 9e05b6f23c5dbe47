import { Directive, EventEmitter, Input, Output } from '@angular/core';
import type { ComplianceSegment } from '../common/compliance-list/compliance-segment';
import type { ListLoadState } from './list-load-state';
import type { ComplianceListConfig } from './policies/policy-list-config';

/**
 * The inputs the policy and review lists share over the compliance list: the lists and configs (an empty
 * or absent value keeps the last given), this page's load state and the busy flag (null keeps the last).
 */
@Directive()
export abstract class ComplianceListHost<T> {
  @Input() searchPlaceholder: string | null = null;
  @Input() searchDisabled = false;
  @Output() searchChanged = new EventEmitter<string>();
  @Output() searchCleared = new EventEmitter<void>();
  @Output() refreshed = new EventEmitter<void>();

  segments: ComplianceSegment<T>[] = [];
  busyValue = false;

  private _data: readonly (readonly T[])[] = [];
  private _configs: readonly ComplianceListConfig[] = [];
  private _load: ListLoadState = 'loading';

  protected abstract toSegments(
    data: readonly (readonly T[])[],
    configs: readonly ComplianceListConfig[],
    load: ListLoadState,
  ): ComplianceSegment<T>[];

  @Input() set data(value: readonly (readonly T[])[] | null | undefined) {
    if (!value || value.length === 0) return;
    this._data = value;
    this.build();
  }

  @Input() set configs(value: readonly ComplianceListConfig[] | null | undefined) {
    if (!value || value.length === 0) return;
    this._configs = value;
    this.build();
  }

  @Input() set load(value: ListLoadState) {
    this._load = value;
    this.build();
  }

  @Input() set busy(value: boolean | null | undefined) {
    if (value !== null && value !== undefined) this.busyValue = value;
  }

  /** Skeleton rows also while this page's first load has not answered. */
  get showsBusy(): boolean {
    return this.busyValue || this._load === 'loading';
  }

  protected build(): void {
    this.segments = this.toSegments(this._data, this._configs, this._load);
  }
}
