import type { NoDataDisplay } from '../no-data/no-data-config';

/** One list of a compliance split: a segment button with its count, and its slide. */
export interface ComplianceSegment<T> {
  title: string;
  rows: readonly T[];
  /** The number on the segment button: the rows' when absent; null while the list is not known ("---"). */
  count?: number | null;
  /** Shown by the empty-list widget while the rows are empty; null shows nothing. */
  noData: NoDataDisplay | null;
  /** Button and slide exist only while the rows are not empty; such segments come last. */
  optional?: boolean;
  statusIcon?: string;
  statusIconColor?: string;
}

/** The segments that are shown: every segment except an optional one without rows. */
export function shownSegments<T>(segments: readonly ComplianceSegment<T>[]): ComplianceSegment<T>[] {
  return segments.filter((segment) => !segment.optional || segment.rows.length > 0);
}
