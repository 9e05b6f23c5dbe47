/*
 * Renders the review detail page on a real store and checks its date and status texts and the
 * outcome of sending the e-mail. The store is filled by dispatching the same actions the
 * application uses, and the server's answer is also dispatched by hand. Overlay stubs record
 * loaders and alerts, so timing and messages can be compared as plain data.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Store } from '@ngrx/store';
import { type FacilityReview, VendorComplianceStatus } from '../../../access/legacy-vortrel/models';
import * as LV from '../../../access/legacy-vortrel/store/legacy-vortrel.actions';
import { facilitiesTestProviders } from '../testing/facilities-test-providers';
import { overlayStubs } from '../testing/overlay-stubs';
import { PolternReviewDetailComponent } from './poltern-review-detail.component';

/**
 * The zero due date covers the "---" case, while the request date covers normal formatting.
 */
const REVIEW: FacilityReview = {
  review_id: '305',
  facility_id: '104',
  request_id: '9305',
  review_name: 'Equipment Recall Acknowledgement',
  request_date: '2026-03-09',
  request_duedate: '0000-00-00',
  vendorComplianceStatus: VendorComplianceStatus.Pending,
};

describe('PolternReviewDetailComponent', () => {
  let overlays: ReturnType<typeof overlayStubs>;

  beforeEach(() => {
    overlays = overlayStubs();
    TestBed.configureTestingModule({
      providers: [...facilitiesTestProviders(), provideRouter([]), ...overlays.providers],
    });
  });
  // Restores real timers even when a test fails halfway, so fake time cannot leak into the next
  // one.
  afterEach(() => vi.useRealTimers());

  // The facility and the reviews are stored before their ids are selected, and all of it before
  // the component is created, so the first rendering already has its data. No Ionic outlet hosts
  // the page here, so ionViewWillEnter has to be called by hand.
  function setUp() {
    const store = TestBed.inject(Store);
    store.dispatch(
      LV.loadAttachedFacilitiesSuccess({ attachedFacilities: [{ facility_id: '104', facility_name: 'B' }] }),
    );
    store.dispatch(LV.setSelectedFacilityId_Poltern_My_Facilities({ id: '104' }));
    store.dispatch(LV.getFacilityReviewsSuccess({ reviews: [REVIEW] }));
    store.dispatch(LV.setSelectedFacilityReviewId_Poltern_My_Facilities({ id: '305' }));
    const fixture = TestBed.createComponent(PolternReviewDetailComponent);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    return { store, fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  it('shows the dates in the medium form or "---", and the purple pending status', () => {
    const { el } = setUp();
    expect(el.querySelector('.request-date')?.textContent).toBe('Mar 9, 2026');
    expect(el.querySelector('.due-date')?.textContent).toBe('---');
    expect(el.querySelector('.review-status')?.className).toContain('status-pending');
    expect(el.querySelector('.review-status')?.textContent?.trim()).toBe('Pending');
    expect(el.querySelector('quor-poltern-review-email')).not.toBeNull();
  });

  // A success action with a null response counts as a failure: it gets the shorter wait and the
  // error message, just like a refusal.
  it.each([
    ['a sent answer', LV.sendInfoReviewEmailSuccess({ response: 1 }), 1000, 'The info review email has been sent'],
    [
      'an empty answer',
      LV.sendInfoReviewEmailSuccess({ response: null }),
      500,
      'Something went wrong while sending the info review email. Please try again',
    ],
    [
      'a refusal',
      LV.sendInfoReviewEmailFailure({ error: new Error('-5') }),
      500,
      'Something went wrong while sending the info review email. Please try again',
    ],
  ])('after %s waits %i ms, closes its overlay and alerts', async (_label, answer, waitMs, message) => {
    // Fake timers must be in place before the page starts its delay, or advancing them would have
    // no effect on it.
    vi.useFakeTimers();
    const { page, store } = setUp();
    page.onSendInfoReviewEmail({ email: 'reviewer@example.org', infoReview: REVIEW });
    store.dispatch(answer);
    // Stops one millisecond short, for example at 999 of 1000, to prove that no alert comes early;
    // the next single millisecond must bring it.
    await vi.advanceTimersByTimeAsync(waitMs - 1);
    expect(overlays.alerts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The trailing dots are not in the text the page passes on; they are added on the way to the
    // overlay.
    expect(overlays.loaders).toEqual([{ message: 'Emailing Info Review...', dismissed: true }]);
    expect(overlays.alerts).toEqual([{ header: 'Review Detail', message }]);
  });
});
