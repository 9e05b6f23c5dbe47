/*
 * Shows a representative's referral state and runs the one action that fits it. Enrolment and link
 * arrive as facade streams, the ability to share as a single promise from the share plugin; each
 * answer is written to a field and marks the view for checking. The action getter derives the
 * button from those fields, so no handler sets it. Joining goes the other way: onJoin dispatches
 * to the store and waits for its outcome, while the new enrolment flag comes back through the
 * subscription made in ngOnInit.
 */
import { ChangeDetectorRef, Component, inject, type OnDestroy, type OnInit } from '@angular/core';
import { Location } from '@angular/common';
import type { ClipboardPlugin } from '@capacitor/clipboard';
import { AlertController } from '@ionic/angular/alert-controller';
import { addIcons } from 'ionicons';
import { people, peopleCircle } from 'ionicons/icons';
import { firstValueFrom, merge, Subject, takeUntil } from 'rxjs';
import { LegacyVortrelFacade } from '../../access/legacy-vortrel/store/legacy-vortrel.facade';
import { awaitOperation } from '../common/await-operation';
import { CLIPBOARD_PLUGIN } from '../common/native-plugins';
import { PolternPagesCommonModule } from '../common/poltern-pages-common.module';
import { sessionEnd$ } from '../common/session-end';
import { type ReferralAction, referralAction } from './referral-action';
import { SHARE_PLUGIN } from './share-plugin';

/** The referral card: reward tiers, enrolment and the personal link. */
@Component({
  selector: 'quor-poltern-referral-detail',
  imports: [PolternPagesCommonModule],
  templateUrl: './poltern-referral-detail.component.html',
  styleUrl: './poltern-referral-detail.component.scss',
})
export class PolternReferralDetailComponent implements OnInit, OnDestroy {
  /**
   * Three states matter: undefined or null means no answer yet, and only a real boolean counts as
   * loaded.
   */
  isUserEnrolled: boolean | null | undefined = undefined;
  referralUrl = '';
  /**
   * Stays false until the plugin answers, so an enrolled user is offered "copy" first and "share"
   * once the answer is true. A rejected check leaves it at false.
   */
  canShare = false;

  private readonly _facade = inject(LegacyVortrelFacade);
  private readonly _share = inject(SHARE_PLUGIN);
  private readonly _clipboard: ClipboardPlugin = inject(CLIPBOARD_PLUGIN);
  private readonly _location = inject(Location);
  private readonly _alerts = inject(AlertController);
  private readonly _changes = inject(ChangeDetectorRef);
  private readonly _destroy$ = new Subject<void>();
  /**
   * Set from the start of onJoin until its end, so a second tap in between dispatches nothing.
   */
  private _joining = false;

  constructor() {
    addIcons({ people, 'people-circle': peopleCircle });
  }

  get loaded(): boolean {
    return typeof this.isUserEnrolled === 'boolean';
  }

  get action(): ReferralAction {
    return referralAction(this.isUserEnrolled, this.canShare);
  }

  ngOnInit(): void {
    this._facade.getIsUserEnrolled$.pipe(takeUntil(this._destroy$)).subscribe((enrolled) => {
      this.isUserEnrolled = enrolled;
      this._changes.markForCheck();
    });
    this._facade.getReferralUrl$.pipe(takeUntil(this._destroy$)).subscribe((url) => {
      // A missing link becomes an empty string, which onShareLink and onCopyLink both treat as
      // nothing to send.
      this.referralUrl = url ?? '';
      this._changes.markForCheck();
    });
    this._share
      .canShare()
      .then(({ value }) => {
        this.canShare = value === true;
        this._changes.markForCheck();
      })
      .catch((error) => console.warn('Referral: sharing cannot be offered', error));
  }

  ngOnDestroy(): void {
    // The value is what ends the takeUntil pipes; completing the subject alone would leave them
    // running.
    this._destroy$.next();
    this._destroy$.complete();
  }

  async onShareLink(): Promise<void> {
    if (!this.canShare || !this.referralUrl) return;
    try {
      await this._share.share({
        title: $localize`:@@libs-pages-poltern.referral-detail.share-title:Referral URL`,
        url: this.referralUrl,
      });
    } catch (error) {
      // A rejected share, which includes the user dismissing the sheet, is logged and shows no
      // alert.
      console.warn('Referral: the share sheet closed without sharing', error);
    }
  }

  async onCopyLink(): Promise<void> {
    if (!this.referralUrl) return;
    try {
      await this._clipboard.write({ string: this.referralUrl });
    } catch (error) {
      console.warn('Referral: the clipboard refused the link', error);
    }
  }

  /**
   * Success needs no step here, as the flag arrives through getIsUserEnrolled$. If the session or
   * the card ends first, the stream completes without a value and defaultValue turns that into
   * null; without it firstValueFrom would reject.
   */
  async onJoin(): Promise<void> {
    if (this._joining) return;
    this._joining = true;
    try {
      // The wait ends on the enrolment's answer, the session's end or the card's end.
      const outcome = await firstValueFrom(
        awaitOperation(this._facade.loadEnrollUserSuccess$, this._facade.loadEnrollUserFailure$, () =>
          this._facade.dispatch(this._facade.actions.loadEnrollUser_Poltern()),
        ).pipe(takeUntil(merge(sessionEnd$(this._facade), this._destroy$))),
        { defaultValue: null },
      );
      // Null means the wait was cut short, so only an answered failure raises the alert.
      if (outcome && !outcome.ok) {
        await this.presentFailure(
          $localize`:@@libs-pages-poltern.referral-detail.join-failed:We could not enrol you in the referral program. Please try again later.`,
        );
      }
    } finally {
      // Runs after success, failure and a thrown error alike, so the button can be used again.
      this._joining = false;
    }
  }

  onMaybeLater(): void {
    this._location.back();
  }

  async presentFailure(message: string): Promise<void> {
    const alert = await this._alerts.create({
      header: $localize`:@@libs-pages-poltern.referral-detail.error:Error`,
      message,
      buttons: [$localize`:@@libs-pages-poltern.referral-detail.ok:OK`],
    });
    await alert.present();
  }
}
