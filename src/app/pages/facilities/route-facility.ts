import { firstValueFrom } from 'rxjs';
import type { FacilityVendorStatusDto } from '../../access/legacy-vortrel/models/facility.models';
import type { LegacyVortrelFacade } from '../../access/legacy-vortrel/store/legacy-vortrel.facade';
import { awaitOperation } from '../common/await-operation';

/**
 * The facility of the route, as the store's selection. A page of the check-in road opened by its address
 * (a reload, a link) finds another selection or none: it then selects the route's facility and loads what
 * CHECK IN loads before it navigates. Null when the representative has no attached facility of that id.
 */
export async function selectRouteFacility(
  facade: LegacyVortrelFacade,
  facilityId: string,
): Promise<FacilityVendorStatusDto | null> {
  const actions = facade.actions;
  const selected = await firstValueFrom(facade.selectedAttachedFacility$);
  if (selected && String(selected.facility_id) === facilityId) {
    return selected;
  }
  let facility = await firstValueFrom(facade.attachedFacilityById$(facilityId));
  if (!facility) {
    await firstValueFrom(
      awaitOperation(facade.loadAttachedFacilitiesSuccess$, facade.loadAttachedFacilitiesFailure$, () =>
        facade.dispatch(actions.loadAttachedFacilities_Poltern_My_Facilities()),
      ),
    );
    facility = await firstValueFrom(facade.attachedFacilityById$(facilityId));
    if (!facility) {
      return null;
    }
  }
  facade.dispatch(actions.setSelectedFacilityId_Poltern_My_Facilities({ id: facilityId }));
  facade.dispatch(actions.getAdditionalFacilityDetail_Poltern_My_Facilities({ id: facilityId }));
  facade.dispatch(actions.getFacilityDefaults_Poltern_My_Facilities({ id: facilityId }));
  return (await firstValueFrom(facade.selectedAttachedFacility$)) ?? facility;
}
