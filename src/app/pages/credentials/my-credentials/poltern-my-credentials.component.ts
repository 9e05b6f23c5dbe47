/*
 * Shows the credential list and keeps it fed from the store. Entering the view calls load(), which
 * dispatches the reads and folds their outcomes into _read$; segments$ recombines that state with
 * the stored credentials and the search term whenever one of them changes. The route's id decides
 * the mode: with an id, the facility's own list, name and notice are used as well. Two
 * subscriptions have different lifetimes: _showing covers one visit, while _reading runs until the
 * next load or destruction. Details and captured files lead to sibling pages by navigation
 * relative to this route.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectorRef, Component, inject, type OnDestroy, ViewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { BehaviorSubject, combineLatest, filter, map, type Observable, of, startWith, Subscription, take } from 'rxjs';
import type { FacilityVendorStatusDto } from '../../../access/legacy-vortrel/models';
import { LegacyVortrelFacade } from '../../../access/legacy-vortrel/store/legacy-vortrel.facade';
import type { RequiredCredential } from '../../../access/legacy-vortrel/store/legacy-vortrel.state';
import { AppBackdropComponent } from '../../../core/ui/app-backdrop.component';
import { CoreUIStateFacade } from '../../../core/ui-state/core-ui-state.facade';
import { ComplianceListComponent } from '../../common/compliance-list/compliance-list.component';
import { ComplianceRowDirective } from '../../common/compliance-list/compliance-row.directive';
import type { ComplianceSegment } from '../../common/compliance-list/compliance-segment';
import { awaitOperation } from '../../common/await-operation';
import { CredentialItemComponent } from '../../common/credential-item/credential-item.component';
import { HeaderMode, type PageHeaderConfig } from '../../common/page-header/page-header-config';
import { PageHeaderComponent } from '../../common/page-header/page-header.component';
import { combinedRead, readState, type ReadState } from '../../common/read-state';
import { appBackdrop$ } from '../app-backdrop-state';
import { CredentialCaptureComponent } from '../capture/credential-capture.component';
import { handOverCapture } from '../capture/hand-over-capture';
import { captureDraftKeptFor } from '../submission/capture-draft';
import { credentialSegments } from './credential-segments';
import { meetingNotice, type MeetingNotice } from './meeting-notice';

/**
 * The representative's credentials by compliance, with search; in facility mode (under a facility's
 * route) only the credentials that facility requires, headed by its name and meeting-approval notice.
 */
@Component({
  selector: 'quor-poltern-my-credentials',
  imports: [
    AsyncPipe,
    AppBackdropComponent,
    PageHeaderComponent,
    ComplianceListComponent,
    ComplianceRowDirective,
    CredentialItemComponent,
    CredentialCaptureComponent,
    IonCard,
    IonCardContent,
  ],
  templateUrl: './poltern-my-credentials.component.html',
  styleUrl: './poltern-my-credentials.component.scss',
})
export class PolternMyCredentialsComponent implements OnDestroy {
  private readonly _facade = inject(LegacyVortrelFacade);
  private readonly _uiState = inject(CoreUIStateFacade);
  private readonly _route = inject(ActivatedRoute);
  private readonly _router = inject(Router);
  private readonly _changes = inject(ChangeDetectorRef);

  /**
   * Read once from the snapshot, so the mode is fixed for the component's lifetime. Field
   * initialisers run in order: this line needs _route above it, and headerConfig and segments$
   * below need its value.
   */
  readonly facilityId: string | null = this._route.snapshot.paramMap.get('id');
  readonly headerConfig: PageHeaderConfig = this.facilityId
    ? {
        mode: HeaderMode.Back,
        title: $localize`:@@libs-pages-poltern.my-credentials.required-credentials-title:Required Credentials`,
      }
    : {
        mode: HeaderMode.Menu,
        title: $localize`:@@libs-pages-poltern.my-credentials.my-credentials-title:My Credentials`,
      };

  readonly showBackdrop$ = appBackdrop$(this._uiState);
  private readonly _term$ = new BehaviorSubject<string | null>(null);
  /** This page's read of the credentials; a later failed refresh keeps the lists a read gave. */
  private readonly _read$ = new BehaviorSubject<ReadState>('loading');
  readonly busy$ = this._read$.pipe(map((read) => read === 'loading'));
  /**
   * Both subjects hold a value from the start, so the first list appears as soon as the chosen
   * store stream emits. Typing a term re-filters without a new request.
   */
  readonly segments$: Observable<ComplianceSegment<RequiredCredential>[]> = combineLatest([
    this.facilityId ? this._facade.requiredFacilityCredentials$ : this._facade.requiredCredentials$,
    this._term$,
    this._read$,
  ]).pipe(map(([source, term, read]) => credentialSegments(source, term, this.facilityId !== null, read)));

  /**
   * Stays a stream of null outside facility mode; in facility mode it is replaced on every entry.
   */
  notice$: Observable<MeetingNotice | null> = of(null);
  facility: FacilityVendorStatusDto | null = null;

  @ViewChild(CredentialCaptureComponent) private _capture?: CredentialCaptureComponent;
  private _showing?: Subscription;
  private _reading?: Subscription;

  readonly trackCredential = (entry: RequiredCredential) => entry.credential.type_id;

  ionViewWillEnter(): void {
    this._capture?.reset();
    this.load();
    this._showing?.unsubscribe();
    this._showing = new Subscription();
    if (this.facilityId) {
      const facilityId = this.facilityId;
      this.notice$ = this._facade.getOutstandingMeetingRequirementsStateById(facilityId).pipe(map(meetingNotice));
      // Allows one request per visit. The stream may emit again without the facility, and without
      // this flag every such emission would dispatch another load.
      let requested = false;
      this._showing.add(
        this._facade.attachedFacilityById$(facilityId).subscribe((facility) => {
          this.facility = facility ?? null;
          this._changes.markForCheck();
          if (!facility && !requested) {
            requested = true;
            this._facade.dispatch(this._facade.actions.loadAttachedFacilities_Poltern_My_Credentials());
          }
        }),
      );
    } else {
      this._facade.dispatch(this._facade.actions.clearFacilityCredentials_Poltern_My_Credentials());
    }
    // A file picked before a forced sign-out is offered back on the submission page, to its representative only.
    this._showing.add(
      this._facade.selectedUserProfile$
        .pipe(
          filter((profile) => !!profile?.user_id),
          take(1),
        )
        .subscribe((profile) => {
          // Checked at most once per visit, for the first profile that has a user_id. Leaving
          // before one arrives drops the check with _showing.
          if (captureDraftKeptFor(profile?.user_id)) {
            void this._router.navigate(['submit'], { relativeTo: this._route });
          }
        }),
    );
  }

  ionViewDidLeave(): void {
    // _reading is left running on purpose of its lifetime: a read begun before leaving can still
    // settle _read$ for the next visit.
    this._showing?.unsubscribe();
  }

  ngOnDestroy(): void {
    this._showing?.unsubscribe();
    this._reading?.unsubscribe();
  }

  /**
   * Starts a fresh read: two awaited operations in facility mode, otherwise one. The meeting
   * requirements and credential types are dispatched beside them and do not count towards the read
   * state, so busy$ does not wait for them.
   */
  load(): void {
    const facade = this._facade;
    const { actions } = facade;
    const facilityId = this.facilityId;
    // Wraps one operation as a state stream. The leading 'loading' lets combineLatest emit before
    // the operations have answered.
    const read = (success$: Observable<unknown>, failure$: Observable<unknown>, dispatch: () => void) =>
      awaitOperation(success$, failure$, dispatch).pipe(map(readState), startWith<ReadState>('loading'));
    if (facilityId) facade.dispatch(actions.getHasOutstandingMeetingRequirements({ facilityId }));
    // Subscribing dispatches the loads, in this order.
    const reads = [
      ...(facilityId
        ? [
            read(facade.loadCredentialsForFacilitySuccess$, facade.loadCredentialsForFacilityFailure$, () =>
              facade.dispatch(actions.loadCredentialsForFacility_Poltern_My_Credentials({ facilityId })),
            ),
          ]
        : []),
      read(facade.loadAllCredentialsSuccess$, facade.loadAllCredentialsFailure$, () =>
        facade.dispatch(actions.loadAllCredentials_Poltern_My_Credentials({ facilityId })),
      ),
    ];
    // The previous load's reads are dropped first, so that two loads never write to _read$ side by
    // side.
    this._reading?.unsubscribe();
    // A retry after a failure shows loading again. After 'loaded' the state is left alone, so the
    // lists stay visible during a refresh.
    if (this._read$.value === 'failed') this._read$.next('loading');
    this._reading = combineLatest(reads)
      .pipe(map((states) => combinedRead(...states)))
      .subscribe((state) => {
        // With _read$ at 'loaded', a refresh that goes 'loading' then 'failed' changes nothing.
        // With _read$ at 'loading', the same 'failed' is passed on, because no read has given
        // lists yet.
        if (state === 'loading' || (state === 'failed' && this._read$.value === 'loaded')) return;
        this._read$.next(state);
      });
    facade.dispatch(actions.loadCredentialTypes_Poltern_My_Credentials());
  }

  setTerm(term: string | null): void {
    this._term$.next(term);
  }

  openDetails(entry: RequiredCredential | undefined): void {
    // Without an entry there is no type_id to build the path from.
    if (!entry) return;
    void this._router.navigate(['details', entry.credential.type_id], { relativeTo: this._route });
  }

  onCaptured(file: Blob): void {
    // The file is handed over before navigating, so it is already in the UI state when the
    // submission page opens.
    handOverCapture(this._uiState, file);
    void this._router.navigate(['submit'], { relativeTo: this._route });
  }
}
