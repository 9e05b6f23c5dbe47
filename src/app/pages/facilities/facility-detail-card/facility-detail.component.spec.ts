/*
 * Tests the card's class logic with stubbed services and an empty template. Inputs are assigned
 * straight to the instance, so the facility and range setters run at once and may request a
 * position. The geolocation stub keeps those requests open, and the tests answer them in an order
 * of their choosing.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { VendorComplianceStatus } from '../../../access/legacy-vortrel/models/vendor-compliance-status';
import { LegacyVortrelFacade } from '../../../access/legacy-vortrel/store/legacy-vortrel.facade';
import { GeolocationService } from '../../../core/device/geolocation.service';
import type { PositionResult } from '../../../core/device/position-result';
import { NativeSettingsService } from '../../../core/device/native-settings.service';
import { FeatureFlaggingService } from '../../../core/feature-flags/feature-flagging.service';
import { FacilityDetailComponent } from './facility-detail.component';

/**
 * Makes a successful position answer. The coordinates do not decide the outcome, since the mocked
 * distance returns whatever metres the test sets.
 */
const at = (latitude: number, longitude: number): PositionResult => ({
  status: 'OK',
  coords: { latitude, longitude } as PositionResult['coords'],
});

describe('FacilityDetailComponent', () => {
  let card: FacilityDetailComponent;
  let answers: Array<(result: PositionResult) => void>;
  const distance = vi.fn();

  beforeEach(() => {
    answers = [];
    distance.mockReset();
    TestBed.configureTestingModule({
      providers: [
        { provide: FeatureFlaggingService, useValue: { checkFeature$: () => of(false) } },
        {
          provide: GeolocationService,
          useValue: {
            // Stores the callback instead of calling it: answers[0] belongs to the first request
            // and answers[1] to the second, so late and overlapping answers can be played out.
            getPosition: (_high: boolean, _age: number, callback: (r: PositionResult) => void) =>
              answers.push(callback),
            distance,
          },
        },
        { provide: NativeSettingsService, useValue: { openAppSettings: vi.fn() } },
        { provide: LegacyVortrelFacade, useValue: {} },
      ],
    });
    // Without a template or imports, no child components or icons are needed.
    TestBed.overrideComponent(FacilityDetailComponent, { set: { template: '', imports: [] } });
    card = TestBed.createComponent(FacilityDetailComponent).componentInstance;
    // No range has been set yet, so assigning the facility requests no position and the answers
    // list is still empty when a test starts.
    card.facility = {
      facility_id: '110',
      facility_name: 'Larimer Square Medical Center',
      facility_latitude: '39.7392',
      facility_longitude: '-104.9903',
      vendorComplianceStatus: VendorComplianceStatus.Compliant,
    };
    card.hasNonCompliantCredentials = false;
    card.hasOutstandingPolicies = false;
    card.hasNonCompliantReviews = false;
  });

  it('enables CHECK IN within range and keeps only the latest position answer', () => {
    card.checkinCheckoutRange = null;
    expect(card.geolocationStatus).toBe('Checking');
    card.checkinCheckoutRange = { mobile_checkin_range: 805 };
    // A check again (back from App Settings) while the first is still open.
    card.recheckLocation();
    // The 100 metres go to the newer request and pass the range of 805. The 900 would fail it, so
    // CHECK IN would be disabled again if the older answer were still measured.
    distance.mockReturnValueOnce(100).mockReturnValueOnce(900);
    answers[1](at(39.74, -104.99));
    expect(card.checkInDisabled).toBe(false);
    // The earlier request answers late: it must not overwrite the newer state.
    answers[0](at(39.75, -104.99));
    expect(card.checkInDisabled).toBe(false);
    expect(card.geolocationStatus).toBeNull();
  });

  it('keeps CHECK IN disabled while a requirement load failed, naming its row', () => {
    card.checkinCheckoutRange = { mobile_checkin_range: 805 };
    distance.mockReturnValue(10);
    answers[0](at(39.7392, -104.9903));
    expect(card.checkInDisabled).toBe(false);
    // The policies flag is still false from the setup. The named failure alone must turn that
    // known answer back into an unknown one.
    card.failedLoads = ['policies'];
    expect(card.checkInDisabled).toBe(true);
    expect(card.requirementRows.map((row) => card.failed(row.load))).toEqual([false, true, false]);
  });

  it('a facility without coordinates asks for no position and shows "---" in place of the distance', () => {
    // The id is unchanged, so this assignment starts no check; the new range on the next line
    // does, and it reads the emptied coordinates.
    card.facility = { ...card.facility!, facility_latitude: '', facility_longitude: '' };
    card.checkinCheckoutRange = { mobile_checkin_range: 805 };
    expect(answers).toHaveLength(0);
    expect(card.geolocationStatus).toBe('Distance_Exceeded');
    expect(card.rangeText).toBe('---');
    expect(card.checkInDisabled).toBe(true);
  });

  it('emits CHECK IN only while it is enabled', () => {
    const emitted = vi.fn();
    card.checkInEvent.subscribe(emitted);
    // The geofence starts as failed, so this first call is swallowed although the requirement
    // flags already pass. A distance equal to the range then opens it.
    card.onCheckIn();
    expect(emitted).not.toHaveBeenCalled();
    card.checkinCheckoutRange = { mobile_checkin_range: 805 };
    distance.mockReturnValue(805);
    answers[0](at(39.7392, -104.9903));
    card.onCheckIn();
    expect(emitted).toHaveBeenCalledWith(card.facility);
  });
});
