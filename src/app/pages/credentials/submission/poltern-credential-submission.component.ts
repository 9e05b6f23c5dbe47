/*
 * Turns a held file and the loaded types into the page's state, then runs a submission as one or
 * two parts whose outcomes decide the alert, the clean-up and the navigation. Each entry to the
 * page starts a showing: it reads the server's queue, takes over an entry opened for editing, then
 * follows the held selection and the type list until the page is left. An upload binds the file to
 * its new queue entry in the UI state, and completing releases the capture. Subscriptions in
 * _showing last for one showing, those in _life as long as the component.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { ChangeDetectorRef, Component, inject, type OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import {
  BehaviorSubject,
  combineLatest,
  firstValueFrom,
  forkJoin,
  map,
  type Observable,
  ReplaySubject,
  of,
  skip,
  Subscription,
  switchMap,
  take,
  tap,
  timeout,
  withLatestFrom,
} from 'rxjs';
import type { CredentialQueueUpload } from '../../../access/legacy-vortrel/api/legacy-vortrel-api-params';
import type { CredentialQueueEntry } from '../../../access/legacy-vortrel/models/credential.models';
import { LegacyVortrelFacade } from '../../../access/legacy-vortrel/store/legacy-vortrel.facade';
import { FirebaseAnalyticsService } from '../../../core/device/firebase-analytics.service';
import { PhotoService } from '../../../core/device/photo/photo.service';
import { CoreUIStateFacade } from '../../../core/ui-state/core-ui-state.facade';
import { awaitOperation } from '../../common/await-operation';
import { sessionEnd$ } from '../../common/session-end';
import { HeaderMode, type PageHeaderConfig } from '../../common/page-header/page-header-config';
import { PageHeaderComponent } from '../../common/page-header/page-header.component';
import {
  credentialFileKind,
  credentialFileName,
  heldList,
  QUEUED_IMAGES_COMPONENT_ID,
  QUEUED_IMAGES_FIELD,
  type QueuedImage,
  SELECTED_IMAGES_COMPONENT_ID,
  SELECTED_IMAGES_FIELD,
  type SelectedImage,
} from '../credential-images';
import { CredentialSubmitFooterComponent } from '../credential-submit-footer.component';
import { CredentialTexts, nextTurn, presentSubmitting, showCredentialAlert } from '../credential-overlays';
import { handOverCapture } from '../capture/hand-over-capture';
import { keepCaptureDraft, takeCaptureDraft } from './capture-draft';
import { newQueueEntryId } from './new-queue-entry-id';
import type { SubmissionCandidate } from './submission-candidate';
import { uploadTypeList, type UploadTypeOption } from './upload-type-options';
import { routeUploadTypes, submissionVerdict, type UploadPart } from './upload-type-routing';

const QUEUE_PATH = '/my-credentials/queue';
const NAVIGATION_DELAY_MS = 500;
/** How long an upload waits for the queue to be read first; after that only an answer of one entry tells. */
const QUEUE_READ_LIMIT_MS = 15_000;

/** How a queue upload ended: its entry known, queued without a known entry, or not queued. */
type QueueUploadOutcome = 'matched' | 'unmatched' | 'failed';

/**
 * The representative marks which credential types a captured file proves and sends it: into the
 * server's upload queue, or, for the profile-photo type, as the new profile photo. Reopened from the
 * queue, it replaces the queued entry.
 */
@Component({
  selector: 'quor-poltern-credential-submission',
  imports: [
    CredentialSubmitFooterComponent,
    ScrollingModule,
    PageHeaderComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
    IonButton,
    IonIcon,
  ],
  templateUrl: './poltern-credential-submission.component.html',
  styleUrl: './poltern-credential-submission.component.scss',
})
export class PolternCredentialSubmissionComponent implements OnDestroy {
  readonly headerConfig: PageHeaderConfig = {
    mode: HeaderMode.Back,
    title: $localize`:@@libs-pages-poltern.credential-submision.credentials:Credentials`,
  };

  candidates: SubmissionCandidate[] = [];
  /**
   * Null until the type list has been built for the first time; an array from then on, possibly
   * empty.
   */
  options: UploadTypeOption[] | null = null;
  /**
   * The type ids to send are taken from here and not from `options`, which is rebuilt with each
   * search term.
   */
  selectedOptions: UploadTypeOption[] = [];
  submitting = false;

  private readonly _facade = inject(LegacyVortrelFacade);
  private readonly _uiState = inject(CoreUIStateFacade);
  private readonly _router = inject(Router);
  private readonly _alerts = inject(AlertController);
  private readonly _loading = inject(LoadingController);
  private readonly _analytics = inject(FirebaseAnalyticsService);
  private readonly _photos = inject(PhotoService);
  private readonly _changes = inject(ChangeDetectorRef);

  private readonly _term$ = new BehaviorSubject<string | null>(null);
  /**
   * The stored list of queued files is written as a whole, so each change starts from this copy.
   */
  private _queuedCopy: QueuedImage[] = [];
  /**
   * Type ids of a reopened entry or a draft, waiting for a type list with options in which they
   * can be ticked.
   */
  private _preselection: string[] = [];
  /**
   * A closed Subscription cannot be used again: whatever is added to it is unsubscribed at once.
   * So each entry to the page creates a new one.
   */
  private _showing = new Subscription();
  private readonly _life = new Subscription();
  private _destroyed = false;
  private _userId?: string;
  /** Each candidate file as a data URL, ready before a sign-out's reload could cut a reading short. */
  private readonly _fileUrls = new WeakMap<Blob, string>();
  /** The server's queue as this showing read it (null when it could not be read), to tell the new entry. */
  private _queueBefore = new ReplaySubject<readonly CredentialQueueEntry[] | null>(1);

  /**
   * Both subscriptions outlive a single showing, because the session can end while the page is not
   * in view and the draft then needs the current user id.
   */
  constructor() {
    this._life.add(
      this._facade.selectedUserProfile$.subscribe((profile) => (this._userId = profile?.user_id ?? undefined)),
    );
    // The app signs out when the legacy session has expired: the picked file and its types are kept.
    this._life.add(sessionEnd$(this._facade).subscribe(() => this._keepDraft()));
  }

  get selectedCount(): number {
    return this.candidates.filter((c) => c.selected).length;
  }

  get canSubmit(): boolean {
    return !this.submitting && this.selectedCount > 0 && this.selectedOptions.some((o) => o.selected);
  }

  /**
   * The order matters. The old showing is closed before anything is added to the new one, and the
   * edit hand-over runs before the selection is followed, because its result decides whether the
   * first held value is skipped and whether a draft may be offered.
   */
  ionViewWillEnter(): void {
    this.load();
    this._showing.unsubscribe();
    this._showing = new Subscription();
    this._readQueue();
    const editing = this._takeEditHandOver();
    this._showing.add(
      this._uiState
        .fieldStateForComponentById$(SELECTED_IMAGES_COMPONENT_ID, SELECTED_IMAGES_FIELD)
        // A capture left over from an abandoned submission yields to the queued file being edited.
        .pipe(skip(editing ? 1 : 0))
        .subscribe((value) => {
          // A filled selection replaces the candidates. An empty one leaves them as they are and,
          // outside editing, looks for a draft; an offered draft comes back through this same
          // subscription as a filled selection.
          const selected = heldList<SelectedImage>(value);
          if (selected.length > 0) {
            this.candidates = selected.map((image) => this._candidate(image));
            this._changes.markForCheck();
          } else if (!editing) {
            this._offerDraft();
          }
        }),
    );
    this._showing.add(
      combineLatest([this._facade.credentialTypesForUpload$, this._term$]).subscribe(([types, term]) => {
        const list = uploadTypeList(types, term, this.selectedOptions, this._preselection);
        // The preselection is used up only when there were options to tick. Dropping it on an
        // empty list, such as one built before the types have loaded, would lose the ticks of a
        // reopened entry.
        if (this._preselection.length > 0 && list.options.length > 0) this._preselection = [];
        this.options = list.options;
        this.selectedOptions = list.selected;
        this._changes.markForCheck();
      }),
    );
  }

  ionViewDidLeave(): void {
    this._showing.unsubscribe();
  }

  ngOnDestroy(): void {
    this._destroyed = true;
    this._showing.unsubscribe();
    this._life.unsubscribe();
  }

  load(): void {
    this._facade.dispatch(this._facade.actions.loadCredentialTypes_Poltern_Credential_Submission());
    this._facade.dispatch(this._facade.actions.loadCredentialsForUpload_Poltern_Credential_Submission());
  }

  onRefresh(event: Event): void {
    this.load();
    // Closes the refresher straight away; the lists update when the store receives the answers.
    void (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  onSearch(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    // An emptied search field gives '', which is turned into null and so counts as no search.
    this._term$.next(value ? value : null);
  }

  clearSearch(): void {
    this._term$.next(null);
  }

  toggleCandidate(candidate: SubmissionCandidate): void {
    candidate.selected = !candidate.selected;
  }

  /**
   * Changes the flag on the option itself and mirrors it in a new selectedOptions array. Removal
   * compares by identity, so the option must be the object held there, not a copy.
   */
  toggleOption(option: UploadTypeOption): void {
    option.selected = !option.selected;
    this.selectedOptions = option.selected
      ? [...this.selectedOptions, option]
      : this.selectedOptions.filter((o) => o !== option);
  }

  trackOption = (_: number, option: UploadTypeOption) => option.type_id;

  fileName(candidate: SubmissionCandidate): string {
    return credentialFileName(candidate.item);
  }

  /**
   * Sends the first selected file with all ticked types. With types 29 and 1 ticked, the file goes
   * out as the profile photo and also into the queue for type 1. Returns without effect when
   * nothing is selected or a submission is running.
   */
  async submit(): Promise<void> {
    const candidate = this.candidates.find((c) => c.selected);
    const typeIds = this.selectedOptions.filter((o) => o.selected).map((o) => o.type_id);
    if (!candidate || typeIds.length === 0 || this.submitting) return;
    this.submitting = true;
    const route = routeUploadTypes(typeIds);
    const parts: Partial<Record<UploadPart, Observable<boolean>>> = {};
    let queueOutcome: QueueUploadOutcome | null = null;
    if (route.profilePhoto) parts.profilePhoto = this._updateProfilePhoto(candidate.item);
    if (route.queueTypeIds.length > 0) {
      // The parts' results are reduced to booleans, so the finer outcome is set aside here.
      // 'unmatched' counts as queued, because the server did take the file.
      parts.queue = this._upload(candidate, route.queueTypeIds).pipe(
        tap((outcome) => (queueOutcome = outcome)),
        map((outcome) => outcome !== 'failed'),
      );
    }

    const overlay = await presentSubmitting(this._loading);
    let outcomes: Partial<Record<UploadPart, boolean>>;
    try {
      // The result has the same keys as `parts`, so a part that was not requested is absent from
      // it and not false.
      outcomes = await firstValueFrom(forkJoin(parts));
    } finally {
      // This runs even if a part throws; otherwise the overlay would stay up and `submitting`
      // would block any further attempt.
      await nextTurn();
      await overlay.dismiss();
      this.submitting = false;
      this._changes.markForCheck();
    }
    // Destroying the page does not cancel the wait above, so this stops alerts and navigation from
    // appearing over a later page.
    if (this._destroyed) return;
    const verdict = submissionVerdict(outcomes);
    // A queue upload ends on the queue page without an alert; the profile photo says it was taken.
    if (verdict.success && route.profilePhoto) {
      await showCredentialAlert(this._alerts, CredentialTexts.success, CredentialTexts.submitted(typeIds.length));
    } else if (!verdict.success) {
      await showCredentialAlert(this._alerts, CredentialTexts.error, this._failureMessage(verdict.failed));
    }
    // The verdict counts this case as a success, so its alert is raised separately. The reload
    // brings in the new entry, for which no file was stored.
    if (queueOutcome === 'unmatched') {
      await showCredentialAlert(this._alerts, CredentialTexts.uploaded, CredentialTexts.entryNotFound);
      this._facade.dispatch(this._facade.actions.loadCredentialQueue_Poltern_Credential_Queue({ params: null }));
    }
    // Complete is not the same as successful: with the photo refused but the other types queued,
    // an alert is shown and the page still finishes.
    if (verdict.complete) this._complete(candidate);
  }

  /** The queued file's types are ticked and it stands alone in the strip, when an entry was opened to edit. */
  private _takeEditHandOver(): boolean {
    // Returned right after subscribing, so it becomes true only if the stored files and the
    // selected entry are both delivered synchronously.
    let editing = false;
    this._showing.add(
      this._uiState
        .fieldStateForComponentById$(QUEUED_IMAGES_COMPONENT_ID, QUEUED_IMAGES_FIELD)
        .pipe(withLatestFrom(this._facade.credentialQueueSelected$), take(2))
        .subscribe(([value, entry]) => {
          this._queuedCopy = heldList<QueuedImage>(value);
          if (!entry) return;
          // Uses up the selection; left in the store, it would open the same entry at the next
          // visit.
          this._facade.dispatch(
            this._facade.actions.setSelectedIdCredentialQueue_Poltern_Credential_Queue({ id: null }),
          );
          // The entry's types are ticked even when no file is kept for it, but only a kept file
          // makes this an edit.
          this._preselection = [...this._preselection, ...(entry.items ?? []).map((item) => String(item.type_id))];
          const kept = this._queuedCopy.find((image) => image.queueId === entry.id);
          if (kept) {
            editing = true;
            this.candidates = [this._candidate(kept)];
            this._changes.markForCheck();
          }
        }),
    );
    return editing;
  }

  /**
   * Returns the candidate at once, already selected; the data URL follows later and is set on the
   * same object. Files of any kind have their URL remembered for a draft, while only images get a
   * preview. The spread carries over queueId, by which a reopened file is told from a new capture.
   */
  private _candidate(image: SelectedImage | QueuedImage): SubmissionCandidate {
    const candidate: SubmissionCandidate = { ...image, selected: true };
    const isImage = credentialFileKind(image.item) === 'image';
    this._photos.convertBlobToBase64(image.item).then(
      (url) => {
        this._fileUrls.set(image.item, url);
        if (isImage) {
          candidate.image64 = url;
          this._changes.markForCheck();
        }
      },
      (error) => console.warn('credential submission: the file could not be read', error),
    );
    return candidate;
  }

  /** Keeps the picked file (not one already queued) with its ticked types for this representative. */
  private _keepDraft(): void {
    const candidate = this.candidates.find((c) => c.selected);
    const typeIds = this.selectedOptions.filter((o) => o.selected).map((o) => o.type_id);
    const dataUrl = candidate ? this._fileUrls.get(candidate.item) : undefined;
    // A file with a queueId already has its entry on the server and needs no draft. Without a data
    // URL the reading has not finished or has failed, and nothing is kept.
    if (!this._userId || !candidate || candidate.queueId !== undefined || !dataUrl) {
      return;
    }
    const name = credentialFileName(candidate.item);
    keepCaptureDraft(this._userId, { name, type: candidate.item.type, dataUrl, typeIds });
  }

  /** With no capture held, offers back the file and types kept for this representative. */
  private _offerDraft(): void {
    // Read only once the representative is known: a draft read is a draft removed.
    const draft = this._userId ? takeCaptureDraft(this._userId) : null;
    if (!draft) return;
    // The ids are stored first because the type list, subscribed to after the selection on entry,
    // ticks them when it builds its options.
    this._preselection = [...this._preselection, ...draft.typeIds];
    // The file goes through the UI state and not straight into `candidates`, so it is handled like
    // a fresh capture and is released the same way.
    handOverCapture(this._uiState, draft.file);
  }

  private _updateProfilePhoto(file: Blob): Observable<boolean> {
    return awaitOperation(
      this._facade.updateUserProfilePhotoSuccess$,
      this._facade.updateUserProfilePhotoFailure$,
      () =>
        this._facade.dispatch(
          this._facade.actions.updateUserProfilePhoto_Poltern_Submit_Credentials({ params: { data: file } }),
        ),
    ).pipe(
      map((outcome) => {
        // Only the exact text 'Success' counts as taken. Any other answer is recorded and gives
        // false; a failure action gives false without a record.
        if (outcome.ok && outcome.value === 'Success') return true;
        if (outcome.ok) {
          void this._analytics.recordException('Error in update user profile photo', undefined, {
            lineNumber: 366,
            fileName: 'poltern-credential-queue.components',
            functionName: 'failureSub',
          });
        }
        return false;
      }),
    );
  }

  /** Reads the server's queue as it stands before any upload of this showing. */
  private _readQueue(): void {
    // The replaying subject lets an upload started long after the read still receive its result,
    // and a new one per showing keeps an earlier queue from being used.
    const before = new ReplaySubject<readonly CredentialQueueEntry[] | null>(1);
    this._queueBefore = before;
    this._showing.add(
      awaitOperation(this._facade.loadCredentialQueueSuccess$, this._facade.loadCredentialQueueFailure$, () =>
        this._facade.dispatch(this._facade.actions.loadCredentialQueue_Poltern_Credential_Queue({ params: null })),
      ).subscribe((outcome) => before.next(outcome.ok ? outcome.value : null)),
    );
  }

  private _upload(candidate: SubmissionCandidate, typeIds: string[]): Observable<QueueUploadOutcome> {
    const params: CredentialQueueUpload = { typeIds, data: candidate.item };
    // The upload goes out only after the queue read has settled, because the new entry is found by
    // comparison: 39 and 90 before, then 39, 90 and 41 in the answer, gives 41. A failed or late
    // read yields null and the upload still runs.
    return this._queueBefore.pipe(
      take(1),
      timeout({ first: QUEUE_READ_LIMIT_MS, with: () => of(null) }),
      switchMap((before) =>
        awaitOperation(
          this._facade.uploadCredentialQueueSuccessFor$(params),
          this._facade.uploadCredentialQueueFailureFor$(params),
          () =>
            this._facade.dispatch(this._facade.actions.uploadCredentialQueue_Poltern_Credential_Submission({ params })),
        ).pipe(map((outcome) => ({ before, outcome }))),
      ),
      map(({ before, outcome }): QueueUploadOutcome => {
        // An answer without entries is how the server's error codes arrive: the file is not queued.
        if (!outcome.ok || outcome.value.length === 0) {
          console.warn('credential submission: the upload was not queued', outcome.ok ? outcome.value : outcome.error);
          return 'failed';
        }
        const queueId = newQueueEntryId(before, outcome.value, typeIds);
        // A later upload of this showing tells its entry from this answer.
        this._queueBefore.next(outcome.value);
        if (queueId === null) {
          console.warn('credential submission: the uploaded entry could not be told apart', outcome.value);
          return 'unmatched';
        }
        const queued = [...this._queuedCopy, { id: '1', queueId, item: candidate.item }];
        // Must be current before _complete runs, which filters this copy and stores it; an
        // outdated copy would drop the file just added.
        this._queuedCopy = queued;
        this._uiState.dispatch(
          this._uiState.actions.setComponentState_PTN_My_Credentials({
            componentState: { id: QUEUED_IMAGES_COMPONENT_ID, state: { [QUEUED_IMAGES_FIELD]: queued } },
          }),
        );
        return 'matched';
      }),
    );
  }

  private _failureMessage(failed: UploadPart[]): string {
    // When both parts failed, the two messages are joined into one alert text.
    return failed
      .map((part) => (part === 'profilePhoto' ? CredentialTexts.photoNotUpdated : CredentialTexts.notAdded))
      .join(' ');
  }

  /** The file is done with: nothing stays selected, the capture is released and the queue shows. */
  private _complete(file: SubmissionCandidate): void {
    // With the ticks cleared, canSubmit is false during the delay before navigation, so the same
    // file cannot be sent twice.
    for (const candidate of this.candidates) candidate.selected = false;
    for (const option of this.options ?? []) option.selected = false;
    this.selectedOptions = [];
    this._changes.markForCheck();
    this._uiState.dispatch(
      this._uiState.actions.updateFieldStateForComponent_QVME_Dashboard({
        componentId: SELECTED_IMAGES_COMPONENT_ID,
        fieldId: SELECTED_IMAGES_FIELD,
        value: [],
      }),
    );
    // Only a reopened file has a queueId. Its old entry is removed once the submission is
    // complete, so a failed upload leaves it in the queue.
    if (file.queueId !== undefined) {
      const replaced = file.queueId;
      this._facade.dispatch(
        this._facade.actions.removeCredentialQueue_Poltern_Credential_Queue({ params: { id: replaced } }),
      );
      // Drops the old entry's file but keeps the others: files for 30, 31 and 32 become those for
      // 30 and 32 when 31 was replaced.
      this._queuedCopy = this._queuedCopy.filter((image) => image.queueId !== replaced);
      this._uiState.dispatch(
        this._uiState.actions.updateFieldStateForComponent_QVME_Dashboard({
          componentId: QUEUED_IMAGES_COMPONENT_ID,
          fieldId: QUEUED_IMAGES_FIELD,
          value: this._queuedCopy,
        }),
      );
    }
    setTimeout(() => void this._router.navigateByUrl(QUEUE_PATH), NAVIGATION_DELAY_MS);
  }
}
