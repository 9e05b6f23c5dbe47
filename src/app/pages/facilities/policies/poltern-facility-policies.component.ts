/*
 * Shows one facility's policies as a Compliant and a Non-Compliant list. Two requests feed it: the
 * outstanding policies, which decide the split, and the policies themselves; loadState becomes
 * "loaded" when both have succeeded once. The constructor reads the route's facility id and
 * follows the selected facility, ngOnInit watches the outstanding list, and entering the view
 * requests both. A search takes the same path as a reload: load sends the request and replaces
 * data$ with streams for the given name. Tapping a policy selects it in the store and then
 * navigates to its detail page.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectorRef, Component, DestroyRef, inject, OnDestroy, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonText } from '@ionic/angular/ion-text';
import { combineLatest, distinctUntilChanged, type Observable, of, type Subscription, take } from 'rxjs';
import type { FacilityPolicy, FacilityVendorStatusDto } from '../../../access/legacy-vortrel/models';
import { LegacyVortrelFacade } from '../../../access/legacy-vortrel/store/legacy-vortrel.facade';
import { awaitOperation } from '../../common/await-operation';
import { HeaderMode, type PageHeaderConfig } from '../../common/page-header/page-header-config';
import { PageHeaderComponent } from '../../common/page-header/page-header.component';
import { FacilityListHeadingComponent } from '../facility-list-heading.component';
import type { ListLoadState } from '../list-load-state';
import { buildComplianceListConfigs, type ComplianceListConfig } from './policy-list-config';
import { PolternPolicyListComponent } from './poltern-policy-list.component';

/** The policies a facility asks the representative to accept, split by compliance, with search and refresh. */
@Component({
  selector: 'quor-poltern-facility-policies',
  imports: [
    AsyncPipe,
    PageHeaderComponent,
    FacilityListHeadingComponent,
    PolternPolicyListComponent,
    IonContent,
    IonText,
  ],
  templateUrl: './poltern-facility-policies.component.html',
})
export class PolternFacilityPoliciesComponent implements OnInit, OnDestroy {
  readonly headerConfig: PageHeaderConfig = {
    mode: HeaderMode.Back,
    title: $localize`:@@libs-pages-poltern-facility-policies.title:Required Policies`,
  };
  readonly searchPlaceholder = $localize`:@@libs-pages-poltern-facility-policies.search:Search Policies`;
  readonly cannotAccessDataMsg = $localize`:@@libs-pages-poltern-facility-policies-cannot-access-data-error:We could not access Facility Policy data.`;

  private readonly _facade = inject(LegacyVortrelFacade);
  private readonly _route = inject(ActivatedRoute);
  private readonly _router = inject(Router);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _changes = inject(ChangeDetectorRef);

  /**
   * Taken from the route and used for the watch in ngOnInit; the requests use the id of
   * selectedFacility instead.
   */
  routeFacilityId: string | null = null;
  selectedFacility: FacilityVendorStatusDto | null | undefined = null;
  facilitiesConfigs: ComplianceListConfig[] = [];
  /**
   * Compliant list first, as policyListSegments expects. The initial empty array stands in until
   * load assigns the first real streams.
   */
  data$: Observable<FacilityPolicy[][]> = of([]);
  readonly busy$ = this._facade.inFlight$;

  /**
   * The two loaded marks are never reset, so a reload that fails later leaves the lists on screen.
   */
  private _outstandingLoaded = false;
  private _policiesLoaded = false;
  private _failed = false;
  private _outstandingWait?: Subscription;
  private _policiesWait?: Subscription;
  /** The policy this page opened; kept selected across the reloads that reset the store's selection. */
  private _openedPolicyId: string | null = null;

  constructor() {
    // The current parameters arrive during this subscribe call, so routeFacilityId is set before
    // ngOnInit runs. Later parameter changes are ignored.
    this._route.paramMap.pipe(take(1)).subscribe((params) => {
      const id = params.get('id');
      if (id === null) {
        console.error('ERROR: facility-policies, missing params');
        void this._router.navigateByUrl('/my-facilities');
        return;
      }
      this.routeFacilityId = id;
    });
    // Kept in a field because load, goBack and the watch in ngOnInit need the current facility at
    // the moment they run.
    this._facade.selectedAttachedFacility$.pipe(takeUntilDestroyed()).subscribe((facility) => {
      this.selectedFacility = facility;
      this._changes.markForCheck();
    });
  }

  /**
   * The order of the checks matters: once both lists have arrived, a failed refresh still gives
   * "loaded". The failure mark counts only while one of them is missing.
   */
  get loadState(): ListLoadState {
    if (this._outstandingLoaded && this._policiesLoaded) return 'loaded';
    return this._failed ? 'failed' : 'loading';
  }

  ngOnInit(): void {
    this.facilitiesConfigs = buildComplianceListConfigs();
    // Without an id the constructor has already started navigating away, so there is nothing to
    // watch. Below, distinctUntilChanged compares by reference: the same array emitted again
    // causes no reload, while a new array does, even with equal contents.
    if (this.routeFacilityId === null) return;
    // A replaced outstanding-policy list (after an acceptance, say) reloads the policies.
    this._facade
      .getOutstandingFacilitiesByFacilityId(this.routeFacilityId)
      .pipe(distinctUntilChanged(), takeUntilDestroyed(this._destroyRef))
      .subscribe((outstanding) => {
        // Only with a facility: a watch that fires behind another page must not navigate away from it.
        if (outstanding && this.selectedFacility) this.load();
      });
  }

  /**
   * Ionic calls this on every entry, also on return from a detail page, when ngOnInit does not run
   * again. The opened id is cleared first, so that the reload started here does not select the
   * policy the user has just left.
   */
  ionViewWillEnter(): void {
    this._openedPolicyId = null;
    this._loadOutstanding();
    this.load();
  }

  /**
   * The two waits are not tied to DestroyRef, so they are ended here; otherwise an answer arriving
   * late would still run their handlers on a destroyed page.
   */
  ngOnDestroy(): void {
    this._outstandingWait?.unsubscribe();
    this._policiesWait?.unsubscribe();
  }

  /**
   * The text is not part of the request, which carries just the facility id; it goes to the
   * selectors that build the two lists.
   */
  searchPolicies(text: string): void {
    this.load(text);
  }

  clearSearch(): void {
    this.load();
  }

  doRefresh(): void {
    this._loadOutstanding();
    this.load();
  }

  onViewPolicyDetail(policy: FacilityPolicy): void {
    // Stored before the navigation, so a policies answer that arrives while the detail page is
    // open can restore the selection.
    this._openedPolicyId = policy.policy_id;
    this._selectPolicy(policy.policy_id);
    const facilityId = this.selectedFacility?.facility_id ?? policy.facility_id;
    // Ids are encoded so that each stays one path segment: an id of "a/b" would become "a%2Fb"
    // instead of adding a level to the route.
    void this._router.navigateByUrl(
      `/my-facilities/${encodeURIComponent(facilityId)}/policies/${encodeURIComponent(policy.policy_id)}`,
    );
  }

  goBack(): void {
    const id = this.selectedFacility?.facility_id;
    void this._router.navigateByUrl(id ? `/my-facilities/${encodeURIComponent(id)}` : '/my-facilities');
  }

  load(nameFilter: string | null = null): void {
    const facility = this.selectedFacility;
    if (!facility) {
      console.error('ERROR: facility-policies, no selected facility');
      this.goBack();
      return;
    }
    const facilityId = facility.facility_id;
    // Success and failure come over shared streams, so an older wait would also react to the newer
    // answer. Dropping it leaves one handler after two quick searches.
    this._policiesWait?.unsubscribe();
    this._policiesWait = awaitOperation(
      this._facade.getFacilityPoliciesSuccess$,
      this._facade.getFacilityPoliciesFailure$,
      () => this._facade.dispatch(this._facade.actions.getFacilityPolicies_Poltern_My_Facilities({ id: facilityId })),
    ).subscribe((outcome) => {
      if (outcome.ok) {
        this._policiesLoaded = true;
        // The load has reset the store's selection, so an open detail page would lose its policy
        // without this.
        if (this._openedPolicyId !== null) this._selectPolicy(this._openedPolicyId);
      } else if (!this._policiesLoaded) {
        this._failed = true;
      }
      this._changes.markForCheck();
    });
    // The name filter is fixed when the streams are created, which is why a changed search needs
    // new ones. The order, Compliant then Non-Compliant, is read by index in policyListSegments.
    this.data$ = combineLatest([
      this._facade.getCompliantFacilityPolicies$(facilityId, nameFilter),
      this._facade.getNonCompliantFacilityPolicies$(facilityId, nameFilter),
    ]);
  }

  /** The facility's outstanding policies decide the split; until they are in, nothing is shown as Compliant. */
  private _loadOutstanding(): void {
    const id = this.selectedFacility?.facility_id;
    // A running request is left to finish, unlike in load, which replaces its wait. On the first
    // call there is no wait yet, so the comparison with false lets it through.
    if (!id || this._outstandingWait?.closed === false) return;
    // Clearing the mark brings a page that failed its first load back to "loading" while the retry
    // runs.
    this._failed = false;
    this._outstandingWait = awaitOperation(
      this._facade.getOutstandingFacilityPoliciesSuccess$,
      this._facade.getOutstandingFacilityPoliciesFailure$,
      () => this._facade.dispatch(this._facade.actions.getOutstandingFacilityPolicies_Poltern_Facility_Details({ id })),
    ).subscribe((outcome) => {
      if (outcome.ok) this._outstandingLoaded = true;
      else if (!this._outstandingLoaded) this._failed = true;
      this._changes.markForCheck();
    });
  }

  private _selectPolicy(id: string): void {
    this._facade.dispatch(this._facade.actions.setSelectedFacilityPolicyId_Poltern_My_Facilities({ id }));
  }
}
