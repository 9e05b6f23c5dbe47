import { concat, defer, map, type Observable, of, switchMap, timer } from 'rxjs';
import type { OpenVisit } from '../../access/legacy-vortrel/models/visit.models';
import type { LegacyVortrelFacade } from '../../access/legacy-vortrel/store/legacy-vortrel.facade';
import { awaitOperation, type OperationOutcome } from './await-operation';
import { WITH_FACILITY_NAME } from './page-waits';
import { readState, type ReadState } from './read-state';

/** One fresh read of the open visits, answered by its own answer only, not by another read's meanwhile. */
export function readOpenVisits(
  facade: LegacyVortrelFacade,
  facilityId: string | number,
): Observable<OperationOutcome<OpenVisit[], unknown>> {
  const readId = facade.nextOpenVisitsReadId();
  return awaitOperation(facade.getRepOpenVisitsSuccessFor$(readId), facade.getRepOpenVisitsFailureFor$(readId), () =>
    facade.dispatch(
      facade.actions.getRepOpenVisits_Poltern_My_Facilities({ facilityName: WITH_FACILITY_NAME, facilityId, readId }),
    ),
  );
}

/** The waits before each new try of a failed read of the open visits; the last repeats. */
export const OPEN_VISITS_RETRY_MS: readonly number[] = [2_000, 4_000, 8_000, 16_000, 30_000];

/**
 * Reads the open visits (`dispatch` sends the page's read) and tells how each try ended; a failed try
 * is followed by another after the next wait, until one answers. The page ends the read and its waits by
 * unsubscribing when it is left.
 */
export function openVisitsRead(
  facade: Pick<LegacyVortrelFacade, 'getRepOpenVisitsSuccess$' | 'getRepOpenVisitsFailure$'>,
  dispatch: () => void,
  retryMs: readonly number[] = OPEN_VISITS_RETRY_MS,
): Observable<Exclude<ReadState, 'loading'>> {
  const attempt = (tries: number): Observable<Exclude<ReadState, 'loading'>> =>
    awaitOperation(facade.getRepOpenVisitsSuccess$, facade.getRepOpenVisitsFailure$, dispatch).pipe(
      map((outcome) => readState(outcome) as Exclude<ReadState, 'loading'>),
      switchMap((state) =>
        state === 'failed'
          ? concat(
              of(state),
              timer(retryMs[Math.min(tries, retryMs.length - 1)]).pipe(switchMap(() => attempt(tries + 1))),
            )
          : of(state),
      ),
    );
  return defer(() => attempt(0));
}
