import { Directive, inject, Input, TemplateRef } from '@angular/core';
import type { ComplianceSegment } from './compliance-segment';

/** What a row template receives: the row, its segment and the segment's index. */
export interface ComplianceRowContext<T> {
  $implicit: T;
  segment: ComplianceSegment<T>;
  index: number;
}

/**
 * Marks the `ng-template` a page gives the compliance list to draw one row. Binding the same segments
 * (`[quorComplianceRow]="segments"`) types the row in the template.
 */
@Directive({ selector: 'ng-template[quorComplianceRow]' })
export class ComplianceRowDirective<T = unknown> {
  @Input() quorComplianceRow: readonly ComplianceSegment<T>[] | '' | null = '';

  readonly template = inject<TemplateRef<ComplianceRowContext<T>>>(TemplateRef);

  static ngTemplateContextGuard<T>(_dir: ComplianceRowDirective<T>, _ctx: unknown): _ctx is ComplianceRowContext<T> {
    return true;
  }
}
