/*
 * Asks whether the user or a close contact has had symptoms and turns the answer into a store
 * action and a navigation. The facility id is read from the route when the component is built, and
 * ionViewWillEnter leaves at once when there is none. An answer goes through sendSurveyEmail: it
 * blocks further taps, shows a loading overlay, dispatches the action and waits for the facade's
 * success or failure stream. Success navigates to a page that depends on the answer, while failure
 * unlocks the page and shows an alert.
 */
import { ChangeDetectorRef, Component, inject, type OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { handRightOutline } from 'ionicons/icons';
import { distinctUntilChanged, filter, firstValueFrom, Subject, takeUntil } from 'rxjs';
import { LegacyVortrelFacade } from '../../../access/legacy-vortrel/store/legacy-vortrel.facade';
import { awaitOperation } from '../../common/await-operation';
import { HeaderMode, type PageHeaderConfig } from '../../common/page-header/page-header-config';
import { PolternPagesCommonModule } from '../../common/poltern-pages-common.module';
import { facilityPath } from '../facility-paths';
import { RouteFacilityId } from './route-facility-id';
import { getQuestionText, QuestionType, SYMPTOM_ROWS } from './symptom-texts';

const ANSWER_DELAY_MS = 500;

export type SymptomsAnswer = 'yes' | 'no';

/** The symptoms question asked before a check-in; the answer is reported to the facility. */
@Component({
  selector: 'quor-poltern-symptoms-questionaire',
  imports: [PolternPagesCommonModule],
  templateUrl: './poltern-symptoms-questionaire.component.html',
  styleUrl: './symptoms-pages.scss',
})
export class PolternSymptomsQuestionaireComponent implements OnDestroy {
  private readonly _facade = inject(LegacyVortrelFacade);
  private readonly _router = inject(Router);
  private readonly _alerts = inject(AlertController);
  private readonly _loading = inject(LoadingController);
  private readonly _changes = inject(ChangeDetectorRef);
  private readonly _destroy$ = new Subject<void>();

  readonly headerConfig: PageHeaderConfig = {
    mode: HeaderMode.Back,
    title: $localize`:@@libs-pages-poltern.symptoms-questionaire.title:Symptoms Questionnaire`,
  };
  readonly exposureText = getQuestionText(QuestionType.Exposure);
  /**
   * Keeps the row structure and swaps each type for its text: the row [Fever, Cough] becomes
   * ['Fever or chills?', 'Cough?'].
   */
  readonly symptomRows = SYMPTOM_ROWS.map((row) => row.map(getQuestionText));
  loadingMessage = '';
  /**
   * Must be built in a field initializer or the constructor, because RouteFacilityId calls
   * inject(), and must stand before the id field below, which reads it.
   */
  private readonly _route = new RouteFacilityId('ERROR: symptoms-questionaire missing params');
  readonly _selectedFacilityId = this._route.id;
  /** An answer is on its way: a second tap neither sends nor navigates again. */
  busy = false;

  constructor() {
    addIcons({ 'hand-right-outline': handRightOutline });
  }

  ionViewWillEnter(): void {
    this._route.leaveWithoutId();
  }

  ngOnDestroy(): void {
    this._destroy$.next();
    this._destroy$.complete();
  }

  onAnswerQuestionaire(answer: SymptomsAnswer): void {
    void this.sendSurveyEmail(answer);
  }

  async sendSurveyEmail(answer: SymptomsAnswer): Promise<void> {
    const id = this._selectedFacilityId;
    if (!id || this.busy) {
      return;
    }
    this.busy = true;
    this.loadingMessage = 'Saving response...';
    const overlay = await this._loading.create({ message: this.loadingMessage, spinner: 'circles' });
    await overlay.present();
    // If the page is destroyed first, takeUntil completes the stream without a value; the default
    // then yields undefined where firstValueFrom would otherwise reject.
    const outcome = await firstValueFrom(
      awaitOperation(
        this._facade.sendCovidEmailSuccess$.pipe(
          filter((response) => !!response),
          distinctUntilChanged(),
        ),
        this._facade.sendCovidEmailFailure$,
        () => this._facade.dispatch(this._facade.actions.sendCovidEmail_Poltern_My_Facilities({ id, answer })),
        ANSWER_DELAY_MS,
      ).pipe(takeUntil(this._destroy$)),
      { defaultValue: undefined },
    );
    // Dismissed before the outcome is examined, so the overlay also goes away when the page was
    // destroyed meanwhile.
    await overlay.dismiss();
    if (!outcome) {
      return;
    }
    if (outcome.ok) {
      await this._router.navigateByUrl(facilityPath(id, answer === 'no' ? 'covid-overview' : 'exposed'));
      return;
    }
    // Only a failure unlocks the page; after a success busy stays set, so a tap during the
    // navigation does nothing.
    this.busy = false;
    this._changes.markForCheck();
    const alert = await this._alerts.create({
      header: 'Review Detail',
      message: 'Something went wrong while saving your response. Please try again',
      buttons: ['OK'],
    });
    await alert.present();
  }
}
