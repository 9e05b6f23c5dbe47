import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { BehaviorSubject } from 'rxjs';
import type { FacilityPolicy } from '../../../access/legacy-vortrel/models';
import * as LV from '../../../access/legacy-vortrel/store/legacy-vortrel.actions';
import { FeatureFlaggingService } from '../../../core/feature-flags/feature-flagging.service';
import { facilitiesTestProviders, recordDispatches } from '../testing/facilities-test-providers';
import { overlayStubs } from '../testing/overlay-stubs';
import { PolternPolicyDetailComponent } from './poltern-policy-detail.component';
import { checkView } from '../../../../testing/check-view';
import { enterPage } from '../../../../testing/enter-page';

/**
 * Chosen for the edges: a name with outer blanks, "&" and "#", markup in the description, mixed
 * case in the address, and a phone of blanks. The expiry is a real boolean behind a cast, because
 * the model types it as a string.
 */
const POLICY: FacilityPolicy = {
  policy_id: '211',
  facility_id: '103',
  policy_name: ' Sharps & Waste #4 ',
  policy_description: '<b>plain</b>',
  policy_contactname: 'Ana Ruiz',
  policy_contactemail: 'Waste.Office@SaintOrrin.example.org',
  policy_contactphone: '   ',
  policy_expire: true as unknown as string,
};

describe('PolternPolicyDetailComponent', () => {
  let overlays: ReturnType<typeof overlayStubs>;
  let flag: BehaviorSubject<unknown>;

  beforeEach(() => {
    overlays = overlayStubs();
    // A BehaviorSubject gives the page a value at once and lets a test change the flag while the
    // page is open.
    flag = new BehaviorSubject<unknown>(false);
    TestBed.configureTestingModule({
      providers: [
        ...facilitiesTestProviders(),
        provideRouter([]),
        ...overlays.providers,
        { provide: FeatureFlaggingService, useValue: { checkFeature$: () => flag } },
      ],
    });
  });
  // One test switches to fake timers; restoring here also covers the case where that test fails
  // halfway.
  afterEach(() => vi.useRealTimers());

  async function setUp(policy: FacilityPolicy | null = POLICY) {
    const store = TestBed.inject(Store);
    store.dispatch(
      LV.loadAttachedFacilitiesSuccess({ attachedFacilities: [{ facility_id: '103', facility_name: 'Saint Orrin' }] }),
    );
    store.dispatch(LV.setSelectedFacilityId_Poltern_My_Facilities({ id: '103' }));
    if (policy) {
      store.dispatch(LV.getFacilityPoliciesSuccess({ policies: [policy] }));
      // Selected after the policies are stored, since a policies load resets the selection.
      store.dispatch(LV.setSelectedFacilityPolicyId_Poltern_My_Facilities({ id: policy.policy_id }));
    }
    const dispatched = recordDispatches(store);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(PolternPolicyDetailComponent);
    await checkView(fixture);
    enterPage(fixture);
    // A function, so that each call counts the sends recorded up to that moment.
    const sends = () => dispatched.filter((a) => a.type === LV.sendPolicyReviewEmail_Poltern_My_Facilities.type);
    return {
      store,
      fixture,
      page: fixture.componentInstance,
      navigate,
      sends,
      el: fixture.nativeElement as HTMLElement,
    };
  }
  const event = { email: 'reviewer@example.org', facilityPolicy: POLICY };

  it('shows the policy as plain text with a safe mail link, no phone link for blanks, and its expiry', async () => {
    const { el, fixture } = await setUp();
    await checkView(fixture);
    const mail = el.querySelector('.contact-email a') as HTMLAnchorElement;
    // The visible address is lower-cased, while the href below keeps the stored case.
    expect(mail.textContent).toBe('waste.office@saintorrin.example.org');
    // The outer blanks of the name are trimmed, and the ones inside become %20. "&" and "#" appear
    // as %26 and %23, so the subject does not end early.
    expect(mail.getAttribute('href')).toBe(
      'mailto:Waste.Office@SaintOrrin.example.org?subject=Facility%20Policy%20Review%3A%20Sharps%20%26%20Waste%20%234',
    );
    expect(mail.rel).toBe('noopener noreferrer');
    // A phone of three blanks counts as absent and shows the placeholder.
    expect(el.querySelector('.contact-phone')?.textContent?.trim()).toBe('---');
    expect(el.querySelector('.policy-description')?.textContent).toBe('<b>plain</b>');
    expect(el.querySelector('.policy-expiration')?.textContent).toBe('Yes');
  });

  it('shows the e-mail card only while the flag is exactly true', async () => {
    const { el, fixture } = await setUp();
    expect(el.querySelector('quor-poltern-policy-email')).toBeNull();
    // "on" is truthy but not the boolean true, so the card must stay hidden.
    flag.next('on');
    await checkView(fixture);
    expect(el.querySelector('quor-poltern-policy-email')).toBeNull();
    flag.next(true);
    await checkView(fixture);
    expect(el.querySelector('quor-poltern-policy-email')).not.toBeNull();
  });

  // Columns: the action that answers, its payload, the milliseconds during which no alert may
  // appear yet, and the final message. A success action carrying 0 or an empty string is treated
  // as a failure and gets the failure message without the delay.
  it.each([
    ['a sent answer', 'success', 1, 499, 'The policy review email has been sent.'],
    [
      'an empty answer',
      'success',
      0,
      0,
      'Something went wrong while sending the policy review email. Plese try again.',
    ],
    [
      'a blank answer',
      'success',
      '',
      0,
      'Something went wrong while sending the policy review email. Plese try again.',
    ],
    ['a failure', 'failure', -5, 0, 'Something went wrong while sending the policy review email. Plese try again.'],
  ])('after %s closes its own overlay and alerts', async (_label, kind, answer, quietMs, message) => {
    // Switched before setUp, so that timers started by the page are fake as well.
    vi.useFakeTimers();
    const { page, store, sends } = await setUp();
    page.onSendPolicyReviewEmail(event);
    // The second call comes while the first is unanswered and must not send again.
    page.onSendPolicyReviewEmail(event);
    expect(sends()).toHaveLength(1);
    store.dispatch(
      kind === 'success'
        ? LV.sendPolicyReviewEmailSuccess({ response: answer })
        : LV.sendPolicyReviewEmailFailure({ error: new Error(String(answer)) }),
    );
    // For a sent answer, 499 ms pass without an alert and one more reaches the page's 500 ms
    // delay. The failing cases have no delay, so the single millisecond below is enough.
    await vi.advanceTimersByTimeAsync(quietMs);
    if (quietMs > 0) expect(overlays.alerts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // One entry, already dismissed: the ignored second call opened no loader of its own.
    expect(overlays.loaders).toEqual([{ message: 'Emailing Policy Review...', dismissed: true }]);
    expect(overlays.alerts).toEqual([{ header: 'Policy Detail', message }]);
    // Free again for another try.
    page.onSendPolicyReviewEmail(event);
    expect(sends()).toHaveLength(2);
  });

  it('goes back to the list without a selected policy and opens no viewer', async () => {
    const { page, navigate } = await setUp(null);
    expect(navigate).toHaveBeenLastCalledWith('/my-facilities/103/policies');
    page.onViewAsPdf();
    // The count still includes just the return to the list, so onViewAsPdf did not navigate.
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});
