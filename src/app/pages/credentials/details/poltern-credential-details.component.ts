/*
 * Shows one credential chosen by the route and lets the user capture a new document for it. Each
 * time the page is entered it clears the earlier documents and follows the credential in the
 * store. If the credential is not there, the lists are requested; once it appears, its documents
 * are requested by its type id. A captured file goes into the UI state, and the submission page is
 * opened to pick it up. The subscription lasts from entering to leaving the page.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectorRef, Component, inject, type OnDestroy, ViewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { Subscription } from 'rxjs';
import { LegacyVortrelFacade } from '../../../access/legacy-vortrel/store/legacy-vortrel.facade';
import type { RequiredCredential } from '../../../access/legacy-vortrel/store/legacy-vortrel.state';
import { AppBackdropComponent } from '../../../core/ui/app-backdrop.component';
import { CoreUIStateFacade } from '../../../core/ui-state/core-ui-state.facade';
import { HeaderMode, type PageHeaderConfig } from '../../common/page-header/page-header-config';
import { PageHeaderComponent } from '../../common/page-header/page-header.component';
import { appBackdrop$ } from '../app-backdrop-state';
import { CredentialCaptureComponent } from '../capture/credential-capture.component';
import { handOverCapture } from '../capture/hand-over-capture';
import { CredentialDetailComponent } from './credential-detail.component';

/** One credential of the representative, with the way to send a new document for it. */
@Component({
  selector: 'quor-poltern-credential-details',
  imports: [
    AsyncPipe,
    AppBackdropComponent,
    PageHeaderComponent,
    CredentialDetailComponent,
    CredentialCaptureComponent,
    IonContent,
  ],
  template: `
    <quor-app-backdrop [showBackdrop]="showBackdrop$ | async"></quor-app-backdrop>
    <quor-page-header [config]="headerConfig"></quor-page-header>
    <ion-content>
      <quor-credential-detail
        [credentialItem]="credential"
        [existingCredentials]="existingCredentials$ | async"
        (loadDocument)="onLoadDocument($event)"
      ></quor-credential-detail>
      <div class="fab-space"></div>
      <quor-credential-capture
        slot="fixed"
        panelClass="lower"
        (fileCaptured)="onCaptured($event)"
      ></quor-credential-capture>
    </ion-content>
  `,
  styles: '.fab-space { height: 96px; }',
})
export class PolternCredentialDetailsComponent implements OnDestroy {
  readonly headerConfig: PageHeaderConfig = {
    mode: HeaderMode.Back,
    title: $localize`:@@libs-pages-poltern.credential-details.credential-details:Credential Details`,
  };

  private readonly _facade = inject(LegacyVortrelFacade);
  private readonly _uiState = inject(CoreUIStateFacade);
  private readonly _route = inject(ActivatedRoute);
  private readonly _router = inject(Router);
  private readonly _changes = inject(ChangeDetectorRef);

  /**
   * Read once from the route snapshot, so a later parameter change on the same instance is not
   * followed. This initializer uses `_route`, which must stay declared above it.
   */
  readonly credentialId = this._route.snapshot.paramMap.get('credentialId') ?? '';
  readonly showBackdrop$ = appBackdrop$(this._uiState);
  readonly existingCredentials$ = this._facade.existingCredentials$;
  credential: RequiredCredential | null = null;

  /**
   * Undefined until the view has been created, hence the optional call on entering.
   */
  @ViewChild(CredentialCaptureComponent) private _capture?: CredentialCaptureComponent;
  /**
   * Starts as an empty subscription so that unsubscribing needs no null check.
   */
  private _showing = new Subscription();

  /**
   * Ionic calls this on every entry, also when it returns to a page it kept alive, where
   * `ngOnInit` would not run again.
   */
  ionViewWillEnter(): void {
    this._capture?.reset();
    // Comes before the subscription below, which may request the new documents at once; clearing
    // afterwards could wipe their result.
    this._facade.dispatch(this._facade.actions.clearExistingCredentials_Poltern_Credential_Details());
    this._showing.unsubscribe();
    // Both flags belong to one visit and let each request go out once. With an empty store the
    // first value is null and loads the lists; a later value with the credential loads its
    // documents; further values just refresh the view. Without the first flag, an id that is never
    // found would request the lists again at every null.
    let loadedCredentials = false;
    let loadedDocuments = false;
    this._showing = this._facade.requiredCredentialById$(this.credentialId).subscribe((credential) => {
      this.credential = credential;
      // The credential is a plain field, not read through the async pipe, so Angular has to be
      // told about the change.
      this._changes.markForCheck();
      if (!credential && !loadedCredentials) {
        loadedCredentials = true;
        this._facade.dispatch(this._facade.actions.loadAllCredentials_Poltern_My_Credentials({ facilityId: null }));
        this._facade.dispatch(this._facade.actions.loadCredentialTypes_Poltern_My_Credentials());
      } else if (credential && !loadedDocuments) {
        loadedDocuments = true;
        this._facade.dispatch(
          this._facade.actions.loadExistingCredentials_Poltern_Credential_Details({
            typeId: credential.credential.type_id,
          }),
        );
      }
    });
  }

  /**
   * Ionic can keep a left page alive without destroying it, so the store is let go here too.
   */
  ionViewDidLeave(): void {
    this._showing.unsubscribe();
  }

  ngOnDestroy(): void {
    this._showing.unsubscribe();
  }

  onLoadDocument(docId: string): void {
    console.log('credential details: documents are not opened here', docId);
  }

  /** Kept for a document viewer; nothing calls it. */
  loadCredentialDocument(docId: string): void {
    this._facade.dispatch(this._facade.actions.loadCredentialDocument_Poltern_Credential_Details({ docId }));
  }

  onCaptured(file: Blob): void {
    // The file must be in the UI state before navigating, because the submission page takes it
    // from there.
    handOverCapture(this._uiState, file);
    void this._router.navigate(['../../submit'], { relativeTo: this._route });
  }
}
