import type { Observable } from 'rxjs';
import type { OpenVisit } from '../../access/legacy-vortrel/models/visit.models';
import type { LegacyVortrelFacade } from '../../access/legacy-vortrel/store/legacy-vortrel.facade';
import { awaitOperation, type OperationOutcome } from './await-operation';
import { WITH_FACILITY_NAME } from './page-waits';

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
