/*
 * Drives the facility selection page through its event handlers and the store, then checks the
 * dispatched actions, the alerts and the header text. setUp records dispatches, creates the page
 * and joins it to a list built by hand, so a toggle on that list reaches the page as a real
 * selection would. Outcomes of an attach or a search are dispatched by the tests themselves, after
 * the call that waits for them.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { Store } from '@ngrx/store';
import { BehaviorSubject, defer } from 'rxjs';
import * as LV from '../../../access/legacy-vortrel/store/legacy-vortrel.actions';
import { LegacyVortrelFacade } from '../../../access/legacy-vortrel/store/legacy-vortrel.facade';
import { facilitiesTestProviders, recordDispatches } from '../testing/facilities-test-providers';
import { PolternSelectFacilityComponent } from './poltern-select-facility.component';
import { SelectFacilityListComponent } from './select-facility-list.component';

const TEXAS = { id: 'TX', name: 'Texas' };
const MERCY = { facility_id: '11', facility_name: 'Mercy General' };
const CALDER = { facility_id: '12', facility_name: 'Calder Ridge' };
const QUILLON = { facility_id: '13', facility_name: 'Quillon Valley' };

describe('PolternSelectFacilityComponent', () => {
  let alerts: { create: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // The fake alert has just present, the one method the page calls on it.
    alerts = { create: vi.fn(async () => ({ present: async () => undefined })) };
    TestBed.configureTestingModule({
      providers: [...facilitiesTestProviders(), provideRouter([]), { provide: AlertController, useValue: alerts }],
    });
  });

  function setUp() {
    const store = TestBed.inject(Store);
    // Recording starts before the page is created, so its earliest dispatches are caught too.
    const dispatched = recordDispatches(store);
    const fixture = TestBed.createComponent(PolternSelectFacilityComponent);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // The list class injects nothing, so plain new works outside an injection context.
    const list = new SelectFacilityListComponent();
    list.selectedFacilitiesChanged.subscribe((selection) => page.onSelectedFacilitiesChanged(selection));
    // Assigned after detectChanges, because the first change detection resolves the view query and
    // would overwrite the field. The page's clearSelection call then reaches this list.
    (page as unknown as { _list: SelectFacilityListComponent })._list = list;
    return { fixture, page, store, dispatched, list };
  }
  const searches = (dispatched: { type: string }[]) =>
    dispatched.filter((a) => a.type === LV.searchFacilities_Poltern_Select_Facility.type);
  // Undefined while no alert has been created, which makes the matcher inside vi.waitFor fail and
  // try again.
  const lastAlert = () => alerts.create.mock.calls.at(-1)?.[0];

  it('searches only once a state is chosen, then with the text typed before', () => {
    const { page, dispatched } = setUp();
    // The text is kept, but without a state facilitySearchParams returns null and nothing is sent.
    page.onSearchBarEvent(new CustomEvent('ionInput', { detail: { value: 'mercy' } }));
    expect(searches(dispatched)).toEqual([]);
    page.onStateSelect(new CustomEvent('ionChange', { detail: { value: TEXAS } }));
    expect(searches(dispatched)).toEqual([
      LV.searchFacilities_Poltern_Select_Facility({ params: { state: 'TX', searchTxt: 'mercy' } }),
    ]);
    // The page turns ionClear into a null text, so the next search has the state but no searchTxt
    // key at all.
    page.onSearchBarEvent(new CustomEvent('ionClear'));
    expect(searches(dispatched).at(-1)).toEqual(
      LV.searchFacilities_Poltern_Select_Facility({ params: { state: 'TX' } }),
    );
  });

  it('attaches the ticked facilities, then clears the selection so the next toggle sends only the new one', async () => {
    const { page, store, dispatched, list } = setUp();
    list.toggle({ ...MERCY, selected: false });
    list.toggle({ ...CALDER, selected: false });
    page.onAddFacilities();
    // The selected flag is gone from the records, because toggleFacility strips it before a
    // facility joins the selection.
    expect(dispatched.at(-1)).toEqual(LV.attachFacilities_Poltern_Select_Facility({ facilities: [MERCY, CALDER] }));

    store.dispatch(LV.attachFacilitiesSuccess({ facilities: [MERCY, CALDER] }));
    await vi.waitFor(() => expect(lastAlert()).toMatchObject({ header: 'Success' }));
    expect(lastAlert().message).toBe('Your facility(s) have been successfully added.');
    expect(page.selectedFacilities).toEqual([]);
    expect(list.isSelected(MERCY)).toBe(false);

    // Had the list kept its old selection, this toggle would emit three facilities instead of one.
    list.toggle({ ...QUILLON, selected: false });
    expect(page.selectedFacilities).toEqual([QUILLON]);
  });

  it('shows a row ticked exactly while its facility is selected, also in a new result list', () => {
    const { list } = setUp();
    list.toggle({ ...MERCY, selected: false });
    // A new search brings fresh copies of the results.
    expect(list.isSelected({ ...MERCY, selected: false })).toBe(true);
    expect(list.isSelected({ ...CALDER, selected: false })).toBe(false);
    list.toggle({ ...MERCY, selected: false });
    expect(list.selection).toEqual([]);
  });

  it('keeps the selection after a failed attach and says so', async () => {
    const { page, store, list } = setUp();
    list.toggle({ ...MERCY, selected: false });
    page.onAddFacilities();
    store.dispatch(LV.attachFacilitiesFailure({ error: new Error('refused') }));
    await vi.waitFor(() => expect(lastAlert()).toMatchObject({ header: 'Error' }));
    expect(lastAlert().message).toBe('Unable to add facility(s). Please try again.');
    expect(page.selectedFacilities).toEqual([MERCY]);
    // A late success of an earlier attempt is no longer waited on.
    store.dispatch(LV.attachFacilitiesSuccess({ facilities: [MERCY] }));
    // Gives queued promise steps a turn, so a second alert would have been counted below.
    await Promise.resolve();
    expect(alerts.create).toHaveBeenCalledTimes(1);
  });

  it('leaves already attached facilities out of the results and rebuilds the header after them', async () => {
    // The page rebuilds its header inside setTimeout, so the fake clock must be in place before
    // the results arrive.
    vi.useFakeTimers();
    try {
      const { page, store } = setUp();
      // Mercy General is attached first. The search then finds two facilities, one of them already
      // attached, which leaves the count of 1 in the expected header.
      store.dispatch(LV.loadAttachedFacilitiesSuccess({ attachedFacilities: [MERCY] }));
      page.onStateSelect(new CustomEvent('ionChange', { detail: { value: TEXAS } }));
      page.onSearchBarEvent(new CustomEvent('ionInput', { detail: { value: 'r' } }));
      store.dispatch(LV.searchFacilitiesSuccess({ facilities: [MERCY, CALDER] }));
      vi.runAllTimers();
      expect(page.groupHeaderText).toBe('1 Search Results for "r"');
    } finally {
      // Restored in finally, so a failed expectation does not leave the following tests on a fake
      // clock.
      vi.useRealTimers();
    }
  });

  it('watches the in-flight flag once for its whole life, however often it is shown', () => {
    const facade = TestBed.inject(LegacyVortrelFacade);
    let watches = 0;
    const inFlight = new BehaviorSubject(false);
    // defer runs its factory once per subscription, so watches counts subscriptions, not values.
    // The property is replaced before setUp because the page subscribes in ngOnInit.
    Object.defineProperty(facade, 'inFlight$', { value: defer(() => (watches++, inFlight)) });
    const { page } = setUp();
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    inFlight.next(true);
    expect(watches).toBe(1);
    expect(page.searchInProgress).toBe(true);
  });
});
