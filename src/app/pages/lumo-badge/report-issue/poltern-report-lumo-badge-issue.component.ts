/*
 * Loads the profile and the badge record whenever the page is entered, then sends a report built
 * from the form and those two. Requests go out as facade actions, and awaitOperation turns the
 * matching success or failure stream into one outcome for that request. One overlay is shared by
 * the entry loads and the sending: it goes when both loads have succeeded, when either fails, or
 * when the report's result is shown. A report counts as sent only if a badge record is held or the
 * result carries a server response. Errors of a failed report are redacted before they reach the
 * console or analytics.
 */
import { ChangeDetectorRef, Component, inject, OnDestroy } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { LoadingController } from '@ionic/angular/loading-controller';
import { map, Subscription, switchMap, take } from 'rxjs';
import type {
  LumoBadgeDetails,
  LumoBadgeIssueReportResult,
} from '../../../access/legacy-vortrel/models/lumo-badge.models';
import type { VortrelUserProfile } from '../../../access/legacy-vortrel/models/user-profile.models';
import { LegacyVortrelFacade } from '../../../access/legacy-vortrel/store/legacy-vortrel.facade';
import { FirebaseAnalyticsService } from '../../../core/device/firebase-analytics.service';
import { PreventDoubleClickDirective } from '../../../core/ui/prevent-double-click.directive';
import { awaitOperation } from '../../common/await-operation';
import { ligatureIcon } from '../../../core/ui/icons/ligature-icons';
import { HeaderMode, type PageHeaderConfig } from '../../common/page-header/page-header-config';
import { PageHeaderComponent } from '../../common/page-header/page-header.component';
import { PageLoader } from '../../common/page-loader';
import { presentLumoBadgeAlert } from '../lumo-badge-alert';
import { failureText } from '../services/lumo-badge.service';
import { LUMO_BADGE_ISSUE_REASONS, lumoBadgeIssueReport, OTHER_COMMENT_MAX_LENGTH } from './lumo-badge-issue-reasons';
import { redactedError } from './redacted-error';

/**
 * Milliseconds between an outcome and the page's reaction to it; the loads hand it to
 * awaitOperation, while the report uses its own timers.
 */
const RESULT_DELAY_MS = 250;
const ENTRY_LOADING_TEXT = $localize`:@@libs-pages-poltern.report-badge-issue.loading-message:Loading Report Issue...`;
const PROFILE_FAILED = 'Something happened while retreiving your profile. Please try again.';
const BADGE_FAILED = 'Something happened while retreiving your LUMO! Badge. Please try again.';
const REPORT_FAILED = 'Sending the report failed. Please try again';

/** The representative picks a reason, may add a comment and reports a badge problem. */
@Component({
  selector: 'quor-poltern-report-lumo-badge-issue',
  imports: [
    ReactiveFormsModule,
    PageHeaderComponent,
    PreventDoubleClickDirective,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonIcon,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonButton,
  ],
  templateUrl: './poltern-report-lumo-badge-issue.component.html',
  styleUrl: './poltern-report-lumo-badge-issue.component.scss',
})
export class PolternReportLumoBadgeIssueComponent implements OnDestroy {
  private readonly _facade = inject(LegacyVortrelFacade);
  private readonly _analytics = inject(FirebaseAnalyticsService);
  private readonly _alerts = inject(AlertController);
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);
  private readonly _changes = inject(ChangeDetectorRef);
  private readonly _overlay = new PageLoader(inject(LoadingController));

  readonly headerConfig: PageHeaderConfig = {
    mode: HeaderMode.Back,
    title: $localize`:@@libs-pages-poltern.report-lumo-badge-issue.title:Report Issue`,
    backHref: 'pair-lumo-badge',
  };
  readonly reasons = LUMO_BADGE_ISSUE_REASONS;
  readonly infoIcon = ligatureIcon('info');
  readonly commentMaxLength = OTHER_COMMENT_MAX_LENGTH;
  readonly reasonSheetOptions = {
    header: 'Report Issue',
    subHeader: 'Please select the reason for your issue',
  };

  /**
   * selectedReason holds the key of a reason, not its text; the key is turned into text when the
   * report is built. The empty start value keeps the form invalid until a reason is picked.
   */
  readonly form = new FormGroup({
    selectedReason: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    otherComment: new FormControl('', {
      nonNullable: true,
      validators: [Validators.maxLength(OTHER_COMMENT_MAX_LENGTH)],
    }),
  });

  /**
   * Both stay undefined until their load delivers something; a report can still be sent then, with
   * the fields taken from them left empty.
   */
  userProfile: VortrelUserProfile | undefined;
  lumoBadge: LumoBadgeDetails | undefined;
  loadingText = ENTRY_LOADING_TEXT;

  /**
   * Collects the subscriptions of loads and reports, so that leaving the page for good ends them
   * together.
   */
  private readonly _watches = new Subscription();
  /**
   * One flag per entry load, because the two can end in either order and share the overlay.
   */
  private _profileLoading = false;
  private _badgeLoading = false;

  get loading(): boolean {
    return this._overlay.showing;
  }

  /**
   * Ionic calls this on each entry, also when a kept page is shown again, so the data is reloaded
   * then. The text is reset because sending a report leaves 'Sending request' in it.
   */
  ionViewWillEnter(): void {
    this.loadingText = ENTRY_LOADING_TEXT;
    this.loadUserProfile();
    this.loadLumoBadge();
  }

  ngOnDestroy(): void {
    this._watches.unsubscribe();
    void this._overlay.hide();
  }

  loadUserProfile(): void {
    // Raised before the request goes out, so that the badge load ending first does not close the
    // overlay.
    this._profileLoading = true;
    void this._overlay.show(this._entryLoadingText());
    this._watches.add(
      awaitOperation(
        this._facade.loadUserProfileSuccess$,
        this._facade.loadUserProfileFailure$,
        () => this._facade.dispatch(this._facade.actions.loadUserProfile_Poltern_FacilityCheckIn()),
        RESULT_DELAY_MS,
      ).subscribe((outcome) => {
        this._profileLoading = false;
        this._changes.markForCheck();
        if (outcome.ok) {
          this.userProfile = outcome.value;
          this._endEntryWait();
        } else {
          // A failure takes the overlay down at once, even while the badge load is still running,
          // and leaves any profile loaded earlier in place.
          void this._overlay.hide();
          void presentLumoBadgeAlert(this._alerts, PROFILE_FAILED);
        }
      }),
    );
  }

  loadLumoBadge(): void {
    this._badgeLoading = true;
    void this._overlay.show(this._entryLoadingText());
    this._watches.add(
      awaitOperation(
        this._facade.getLumoBadgeSuccess$,
        this._facade.getLumoBadgeFailure$,
        () => this._facade.dispatch(this._facade.actions.getLumoBadge_Poltern()),
        RESULT_DELAY_MS,
      )
        .pipe(
          switchMap((outcome) =>
            this._facade.getLumoBadge$.pipe(
              take(1),
              map((record) => ({ outcome, record })),
            ),
          ),
        )
        .subscribe(({ outcome, record }) => {
          this._badgeLoading = false;
          // An empty record does not erase one from an earlier entry: with badge '77' held and
          // null read now, '77' stays.
          this.lumoBadge = (record as LumoBadgeDetails | null | undefined) ?? this.lumoBadge;
          this._changes.markForCheck();
          if (outcome.ok) {
            this._endEntryWait();
          } else {
            void this._overlay.hide();
            void presentLumoBadgeAlert(this._alerts, BADGE_FAILED);
          }
        }),
    );
  }

  /**
   * Does nothing while the form is invalid. The report is fixed before it is dispatched, so the
   * later redaction works on the values actually sent, even if the form is edited meanwhile.
   */
  onSendReport(): void {
    if (this.form.invalid) {
      return;
    }
    this.loadingText = 'Sending request';
    void this._overlay.show(this.loadingText);
    const { selectedReason, otherComment } = this.form.getRawValue();
    const report = lumoBadgeIssueReport(selectedReason, otherComment, this.lumoBadge, this.userProfile);
    this._watches.add(
      awaitOperation(this._facade.reportLumoBadgeIssueSuccess$, this._facade.reportLumoBadgeIssueFailure$, () =>
        this._facade.dispatch(this._facade.actions.reportLumoBadgeIssue_Poltern(report)),
      ).subscribe((outcome) => {
        // The joined "reason: comment" is listed as well because an error can quote the two as one
        // text, which is then blanked out whole.
        if (!outcome.ok) {
          this._reportFailed(outcome.error, [
            report.phoneNumber,
            report.comment,
            `${report.reason}: ${report.comment}`,
          ]);
        } else if (this.lumoBadge || serverAnswered(outcome.value)) {
          // The target is relative to this page's route, which leads to
          // 'report-lumo-badge-issue/report-received'.
          setTimeout(() => {
            void this._overlay.hide();
            void this._router.navigate(['report-received'], { relativeTo: this._route });
          }, RESULT_DELAY_MS);
        } else {
          // Nothing tells that the report reached anyone: it is not shown as sent.
          this._showReportFailedAlert();
        }
      }),
    );
  }

  /**
   * Redacts first and uses only the redacted copy from there on, so the phone number and the
   * comment stay out of both the console and the crash report. The form is not touched, and the
   * representative can send again.
   */
  private _reportFailed(error: unknown, secrets: string[]): void {
    const reported = redactedError(error, secrets);
    console.error('PolternReportLumoBadgeIssueComponent: the report was not sent', reported.message);
    void this._analytics.recordException(failureText(reported), reported, {
      lineNumber: 127,
      fileName: 'report-lumo-badge-issue.component',
      functionName: 'vortrelFacade.getLumoBadge$',
    });
    this._showReportFailedAlert();
  }

  private _showReportFailedAlert(): void {
    setTimeout(() => {
      // The overlay stays until the alert's promise resolves, so the form is not uncovered in
      // between; the entry loads do it the other way round.
      void presentLumoBadgeAlert(this._alerts, REPORT_FAILED).then(() => this._overlay.hide());
    }, RESULT_DELAY_MS);
  }

  /**
   * Called by each load after it has cleared its own flag; the first to succeed finds the other
   * flag still set and leaves the overlay up.
   */
  private _endEntryWait(): void {
    if (!this._profileLoading && !this._badgeLoading) {
      void this._overlay.hide();
    }
  }

  /**
   * Cuts three dots at the end only: 'Loading Report Issue...' becomes 'Loading Report Issue', and
   * a text without them is returned unchanged.
   */
  private _entryLoadingText(): string {
    return this.loadingText.replace(/\.\.\.$/, '');
  }
}

/**
 * Tests for null and undefined rather than truthiness, so a response of 0 counts as an answer. A
 * missing result reads as undefined and gives false.
 */
function serverAnswered(result: LumoBadgeIssueReportResult | null | undefined): boolean {
  return result?.apiResponse !== null && result?.apiResponse !== undefined;
}
