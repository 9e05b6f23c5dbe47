import { filter, map, Subject } from 'rxjs';
import type { OpenVisit } from '../app/access/legacy-vortrel/models/visit.models';

/**
 * The facade's own-read side of the open visits for a page test: read ids, each read's answers, and helpers
 * that answer the last read the page sent (or another read, by its id). With `store`, an answer's list reaches
 * the store before the read is told, as in the app.
 */
export function fakeOpenVisitsReads(
  dispatch: { mock: { calls: unknown[][] } },
  store?: { next(list: OpenVisit[]): void },
) {
  let readIds = 0;
  const reads = new Subject<{ readId?: string; response?: OpenVisit[]; error?: unknown }>();
  const lastReadId = () =>
    dispatch.mock.calls
      .map(([action]) => (action as { readId?: string }).readId)
      .filter((id) => id !== undefined)
      .at(-1);
  return {
    facade: {
      nextOpenVisitsReadId: () => `read-${++readIds}`,
      getRepOpenVisitsSuccessFor$: (readId: string) =>
        reads.pipe(
          filter((read) => read.readId === readId && 'response' in read),
          map((read) => read.response as OpenVisit[]),
        ),
      getRepOpenVisitsFailureFor$: (readId: string) =>
        reads.pipe(
          filter((read) => read.readId === readId && 'error' in read),
          map((read) => read.error),
        ),
    },
    answer: (response: OpenVisit[], readId = lastReadId()) => {
      store?.next(response);
      reads.next({ readId, response });
    },
    fail: (error: unknown, readId = lastReadId()) => reads.next({ readId, error }),
  };
}
