/*
 * Loads the recent events and the score on each showing, keeps the sorted lists searchable, and
 * sends disputes of single events. Store emissions flow through sortMerivoEvents into the full
 * lists and from there through searchMerivoEvents into the lists on display. A dispute is
 * confirmed when its event comes back under review, not when the request is answered. A failed
 * dispute also appears in the general error stream, so the error watch and the dispute wait share
 * a short-lived failure record to pick the right message. The list subscription lasts as long as
 * the component, the error watch only while the page is in view.
 */
import {
  ChangeDetectorRef,
  Component,
  DestroyRef,
  inject,
  type OnDestroy,
  type OnInit,
  ViewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { filter, type Subscription, takeUntil } from 'rxjs';
import { LegacyVortrelFacade } from '../../access/legacy-vortrel/store/legacy-vortrel.facade';
import { ENV_DATA } from '../../core/config/env-data';
import { FirebaseAnalyticsService } from '../../core/device/firebase-analytics.service';
import { awaitOperation } from '../common/await-operation';
import { errorMessage } from '../common/page-waits';
import { PageLoader } from '../common/page-loader';
import { HeaderMode, type PageHeaderConfig } from '../common/page-header/page-header-config';
import { PolternPagesCommonModule } from '../common/poltern-pages-common.module';
import { sessionEnd$ } from '../common/session-end';
import { UserCardMode } from '../common/user-card/user-card-mode';
import {
  emptyMerivoEventLists,
  errorCountsSince,
  merivoDateWindow,
  type MerivoEventLists,
  searchMerivoEvents,
  sortMerivoEvents,
} from './merivo-event-lists';
import { MerivoEventsListComponent } from './merivo-events-list.component';

const DISPUTE_MAX_LENGTH = 500;

/** The Merivo events of the last 30 days by kind, with search and disputes of negative events. */
@Component({
  selector: 'quor-poltern-merivo',
  imports: [
    PolternPagesCommonModule,
    ReactiveFormsModule,
    IonModal,
    IonSearchbar,
    IonTextarea,
    MerivoEventsListComponent,
  ],
  templateUrl: './poltern-merivo.component.html',
  styleUrl: './poltern-merivo.component.scss',
})
export class PolternMerivoComponent implements OnInit, OnDestroy {
  private readonly _facade = inject(LegacyVortrelFacade);
  private readonly _analytics = inject(FirebaseAnalyticsService);
  private readonly _alerts = inject(AlertController);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _changes = inject(ChangeDetectorRef);
  private readonly _loader = new PageLoader(inject(LoadingController));

  @ViewChild('disputeModal') disputeModal?: IonModal;

  /**
   * The full lists stay unfiltered and each search starts from them, so shortening or clearing the
   * text brings events back.
   */
  merivoEventsAll: MerivoEventLists = emptyMerivoEventLists();
  merivoEvents: MerivoEventLists = emptyMerivoEventLists();
  form = this._newForm();
  readonly disputeMaxLength = DISPUTE_MAX_LENGTH;
  readonly headerConfig: PageHeaderConfig = {
    mode: HeaderMode.Menu,
    title: $localize`:@@libs-pages-poltern.merivo.merivo-title:Merivo`,
  };
  readonly learnAboutMerivoEventsUrl = inject(ENV_DATA).learnAboutMerivoEventsUrl;
  readonly userCardMode = UserCardMode.NoPhotoMerivo;

  private _disputedEventId = '';
  /**
   * True from sending a dispute until it is confirmed, another dispute is opened, or the page
   * loads again.
   */
  private _disputeFlag = false;
  /** The wait on the dispute on its way: it ends on the dispute's answer, the session's end or the page's end. */
  private _disputeWait?: Subscription;
  /** The dispute's Failure, kept for the turn in which the store reports the same error. */
  private _disputeFailure?: { error: unknown };
  private _searchText = '';
  /**
   * An ISO string in UTC, so comparing it as text with an error's time stamp also compares the
   * times.
   */
  private _entryTime = '';
  private _errorWatch?: Subscription;
  /**
   * Holds the error objects themselves and survives leaving the page, so one object is reported
   * once at most, while a new error with the same message still counts.
   */
  private readonly _reportedErrors = new Set<unknown>();

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    // A missing value gives three empty lists. The full lists must be set first, as both the
    // search and the dispute confirmation read them.
    this._facade.merivoCountsAndEvents$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((value) => {
      this.merivoEventsAll = sortMerivoEvents(value?.events);
      // The store changes on every write to the slice: the search in the bar stays applied.
      this.merivoEvents = searchMerivoEvents(this.merivoEventsAll, this._searchText);
      this._changes.markForCheck();
      this._showDisputeSubmittedOnce();
      void this._loader.hide();
    });
  }

  ionViewWillEnter(): void {
    // Noted before the loads go out, so that an early failure of this visit's own loads still counts.
    this._entryTime = new Date().toISOString();
    void this.loadAllData();
  }

  ionViewDidEnter(): void {
    this._disputeFlag = false;
    this._disputedEventId = '';
    this._handleErrors(this._entryTime);
  }

  ionViewWillLeave(): void {
    this._errorWatch?.unsubscribe();
    // Cleared as well as unsubscribed, because _reportError takes a missing watch as a page out of
    // view and drops a report still queued.
    this._errorWatch = undefined;
  }

  ngOnDestroy(): void {
    this._errorWatch?.unsubscribe();
    void this._loader.hide();
  }

  /**
   * The loader is awaited before the actions go out, so the answer that hides it cannot overtake
   * it. The load itself is then told not to show another.
   */
  async loadAllData(): Promise<void> {
    await this._loader.show(this._loadingMessage());
    await this.loadMerivoData(false);
  }

  refreshData(): Promise<void> {
    return this.loadMerivoData(true);
  }

  /**
   * Resetting the dispute fields means that a reload gives up the confirmation of a dispute sent
   * before it.
   */
  async loadMerivoData(showLoader: boolean): Promise<void> {
    this._disputeFlag = false;
    this._disputedEventId = '';
    if (showLoader) {
      await this._loader.show(this._loadingMessage());
    }
    const actions = this._facade.actions;
    // The window is worked out at each load, so a page left open past midnight asks for the new
    // days on the next refresh.
    this._facade.dispatch(actions.loadMerivoEvents_Poltern_Merivo({ params: merivoDateWindow(new Date()) }));
    this._facade.dispatch(actions.loadMerivo_Poltern_Merivo_Component());
  }

  /**
   * The refresher is completed at once without waiting for the data; the page's own loader shows
   * the progress.
   */
  doRefresh(event: Event): void {
    void this.refreshData();
    void (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  searchEvents(text: string | null | undefined): void {
    this._searchText = text ?? '';
    this.merivoEvents = searchMerivoEvents(this.merivoEventsAll, this._searchText);
  }

  clearSearch(): void {
    this.searchEvents('');
  }

  /**
   * The id and a fresh form are in place before the modal opens, so text typed for another event
   * is not carried over. submitDispute relies on the id set here.
   */
  async onDisputedClicked(eventId: string): Promise<void> {
    this._disputedEventId = eventId;
    this._disputeFlag = false;
    this.form = this._newForm();
    await this.disputeModal?.present();
  }

  closeDisputeModal(): void {
    void this.disputeModal?.dismiss();
  }

  /**
   * An empty text or one over 500 characters sends nothing and leaves the modal open. Blanks count
   * as text, since the validators do not trim.
   */
  submitDispute(): void {
    if (this.form.invalid) {
      return;
    }
    void this.disputeModal?.dismiss();
    // Copied before the dispatch, so later changes to the id or the form do not alter what is
    // sent.
    const params = { event_id: this._disputedEventId, dispute_text: this.form.controls.disputeText.value };
    // Raised before the dispatch, so that a store emission during it can already be confirmed.
    this._disputeFlag = true;
    // Only the latest dispute is waited on; an earlier one still on its way loses its wait.
    this._disputeWait?.unsubscribe();
    this._disputeWait = awaitOperation(
      this._facade.disputeMerivoEventSuccess$,
      this._facade.disputeMerivoEventFailure$,
      () => this._facade.dispatch(this._facade.actions.disputeMerivoEvent_Poltern_Merivo({ params })),
    )
      .pipe(takeUntil(sessionEnd$(this._facade)), takeUntilDestroyed(this._destroyRef))
      .subscribe((outcome) => {
        this._disputeWait = undefined;
        if (!outcome.ok) {
          // The wrapper gives each failure its own identity, even when two carry the same error.
          // The queued clean-up compares it and so removes this record only, not a newer one.
          const failure = { error: outcome.error };
          this._disputeFailure = failure;
          queueMicrotask(() => this._disputeFailure === failure && (this._disputeFailure = undefined));
        }
      });
  }

  private _newForm() {
    return new FormGroup({
      disputeText: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.minLength(1), Validators.maxLength(DISPUTE_MAX_LENGTH)],
      }),
    });
  }

  private _loadingMessage(): string {
    return $localize`:@@libs-pages-poltern.merivo.merivo-loading-message:Loading Merivo`;
  }

  /**
   * Runs on each store emission and leaves the flag up until the event is found with a dispute
   * date, so emissions that come before the update do no harm. It looks in the full lists, so an
   * active search cannot hide the event.
   */
  private _showDisputeSubmittedOnce(): void {
    if (!this._disputeFlag) {
      return;
    }
    const disputed = this.merivoEventsAll.disputePendingEvents.find((e) => e.event_id === this._disputedEventId);
    if (disputed && disputed.dispute_date !== '' && disputed.dispute_date !== undefined) {
      // Lowered before the alert is created, so the next emission with the same event stays
      // silent.
      this._disputeFlag = false;
      void this._alert(
        $localize`:@@libs-pages-poltern.merivo.dispute-submitted-success-title:Dispute Submitted`,
        $localize`:@@libs-pages-poltern.merivo.dispute-submitted-success-message:Thank you, we have recorded your dispute. Your dispute will go under review and will be decided at a later date.`,
      );
    }
  }

  /**
   * An earlier watch is dropped first, so two showings never report the same error side by side.
   * Errors from before the entry time and those already reported are filtered out.
   */
  private _handleErrors(entryTime: string): void {
    this._errorWatch?.unsubscribe();
    this._errorWatch = this._facade.error$
      .pipe(filter((error) => errorCountsSince(error, entryTime) && !this._reportedErrors.has(error)))
      .subscribe((error) => {
        this._reportedErrors.add(error);
        // With a dispute open and no failure noted, the report waits one microtask. If the failure
        // follows in the same turn, its record is written before the queued report runs, and the
        // report was queued ahead of the clean-up, so it still finds the record. If the failure
        // came first, the record is already there and the report goes out directly.
        if (this._disputeWait?.closed === false && !this._disputeFailure) {
          // The store takes a dispute's error in the same turn as the dispute's Failure: tell whose it is after it.
          queueMicrotask(() => this._reportError(error, this._isDisputeFailure(error)));
        } else {
          this._reportError(error, this._isDisputeFailure(error));
        }
      });
  }

  /**
   * The two errors may be different objects, so their messages are compared. A match uses the
   * record up, so one failure explains one error only.
   */
  private _isDisputeFailure(error: unknown): boolean {
    const failure = this._disputeFailure;
    if (!failure || errorMessage(failure.error) !== errorMessage(error)) {
      return false;
    }
    this._disputeFailure = undefined;
    return true;
  }

  private _reportError(error: unknown, fromDispute: boolean): void {
    if (!this._errorWatch) {
      return;
    }
    // Uses the error's message when it has one and otherwise the error itself as text, so a plain
    // string is recorded as it is.
    void this._analytics.recordException(String((error as { message?: unknown })?.message ?? error), error, {
      lineNumber: 266,
      fileName: 'poltern-merivo.components',
      functionName: '._vortrelFacade.error$',
    });
    // A failed load may bring no new lists, whose arrival would otherwise hide the loader.
    void this._loader.hide();
    void this._alert(
      $localize`:@@libs-pages-poltern.merivo.error:Error`,
      fromDispute
        ? $localize`:@@libs-pages-poltern.merivo.error-dispute-failed:There was a problem submitting your dispute. Please try again.`
        : $localize`:@@libs-pages-poltern.merivo.error-loading-merivos-message:There was a problem loading your Merivo. Please try again.`,
    );
  }

  private async _alert(header: string, message: string): Promise<void> {
    const alert = await this._alerts.create({
      header,
      message,
      buttons: [$localize`:@@libs-pages-poltern.merivo.alert-ok:OK`],
    });
    await alert.present();
  }
}
