import { Breakpoints } from '@angular/cdk/layout';
import type { FieldWidth } from '../model/form-schema';

/** Layout queries in the order they are tried; anything wider than medium takes the large classes. */
export const FIELD_WIDTH_QUERIES: ReadonlyArray<[string, keyof FieldWidth]> = [
  [Breakpoints.XSmall, 'screenXs'],
  [Breakpoints.Small, 'screenSm'],
  [Breakpoints.Medium, 'screenMd'],
];

export function fieldWidthKey(matches: Readonly<Record<string, boolean>>): keyof FieldWidth {
  return FIELD_WIDTH_QUERIES.find(([query]) => matches[query])?.[1] ?? 'screenLg';
}
