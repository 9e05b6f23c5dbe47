/*
 * Lists the server's queued uploads joined with the files still held on the device, and runs the
 * actions on them. While the page is shown, one subscription combines the queue, the credential
 * types and the kept files into rows and count; deletes and submits reach the screen through those
 * same streams. remove() and submit() both go through _run(), which admits one operation at a time
 * and gives up waiting when the page is left. After success they shorten _queuedCopy and write it
 * back to the UI state, which lets go of files whose entries are gone.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectorRef, Component, inject, type OnDestroy, signal, ViewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingController } from '@ionic/angular/loading-controller';
import { combineLatest, Subscription } from 'rxjs';
import { LegacyVortrelFacade } from '../../../access/legacy-vortrel/store/legacy-vortrel.facade';
import { FirebaseAnalyticsService } from '../../../core/device/firebase-analytics.service';
import { PhotoService } from '../../../core/device/photo/photo.service';
import { AppBackdropComponent } from '../../../core/ui/app-backdrop.component';
import { CoreUIStateFacade } from '../../../core/ui-state/core-ui-state.facade';
import { awaitOperation, type OperationOutcome } from '../../common/await-operation';
import { HeaderMode, type PageHeaderConfig } from '../../common/page-header/page-header-config';
import { PageHeaderComponent } from '../../common/page-header/page-header.component';
import { appBackdrop$ } from '../app-backdrop-state';
import { CredentialCaptureComponent } from '../capture/credential-capture.component';
import { handOverCapture } from '../capture/hand-over-capture';
import { heldList, QUEUED_IMAGES_COMPONENT_ID, QUEUED_IMAGES_FIELD, type QueuedImage } from '../credential-images';
import { CredentialSubmitFooterComponent } from '../credential-submit-footer.component';
import { CredentialTexts, nextTurn, presentSubmitting, showCredentialAlert } from '../credential-overlays';
import { CredentialQueueDetailComponent } from './credential-queue-detail.component';
import { queueView, type QueueViewItem } from './queue-view-items';

/** The uploads waiting on the server; from here they are edited, deleted, added to and submitted for review. */
@Component({
  selector: 'quor-poltern-credential-queue',
  imports: [
    CredentialSubmitFooterComponent,
    AsyncPipe,
    AppBackdropComponent,
    PageHeaderComponent,
    CredentialQueueDetailComponent,
    CredentialCaptureComponent,
    IonContent,
  ],
  templateUrl: './poltern-credential-queue.component.html',
})
export class PolternCredentialQueueComponent implements OnDestroy {
  readonly headerConfig: PageHeaderConfig = {
    mode: HeaderMode.Back,
    title: $localize`:@@libs-pages-poltern.credential-submision.credentials:Credentials`,
    backHref: '/my-credentials',
  };

  private readonly _facade = inject(LegacyVortrelFacade);
  private readonly _uiState = inject(CoreUIStateFacade);
  private readonly _route = inject(ActivatedRoute);
  private readonly _router = inject(Router);
  private readonly _alerts = inject(AlertController);
  private readonly _loading = inject(LoadingController);
  private readonly _analytics = inject(FirebaseAnalyticsService);
  private readonly _photos = inject(PhotoService);
  private readonly _changes = inject(ChangeDetectorRef);

  readonly showBackdrop$ = appBackdrop$(this._uiState);
  /**
   * Replaced on each emission of the combined streams, so a row object is not stable across
   * updates; trackRow matches rows by queueId instead.
   */
  rows: QueueViewItem[] = [];
  /**
   * Number of credential items, not of rows: entries with 2 and 1 items give 3. The success text
   * after a submit uses it.
   */
  count = 0;
  // A signal: a delete starts after its confirmation is tapped in an alert, outside the page's template.
  private readonly _busy = signal(false);

  get busy(): boolean {
    return this._busy();
  }

  @ViewChild(CredentialCaptureComponent) private _capture?: CredentialCaptureComponent;
  /**
   * The last non-empty list of kept files seen. remove() and _releaseSubmitted() filter this copy
   * and write the result back as the whole field value.
   */
  private _queuedCopy: QueuedImage[] = [];
  /**
   * Lives for one visit. _run() also ties its wait to it, so ending it ends a pending operation's
   * wait.
   */
  private _showing = new Subscription();

  readonly trackRow = (row: QueueViewItem) => row.queueId;

  ionViewWillEnter(): void {
    this._capture?.reset();
    this._showing.unsubscribe();
    this._showing = new Subscription();
    this._showing.add(
      combineLatest([
        this._facade.credentialQueue$,
        this._facade.credentialTypes$,
        this._uiState.fieldStateForComponentById$(QUEUED_IMAGES_COMPONENT_ID, QUEUED_IMAGES_FIELD),
      ]).subscribe(([queue, types, value]) => {
        const kept = heldList<QueuedImage>(value);
        // An empty field does not clear the copy. The methods that drop files must therefore
        // shorten _queuedCopy themselves before dispatching.
        if (kept.length > 0) this._queuedCopy = kept;
        const view = queueView(queue, types, kept);
        this.rows = view.rows;
        this.count = view.count;
        this._changes.markForCheck();
        for (const row of view.rows) {
          // Rows with an altText, such as a PDF showing its file name, keep the icon; a thumbnail
          // is made for a file without one.
          if (row.image && row.altText === undefined) {
            // The conversion ends after the rows are shown. If a newer emission has replaced them
            // meanwhile, the result lands on a discarded row and the new row runs its own
            // conversion. A failure leaves the icon in place.
            this._photos.convertBlobToBase64(row.image).then(
              (url) => {
                row.image64 = url;
                this._changes.markForCheck();
              },
              (error) => console.warn('credential queue: no thumbnail', error),
            );
          }
        }
      }),
    );
    // Sent after subscribing, so a queue already in the store can show at once and the answer
    // arrives through the same stream.
    this._facade.dispatch(this._facade.actions.loadCredentialQueue_Poltern_Credential_Queue({ params: null }));
    this._facade.dispatch(this._facade.actions.loadCredentialTypes_Poltern_My_Credentials());
  }

  ionViewDidLeave(): void {
    this._showing.unsubscribe();
  }

  ngOnDestroy(): void {
    this._showing.unsubscribe();
  }

  onCaptured(file: Blob): void {
    handOverCapture(this._uiState, file);
    void this._router.navigate(['../submit'], { relativeTo: this._route });
  }

  edit(row: QueueViewItem): void {
    // The server can list an entry whose file is not held here. There is nothing to open for
    // editing then, so the user is told to remove it and add it again.
    if (!row.image) {
      void showCredentialAlert(
        this._alerts,
        CredentialTexts.error,
        $localize`:@@libs-pages-poltern-my-credentials.credential-queue.document-not-available:Document not available, please remove and re-add`,
      );
      return;
    }
    // The selection is dispatched before the submission page opens. It uses row.id, while deleting
    // goes by row.queueId.
    this._facade.dispatch(this._facade.actions.setSelectedIdCredentialQueue_Poltern_Credential_Queue({ id: row.id }));
    void this._router.navigate(['../submit'], { relativeTo: this._route });
  }

  /**
   * Asks first, then deletes on the server, and lets the local file go only after success. A
   * failure leaves rows and files as they were.
   */
  async remove(row: QueueViewItem): Promise<void> {
    const question = await this._alerts.create({
      header: $localize`:@@libs-pages-poltern-my-credentials.credential-queue.delete-prompt-title:Delete File?`,
      message: $localize`:@@libs-pages-poltern-my-credentials.credential-queue.delete-prompt-message:Are you sure you want to delete this file?`,
      buttons: [
        {
          text: $localize`:@@libs-pages-poltern-my-credentials.credential-queue.delete-prompt-cancel:CANCEL`,
          role: 'cancel',
        },
        {
          text: $localize`:@@libs-pages-poltern-my-credentials.credential-queue.delete-prompt-delete:DELETE`,
          role: 'confirm',
        },
      ],
    });
    await question.present();
    const { role } = await question.onDidDismiss();
    // Ionic reports a tap beside the alert with a role of its own, so testing for 'confirm' covers
    // that as well as CANCEL.
    if (role !== 'confirm') return;

    const outcome = await this._run(
      this._facade.removeCredentialQueueSuccess$,
      this._facade.removeCredentialQueueFailure$,
      () =>
        this._facade.dispatch(
          this._facade.actions.removeCredentialQueue_Poltern_Credential_Queue({ params: { id: row.queueId } }),
        ),
    );
    // Another operation was running or the page was left, so no alert is shown.
    if (!outcome) return;
    if (outcome.ok) {
      // Shortened before the dispatch, since the field's new value may reach the subscription
      // during it. With one kept file, for '21', deleting '21' writes back an empty list.
      this._queuedCopy = this._queuedCopy.filter((image) => image.queueId !== row.queueId);
      this._uiState.dispatch(
        this._uiState.actions.updateFieldStateForComponent_QVME_Dashboard({
          componentId: QUEUED_IMAGES_COMPONENT_ID,
          fieldId: QUEUED_IMAGES_FIELD,
          value: this._queuedCopy,
        }),
      );
      this._facade.dispatch(
        this._facade.actions.loadCredentialQueue_Poltern_Credential_Queue({ params: { removedId: row.queueId } }),
      );
      return;
    }
    const error = outcome.error as { message?: string } | undefined;
    console.warn('credential queue: delete failed', error);
    // The report's position and names are fixed values that the spec checks; they do not follow
    // this code when it moves.
    void this._analytics.recordException(error?.message ?? 'Remove credential queue failed', error, {
      lineNumber: 241,
      fileName: 'poltern-credential-queue.components',
      functionName: 'failureSub',
    });
    await showCredentialAlert(this._alerts, CredentialTexts.error, CredentialTexts.notAdded);
  }

  async submit(): Promise<void> {
    // Count and ids are taken before waiting, because store updates can replace rows and count
    // while the submit runs. The alert and the release must refer to what was on the page at the
    // tap.
    const count = this.count;
    const submitted = this.rows.map((row) => row.queueId);
    const outcome = await this._run(
      this._facade.submitCredentialQueueSuccess$,
      this._facade.submitCredentialQueueFailure$,
      () => this._facade.dispatch(this._facade.actions.submitCredentialQueue_Poltern_Credential_Submission()),
    );
    if (!outcome) return;
    // Covers a failed operation. A refusal arrives as a successful one whose response lacks
    // success: true, and is handled at the end.
    if (!outcome.ok) {
      console.warn('credential queue: submit failed', outcome.error);
      await showCredentialAlert(this._alerts, CredentialTexts.error, CredentialTexts.notAdded);
      return;
    }
    const answer = outcome.value as { success?: unknown; message?: unknown } | null | undefined;
    if (answer?.success === true) {
      this._releaseSubmitted(submitted);
      await showCredentialAlert(this._alerts, CredentialTexts.success, CredentialTexts.submitted(count));
      void this._router.navigateByUrl('/my-credentials');
      return;
    }
    // The server's own words are shown if they are a non-blank string; a missing message or '   '
    // gives the general text.
    const message =
      typeof answer?.message === 'string' && answer.message.trim() ? answer.message : CredentialTexts.notAdded;
    console.warn('credential queue: submit refused', answer?.message);
    await showCredentialAlert(this._alerts, CredentialTexts.error, message);
  }

  /**
   * One operation under the page's loading overlay: dispatched, its own answer awaited while the page is
   * shown, the overlay closed on the next timer turn. Undefined when the page was left first.
   */
  private async _run<S, F>(
    success$: Parameters<typeof awaitOperation<S, F>>[0],
    failure$: Parameters<typeof awaitOperation<S, F>>[1],
    dispatch: () => void,
  ): Promise<OperationOutcome<S, F> | undefined> {
    // A second call while one is running is not queued; it also gets undefined.
    if (this.busy) return undefined;
    // Set before the first await, so a second tap is refused even while the overlay is still being
    // presented.
    this._busy.set(true);
    const overlay = await presentSubmitting(this._loading);
    // Held locally, because a later entry replaces the field with a new Subscription and this wait
    // belongs to the visit it started in.
    const showing = this._showing;
    try {
      return await new Promise<OperationOutcome<S, F> | undefined>((resolve) => {
        const wait = awaitOperation(success$, failure$, dispatch).subscribe(resolve);
        showing.add(wait);
        // Unsubscribing alone would leave the promise pending and the overlay open. This resolves
        // it when the visit ends; after a real outcome the extra resolve has no effect. The
        // dispatched operation itself is not cancelled.
        showing.add(() => resolve(undefined));
      });
    } finally {
      // Runs for success, failure and leaving alike. Busy is cleared after the overlay has closed,
      // so the buttons come back last.
      await nextTurn();
      await overlay.dismiss();
      this._busy.set(false);
      this._changes.markForCheck();
    }
  }

  /** The files kept for entries the server has now taken over are let go. */
  private _releaseSubmitted(queueIds: string[]): void {
    // Files of entries not in the submitted ids stay. With '20' and '21' submitted and one file
    // kept for '21', nothing is left and an empty list is written; if no file matches, the lengths
    // are equal and no dispatch follows.
    const left = this._queuedCopy.filter((image) => !queueIds.includes(image.queueId));
    if (left.length === this._queuedCopy.length) return;
    this._queuedCopy = left;
    this._uiState.dispatch(
      this._uiState.actions.updateFieldStateForComponent_QVME_Dashboard({
        componentId: QUEUED_IMAGES_COMPONENT_ID,
        fieldId: QUEUED_IMAGES_FIELD,
        value: left,
      }),
    );
  }
}
