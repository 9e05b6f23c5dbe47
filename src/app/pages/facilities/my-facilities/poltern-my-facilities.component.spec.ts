/*
 * Exercises the facilities page against a store and a router: splitting and searching the lists,
 * loading, reporting a failure and opening a facility. The setup seeds the store, then starts
 * recording actions, then creates the page, so the recording leaves out the seed. Results are read
 * from the page's data stream, the rendered elements, the recorded actions or the mocked alerts.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { type FacilityVendorStatusDto, VendorComplianceStatus } from '../../../access/legacy-vortrel/models';
import * as LV from '../../../access/legacy-vortrel/store/legacy-vortrel.actions';
import { REGISTER_SLIDER_ELEMENTS } from '../../intro/slider-elements';
import { facilitiesTestProviders, recordDispatches } from '../testing/facilities-test-providers';
import { PolternMyFacilitiesComponent } from './poltern-my-facilities.component';

const facility = (id: string, name: string, status: VendorComplianceStatus): FacilityVendorStatusDto => ({
  facility_id: id,
  facility_name: name,
  vendorComplianceStatus: status,
});

/**
 * Mercy occurs in two different lists, so a search has to work across the compliance split.
 */
const STORED = [
  facility('1', 'Mercy General', VendorComplianceStatus.Compliant),
  facility('2', 'Calder Ridge Medical Center', VendorComplianceStatus.Compliant),
  facility('3', 'Mercy West Clinic', VendorComplianceStatus.NonCompliant),
  facility('4', 'Quillon Valley Hospital', VendorComplianceStatus.NonOrvessa),
];

describe('PolternMyFacilitiesComponent', () => {
  let alerts: { create: ReturnType<typeof vi.fn>; present: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Created alerts share this one mock, so a test can tell that an alert was presented and not
    // merely created.
    const present = vi.fn(async () => undefined);
    alerts = { create: vi.fn(async () => ({ present })), present };
    TestBed.configureTestingModule({
      providers: [
        ...facilitiesTestProviders(),
        provideRouter([{ path: '**', children: [] }]),
        { provide: AlertController, useValue: alerts },
        { provide: REGISTER_SLIDER_ELEMENTS, useValue: async () => undefined },
      ],
    });
  });

  function setUp(stored = STORED) {
    const store = TestBed.inject(Store);
    store.dispatch(LV.loadAttachedFacilitiesSuccess({ attachedFacilities: stored }));
    const dispatched = recordDispatches(store);
    const fixture = TestBed.createComponent(PolternMyFacilitiesComponent);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, store, dispatched, el: fixture.nativeElement as HTMLElement };
  }
  // Reads data$ afresh, since the page replaces that stream on each load; call it after the search
  // or refresh being checked.
  const names = async (page: PolternMyFacilitiesComponent) =>
    (await firstValueFrom(page.data$)).map((list) => list.map((f) => f.facility_name));

  // Surrounding blanks and letter case do not count: ' mercy ' finds facilities 1 and 3, and
  // blanks alone find all four, like no filter. A list without a match stays in place as an empty
  // one, so the positions hold.
  it.each([
    [
      'no filter',
      null,
      [['Mercy General', 'Calder Ridge Medical Center'], ['Mercy West Clinic'], ['Quillon Valley Hospital']],
    ],
    ['" mercy "', ' mercy ', [['Mercy General'], ['Mercy West Clinic'], []]],
    ['"MERCY GEN"', 'MERCY GEN', [['Mercy General'], [], []]],
    [
      'blanks only',
      '   ',
      [['Mercy General', 'Calder Ridge Medical Center'], ['Mercy West Clinic'], ['Quillon Valley Hospital']],
    ],
    ['no match', 'zzz', [[], [], []]],
  ])('splits the facilities by compliance and searches them with %s', async (_label, text, expected) => {
    const { page } = setUp();
    if (text === null) page.clearSearch();
    else page.searchFacilities(text);
    expect(await names(page)).toEqual(expected);
  });

  it('loads on every showing and refresh, and shows everything again after a refresh', async () => {
    const { page, dispatched } = setUp();
    page.ionViewWillEnter();
    page.searchFacilities('mercy');
    page.doRefresh();
    // Entering, searching and refreshing make one load apiece, hence 3; creating the page loads
    // nothing. The refresh passes no filter, so both Compliant facilities are back.
    expect(dispatched.filter((a) => a.type === LV.loadAttachedFacilities_Poltern_My_Facilities.type)).toHaveLength(3);
    expect((await names(page))[0]).toHaveLength(2);
  });

  it('shows the counts, the third list only with a not-Orvessa facility, and the empty text of an empty list', () => {
    const { el, fixture } = setUp([facility('3', 'Mercy West Clinic', VendorComplianceStatus.NonCompliant)]);
    fixture.detectChanges();
    // With whitespace stripped, the count 0 and the title Compliant read 0Compliant. The
    // not-Orvessa button is absent because that list has no rows.
    const buttons = [...el.querySelectorAll('ion-segment-button')].map((b) => b.textContent?.replace(/\s+/g, ''));
    expect(buttons).toEqual(['0Compliant', '1Non-Compliant']);
    expect(el.querySelector('swiper-slide')?.textContent).toContain('You have no compliant facilities');
  });

  it('reports a failed load instead of staying silent', async () => {
    const { page, store } = setUp();
    // The load must come first, because the page hears a failure only while it is waiting on a
    // load.
    page.load();
    store.dispatch(LV.loadAttachedFacilitiesFailure({ error: new Error('Eventual Load Attached Facilities Failed') }));
    await vi.waitFor(() => expect(alerts.present).toHaveBeenCalled());
    expect(alerts.create.mock.calls[0][0]).toMatchObject({
      header: 'Error',
      message: 'Unable to load your facilities. Please try again.',
    });
  });

  it('selects the list a navigation asks for with activeSegment, and keeps it on one without', async () => {
    const { fixture, el } = setUp();
    const router = TestBed.inject(Router);
    const selected = () => (el.querySelector('ion-segment') as HTMLElement & { value?: string }).value;
    await router.navigateByUrl('/', { state: { activeSegment: 1 } });
    fixture.detectChanges();
    expect(selected()).toBe('1');
    // The added query makes this a real navigation, as the router by default ignores one to the
    // current URL. It carries no state, so the second segment stays selected.
    await router.navigateByUrl('/?again=1');
    fixture.detectChanges();
    expect(selected()).toBe('1');
    // Zero is falsy yet valid, so this would catch a check by truthiness.
    await router.navigateByUrl('/', { state: { activeSegment: 0 } });
    fixture.detectChanges();
    expect(selected()).toBe('0');
  });

  it('selects the tapped facility and opens its details', () => {
    const { page, dispatched } = setUp();
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    page.onViewFacility(STORED[2]);
    expect(dispatched).toContainEqual(LV.setSelectedFacilityId_Poltern_My_Facilities({ id: '3' }));
    expect(navigate.mock.calls[0][0]).toEqual(['3']);
  });
});
