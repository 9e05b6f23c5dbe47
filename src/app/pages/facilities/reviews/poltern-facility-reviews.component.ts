/*
 * Shows the selected facility's reviews split by compliance and keeps that split apart from
 * loading. Searching only swaps the store query behind data$, while entering the page and
 * refreshing also ask the server again. Both work on the facility selected in the store, not on
 * the id in the URL, so that selection has to be known before ionViewWillEnter runs. The answer
 * changes just the load state; the reviews themselves arrive through the store.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectorRef, Component, inject, OnDestroy, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonText } from '@ionic/angular/ion-text';
import { combineLatest, type Observable, of, type Subscription, take } from 'rxjs';
import type { FacilityReview, FacilityVendorStatusDto } from '../../../access/legacy-vortrel/models';
import { LegacyVortrelFacade } from '../../../access/legacy-vortrel/store/legacy-vortrel.facade';
import { awaitOperation } from '../../common/await-operation';
import { HeaderMode, type PageHeaderConfig } from '../../common/page-header/page-header-config';
import { PageHeaderComponent } from '../../common/page-header/page-header.component';
import { FacilityListHeadingComponent } from '../facility-list-heading.component';
import type { ListLoadState } from '../list-load-state';
import { buildComplianceListConfigs, type ComplianceListConfig } from '../policies/policy-list-config';
import { PolternReviewListComponent } from './poltern-review-list.component';

/** A facility's information reviews by compliance, with search over the stored reviews and refresh. */
@Component({
  selector: 'quor-poltern-facility-reviews',
  imports: [
    AsyncPipe,
    PageHeaderComponent,
    FacilityListHeadingComponent,
    PolternReviewListComponent,
    IonContent,
    IonText,
  ],
  templateUrl: './poltern-facility-reviews.component.html',
})
export class PolternFacilityReviewsComponent implements OnInit, OnDestroy {
  readonly headerConfig: PageHeaderConfig = {
    mode: HeaderMode.Back,
    title: $localize`:@@libs-pages-poltern-my-facilities-facility-reviews.title:My Info Reviews`,
  };
  readonly searchPlaceholder = $localize`:@@libs-pages-poltern-my-facilities-facility-reviews.search:Search My Info Reviews`;
  readonly cannotAccessDataMessage = $localize`:@@libs-pages-poltern-facility-review-cannot-access-data:We could not access Facility Review data.`;

  private readonly _facade = inject(LegacyVortrelFacade);
  private readonly _route = inject(ActivatedRoute);
  private readonly _router = inject(Router);
  private readonly _changes = inject(ChangeDetectorRef);

  selectedFacility: FacilityVendorStatusDto | null | undefined = null;
  facilitiesConfigs: ComplianceListConfig[] = [];
  /**
   * Starts with an empty array so there is a value to read before the first rebuild.
   */
  data$: Observable<FacilityReview[][]> = of([]);
  readonly busy$ = this._facade.inFlight$;
  /**
   * Goes from 'loading' to 'loaded' or 'failed'. Once it is 'loaded', later refreshes leave it
   * there whatever their outcome.
   */
  loadState: ListLoadState = 'loading';

  private _loadWait?: Subscription;

  constructor() {
    // Only the first parameter map is checked, and only for the presence of an id; its value is
    // not used.
    this._route.paramMap.pipe(take(1)).subscribe((params) => {
      if (params.get('id') === null) {
        console.error('ERROR: facility-reviews, missing params');
        void this._router.navigateByUrl('/my-facilities');
      }
    });
    this._facade.selectedAttachedFacility$.pipe(takeUntilDestroyed()).subscribe((facility) => {
      this.selectedFacility = facility;
      this._changes.markForCheck();
    });
  }

  ngOnInit(): void {
    this.facilitiesConfigs = buildComplianceListConfigs();
  }

  /**
   * Ionic can keep a page alive in its stack, so this runs on each entry, where ngOnInit would run
   * once.
   */
  ionViewWillEnter(): void {
    this.rebuild();
    this._loadReviews();
  }

  ngOnDestroy(): void {
    // Ends a wait whose answer has not come yet; the constructor's subscriptions end by
    // themselves.
    this._loadWait?.unsubscribe();
  }

  searchReviews(text: string): void {
    this.rebuild(text);
  }

  clearSearch(): void {
    this.rebuild();
  }

  /** Refresh also reloads the facility's reviews from the server. */
  doRefresh(): void {
    this.rebuild();
    this._loadReviews();
  }

  onViewReviewDetail(review: FacilityReview): void {
    // The selection goes into the store before navigating, because the detail page takes its
    // review from there.
    this._facade.dispatch(
      this._facade.actions.setSelectedFacilityReviewId_Poltern_My_Facilities({ id: review.review_id }),
    );
    void this._router.navigateByUrl(
      `/my-facilities/${encodeURIComponent(review.facility_id)}/inforeviews/${encodeURIComponent(review.review_id)}`,
    );
  }

  goBack(): void {
    const id = this.selectedFacility?.facility_id;
    // Without a known facility the way back leads to the facility list.
    void this._router.navigateByUrl(id ? `/my-facilities/${encodeURIComponent(id)}` : '/my-facilities');
  }

  rebuild(nameFilter: string | null = null): void {
    const id = this.selectedFacility?.facility_id;
    // Without a facility there is nothing to query: the page logs this and leaves, and data$ keeps
    // its previous value.
    if (!id) {
      console.error('ERROR: facility-reviews, no selected facility');
      this.goBack();
      return;
    }
    // Emits once all three queries have a value and again when one changes. The position carries
    // the meaning: index 0 is compliant, 1 non-compliant and 2 pending, so the order must not
    // change. Replacing the observable, rather than filtering a result, lets the async pipe drop
    // the old query.
    this.data$ = combineLatest([
      this._facade.getCompliantFacilityReviews$(id, nameFilter),
      this._facade.getNonCompliantFacilityReviews$(id, nameFilter),
      this._facade.getPendingFacilityReviews$(id, nameFilter),
    ]);
  }

  /**
   * The store holds the reviews of the facility loaded last; until this facility's have come in, the
   * lists show the skeleton rather than an empty split.
   */
  private _loadReviews(): void {
    const id = this.selectedFacility?.facility_id;
    // Returns silently, since rebuild has already reported the missing facility.
    if (!id) return;
    // Only a failed page goes back to the skeleton; lists already loaded stay visible during a
    // refresh.
    if (this.loadState === 'failed') this.loadState = 'loading';
    // Drops the previous wait, so that two quick refreshes leave one subscription and not two.
    this._loadWait?.unsubscribe();
    this._loadWait = awaitOperation(
      this._facade.getFacilityReviewsSuccess$,
      this._facade.getFacilityReviewsFailure$,
      () => this._facade.dispatch(this._facade.actions.getFacilityReviews_Poltern_Facility_Details({ id })),
    ).subscribe((outcome) => {
      // A failure after an earlier success keeps 'loaded', so the reviews in the store stay on
      // screen; 'failed' is reached only when no load has succeeded yet.
      if (outcome.ok) this.loadState = 'loaded';
      else if (this.loadState !== 'loaded') this.loadState = 'failed';
      this._changes.markForCheck();
    });
  }
}
