import { filter, type Observable, take } from 'rxjs';

/**
 * Fires once when the legacy session has expired (the app then signs out). A page's wait on an operation ends on
 * its own answer or on this, so an operation that is never answered holds nothing of the page for good.
 */
export function sessionEnd$(facade: { readonly sessionExpired$: Observable<boolean> }): Observable<true> {
  return facade.sessionExpired$.pipe(
    filter((expired): expired is true => expired === true),
    take(1),
  );
}
