/*
 * Runs the reviews page against a real store, with navigation mocked and the dispatched actions
 * recorded. The server never answers by itself: a test dispatches the success or failure action
 * when it wants the load to end. That makes the state before the answer observable, and lets the
 * tests tell a search, which must not load, from a refresh, which must.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { firstValueFrom, of } from 'rxjs';
import { type FacilityReview, VendorComplianceStatus } from '../../../access/legacy-vortrel/models';
import * as LV from '../../../access/legacy-vortrel/store/legacy-vortrel.actions';
import { REGISTER_SLIDER_ELEMENTS } from '../../intro/slider-elements';
import { facilitiesTestProviders, recordDispatches } from '../testing/facilities-test-providers';
import { PolternFacilityReviewsComponent } from './poltern-facility-reviews.component';

const review = (review_id: string, review_name: string, vendorComplianceStatus: VendorComplianceStatus) =>
  ({
    review_id,
    review_name,
    facility_id: '104',
    request_id: `9${review_id}`,
    vendorComplianceStatus,
  }) as FacilityReview;
/**
 * One review per status, stored in a different order from the one the page returns, so the
 * expectations prove the split rather than the input order.
 */
const REVIEWS = [
  review('304', 'Sterile Processing Attestation', VendorComplianceStatus.NonCompliant),
  review('305', 'Equipment Recall Acknowledgement', VendorComplianceStatus.Pending),
  review('308', 'Loaner Tray Inventory Review', VendorComplianceStatus.Compliant),
];

describe('PolternFacilityReviewsComponent', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: [
        ...facilitiesTestProviders(),
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap({ id: '104' })) } },
        { provide: REGISTER_SLIDER_ELEMENTS, useValue: async () => undefined },
      ],
    }),
  );

  // Prepares the store, creates the page and enters it, which already sends one load. The stored
  // reviews go in before the page exists, so that success action cannot be taken for the answer to
  // its load.
  function setUp(stored: FacilityReview[] = []) {
    const store = TestBed.inject(Store);
    store.dispatch(
      LV.loadAttachedFacilitiesSuccess({ attachedFacilities: [{ facility_id: '104', facility_name: 'Bexley Pines' }] }),
    );
    store.dispatch(LV.setSelectedFacilityId_Poltern_My_Facilities({ id: '104' }));
    // What the details page of another facility left in the store.
    store.dispatch(LV.getFacilityReviewsSuccess({ reviews: stored }));
    // Recording starts after the preparation, so the page's own actions are the ones counted.
    const dispatched = recordDispatches(store);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(PolternFacilityReviewsComponent);
    fixture.detectChanges();
    // The first change detection runs ngOnInit, then the Ionic hook is called by hand, and the
    // second detection renders what it changed.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Strips all whitespace, so a button with the count 1 and the label Compliant reads
    // '1Compliant'. Like loads, this is a function so that each call sees the current state.
    const counts = () => [...el.querySelectorAll('ion-segment-button')].map((b) => b.textContent?.replace(/\s+/g, ''));
    const loads = () => dispatched.filter((a) => a.type === LV.getFacilityReviews_Poltern_Facility_Details.type);
    return { store, fixture, page: fixture.componentInstance, el, counts, loads, navigate };
  }

  // The lists come as compliant, non-compliant, pending. ' RECALL ' finds "Recall", so the search
  // ignores case and outer blanks, and blanks alone count as no filter.
  it.each([
    [
      'no filter',
      null,
      [['Loaner Tray Inventory Review'], ['Sterile Processing Attestation'], ['Equipment Recall Acknowledgement']],
    ],
    ['" RECALL "', ' RECALL ', [[], [], ['Equipment Recall Acknowledgement']]],
    [
      'blanks only',
      '  ',
      [['Loaner Tray Inventory Review'], ['Sterile Processing Attestation'], ['Equipment Recall Acknowledgement']],
    ],
  ])('splits the reviews in three and searches them with %s without asking the server', async (_l, text, expected) => {
    const { page, store, loads } = setUp();
    store.dispatch(LV.getFacilityReviewsSuccess({ reviews: REVIEWS }));
    // Entering the page has already sent a load, so the comparison is with this number and not
    // with zero.
    const before = loads().length;
    if (text === null) page.clearSearch();
    else page.searchReviews(text);
    expect(loads()).toHaveLength(before);
    expect((await firstValueFrom(page.data$)).map((l) => l.map((r) => r.review_name))).toEqual(expected);
  });

  it('loads this facility’s reviews before showing a split, and refresh reloads them', () => {
    // The stored review is non-compliant but belongs to facility 101. A count of 0 therefore shows
    // that another facility's reviews are not taken for this one's, and the skeleton rows show
    // that the page is still waiting.
    const { store, fixture, counts, loads, page, el } = setUp([{ ...REVIEWS[0], facility_id: '101' }]);
    expect(loads()).toHaveLength(1);
    expect(counts()).toEqual(['0Non-Compliant', '0Compliant']);
    expect(el.querySelectorAll('.no-data-skeleton-row').length).toBeGreaterThan(0);
    store.dispatch(LV.getFacilityReviewsSuccess({ reviews: REVIEWS }));
    fixture.detectChanges();
    // The pending button appears only once there is a pending review; before the answer there were
    // two buttons.
    expect(counts()).toEqual(['1Non-Compliant', '1Compliant', '1Pending']);
    page.doRefresh();
    expect(loads()).toHaveLength(2);
  });

  it('shows the error line when the first load fails', () => {
    const { store, fixture, el } = setUp();
    store.dispatch(LV.getFacilityReviewsFailure({ error: new Error('down') }));
    fixture.detectChanges();
    expect(el.querySelector('.list-error')?.textContent).toContain('We could not access Facility Review data.');
    // A failed load must not look like an empty but complete list.
    expect(el.textContent).not.toContain('You are all caught up');
  });

  it('opens the detail by the tapped review’s own facility', () => {
    const { page, navigate } = setUp();
    // The id differs from the selected facility 104, which proves where the path gets it from. Its
    // blank and slash must come out as %20 and %2F, or the slash would split the segment in two.
    page.onViewReviewDetail({ ...REVIEWS[2], facility_id: '1 0/4' });
    expect(navigate).toHaveBeenCalledWith('/my-facilities/1%200%2F4/inforeviews/308');
  });
});
