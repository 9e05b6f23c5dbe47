import type { FacilityVendorStatusDto } from '../../../access/legacy-vortrel/models/facility.models';
import type { OpenVisit } from '../../../access/legacy-vortrel/models/visit.models';
import { parseLegacyDateTime } from './legacy-date-time';

const MIN_VISIT_MS = 60_000;

type FacilityFlags = Pick<FacilityVendorStatusDto, 'mobile_checkin' | 'mobile_checkout' | 'mobile_print'>;
type VisitTimes = Partial<Pick<OpenVisit, 'visit_in' | 'facility_time'>>;

class CheckOut {
  /**
   * True while check-out must still wait: the visit is younger than a minute both on the device's
   * clock and on the facility's clock when the visit was read. A check-in time that cannot be read
   * never blocks check-out.
   */
  static checkOutDurationError(visit: VisitTimes | null | undefined, now: Date = new Date()): boolean {
    if (!visit?.visit_in) {
      return false;
    }
    const visitIn = parseLegacyDateTime(visit.visit_in);
    if (!visitIn) {
      return false;
    }
    const sinceCheckIn = now.getTime() - visitIn.getTime();
    const facilityTime = parseLegacyDateTime(visit.facility_time);
    // Without the facility's clock only the device's clock decides.
    const onFacilityClock = facilityTime ? facilityTime.getTime() - visitIn.getTime() : -Infinity;
    return sinceCheckIn < MIN_VISIT_MS && onFacilityClock < MIN_VISIT_MS;
  }

  static allowAppCheckout(facility: FacilityFlags | null | undefined): boolean {
    return facility?.mobile_checkout === '1';
  }
}

class CheckIn {
  static allowAppCheckin(facility: FacilityFlags | null | undefined): boolean {
    return facility?.mobile_checkin === '1';
  }
}

class badgePrint {
  static allowBadgePrint(facility: FacilityFlags | null | undefined): boolean {
    return facility?.mobile_print === '1';
  }
}

/** When check-out, check-in and badge printing are allowed. */
export const VisitRules = { CheckOut, CheckIn, badgePrint } as const;
