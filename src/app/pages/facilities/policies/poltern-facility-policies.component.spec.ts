/*
 * Drives the policies page through store actions and checks the split, the load states, the
 * reloads and the kept selection. setUp selects facility 103 before it creates the page, because
 * load turns back without a selected facility, and then enters the page, which requests both
 * lists. The tests play the server by dispatching success or failure actions. A policy named in
 * the outstanding answer counts as Non-Compliant, and the facility's other policies count as
 * Compliant.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter, Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { firstValueFrom, of } from 'rxjs';
import type { FacilityPolicy } from '../../../access/legacy-vortrel/models';
import * as LV from '../../../access/legacy-vortrel/store/legacy-vortrel.actions';
import { LegacyVortrelFacade } from '../../../access/legacy-vortrel/store/legacy-vortrel.facade';
import { REGISTER_SLIDER_ELEMENTS } from '../../intro/slider-elements';
import { facilitiesTestProviders, recordDispatches } from '../testing/facilities-test-providers';
import { PolternFacilityPoliciesComponent } from './poltern-facility-policies.component';

const policy = (policy_id: string, policy_name: string, facility_id = '103'): FacilityPolicy => ({
  policy_id,
  policy_name,
  facility_id,
});
/**
 * The last entry belongs to facility 101 and must stay out of the lists of 103. With 204
 * outstanding, the other three split into two Compliant and one Non-Compliant.
 */
const POLICIES = [
  policy('204', 'Operating Room Attire'),
  policy('205', 'Patient Privacy Agreement'),
  policy('211', 'Sharps & Waste Disposal #4'),
  policy('201', 'Vendor Conduct Policy', '101'),
];

describe('PolternFacilityPoliciesComponent', () => {
  // The route stub emits synchronously, so the page's constructor has the facility id before
  // ngOnInit reads it.
  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: [
        ...facilitiesTestProviders(),
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap({ id: '103' })) } },
        { provide: REGISTER_SLIDER_ELEMENTS, useValue: async () => undefined },
      ],
    }),
  );

  function setUp() {
    const store = TestBed.inject(Store);
    store.dispatch(
      LV.loadAttachedFacilitiesSuccess({
        attachedFacilities: [{ facility_id: '103', facility_name: 'Saint Orrin Regional Hospital' }],
      }),
    );
    // The selection has to be in the store before the page exists: entering the page calls load,
    // which navigates away when no facility is selected.
    store.dispatch(LV.setSelectedFacilityId_Poltern_My_Facilities({ id: '103' }));
    const dispatched = recordDispatches(store);
    // No routes are configured, so a real navigation would fail; the stub records the target and
    // reports success.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(PolternFacilityPoliciesComponent);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // TestBed does not fire Ionic's view hooks, so the entry is made by hand, after the first
    // change detection has run ngOnInit and its watch on the outstanding list.
    page.ionViewWillEnter();
    const answer = (outstanding: string[] = ['204']) => {
      // The replaced outstanding list reloads the policies, whose answer comes last.
      store.dispatch(
        LV.getOutstandingFacilityPoliciesSuccess({
          outstandingPolicies: outstanding.map((policy_id) => ({ facility_id: '103', policy_id })),
        }),
      );
      store.dispatch(LV.getFacilityPoliciesSuccess({ policies: POLICIES }));
      fixture.detectChanges();
    };
    const el = fixture.nativeElement as HTMLElement;
    // With the blanks removed, a segment button reads as its count followed by its title, such as
    // "3Compliant".
    const counts = () => [...el.querySelectorAll('ion-segment-button')].map((b) => b.textContent?.replace(/\s+/g, ''));
    return { store, dispatched, navigate, fixture, page, answer, el, counts };
  }
  // data$ gives the Compliant list first, the reverse of the order on screen. load assigns a new
  // stream to it, so it has to be read after the search.
  const names = async (page: PolternFacilityPoliciesComponent) =>
    (await firstValueFrom(page.data$)).map((list) => list.map((p) => p.policy_name));
  const loads = (dispatched: { type: string }[], type: string) => dispatched.filter((a) => a.type === type).length;

  // Expected lists are Compliant first. The cases fix the matching rules: outer blanks and letter
  // case do not count, "&" is matched as plain text, and a text of blanks filters nothing.
  it.each([
    ['no filter', null, [['Patient Privacy Agreement', 'Sharps & Waste Disposal #4'], ['Operating Room Attire']]],
    ['" waste "', ' waste ', [['Sharps & Waste Disposal #4'], []]],
    ['"ATTIRE"', 'ATTIRE', [[], ['Operating Room Attire']]],
    ['"&"', '&', [['Sharps & Waste Disposal #4'], []]],
    ['blanks only', '   ', [['Patient Privacy Agreement', 'Sharps & Waste Disposal #4'], ['Operating Room Attire']]],
    ['no match', 'zzz', [[], []]],
  ])('splits this facility’s policies and searches them with %s', async (_label, text, expected) => {
    const { page, answer } = setUp();
    answer();
    if (text === null) page.clearSearch();
    else page.searchPolicies(text);
    expect(await names(page)).toEqual(expected);
  });

  it('shows no split until this facility’s outstanding policies are in, and says so when they fail', () => {
    const { store, fixture, el, counts, answer } = setUp();
    // Stored policies but no outstanding list yet: not "all Compliant".
    store.dispatch(LV.getFacilityPoliciesSuccess({ policies: POLICIES }));
    fixture.detectChanges();
    // The policies are in but the outstanding list is not, so loadState is still "loading" and the
    // rows are held back.
    expect(counts()).toEqual(['0Non-Compliant', '0Compliant']);
    expect(el.querySelectorAll('.no-data-skeleton-row').length).toBeGreaterThan(0);

    store.dispatch(LV.getOutstandingFacilityPoliciesFailure({ error: new Error('down') }));
    fixture.detectChanges();
    expect(el.querySelector('.list-error')?.textContent).toContain('We could not access Facility Policy data.');
    expect(el.textContent).not.toContain("You're all caught up");

    fixture.componentInstance.doRefresh();
    answer([]);
    // With nothing outstanding, all three policies of 103 are Compliant. Once both answers are in,
    // "loaded" outranks the earlier failure, so the error text goes away.
    expect(counts()).toEqual(['0Non-Compliant', '3Compliant']);
    expect(el.querySelector('.list-error')).toBeNull();
    expect(el.textContent).toContain("You're all caught up at this facility");
  });

  it('reloads on every committed search and whenever the outstanding list is replaced', () => {
    const { page, dispatched, answer, counts } = setUp();
    answer();
    const before = loads(dispatched, LV.getFacilityPolicies_Poltern_My_Facilities.type);
    page.searchPolicies('attire');
    answer([]);
    // One of the two extra requests comes from the search, the other from answer([]), which
    // replaces the outstanding list that the page watches.
    expect(loads(dispatched, LV.getFacilityPolicies_Poltern_My_Facilities.type)).toBe(before + 2);
    page.clearSearch();
    expect(counts()).toEqual(['0Non-Compliant', '3Compliant']);
  });

  it('opens the tapped policy and keeps it selected across a policies load', async () => {
    const { page, store, navigate, answer } = setUp();
    answer();
    page.onViewPolicyDetail(policy('211', 'Sharps & Waste Disposal #4'));
    expect(navigate).toHaveBeenCalledWith('/my-facilities/103/policies/211');
    // Stands for a reload behind the detail page. load subscribes to the answer, and the success
    // dispatched next makes the page select 211 again from the id it kept at the tap.
    page.load();
    store.dispatch(LV.getFacilityPoliciesSuccess({ policies: POLICIES }));
    expect((await firstValueFrom(TestBed.inject(LegacyVortrelFacade).getSelectedFacilityPolicy$))?.policy_id).toBe(
      '211',
    );
  });
});
