/*
 * Runs a facility's visit check-in, from the facility's option lists to the badge page of the
 * opened visit. The store facade supplies facility, profile and answers as streams, and the fields
 * here hold the latest values. Entering the page secures the facility first and then the profile,
 * whose arrival triggers the offer of kept choices. Checking in sends the form, remembers the
 * answered visit id, waits for the listing and navigates; a refusal is first compared with the
 * visits already open. Destroying the page ends the pending check-in waits with undefined, which
 * their callers take as a silent stop.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectorRef, Component, inject, type OnDestroy } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { LoadingController } from '@ionic/angular/loading-controller';
import { distinctUntilChanged, filter, firstValueFrom, Subject, takeUntil } from 'rxjs';
import type { FacilityVendorStatusDto } from '../../../access/legacy-vortrel/models/facility.models';
import type { VortrelUserProfile } from '../../../access/legacy-vortrel/models/user-profile.models';
import type {
  FacilityDefaultOption,
  FacilityVisitResponse,
  OpenVisit,
} from '../../../access/legacy-vortrel/models/visit.models';
import { LegacyVortrelFacade } from '../../../access/legacy-vortrel/store/legacy-vortrel.facade';
import { AnalyticsEvent } from '../../../core/device/analytics-event';
import { FirebaseAnalyticsService } from '../../../core/device/firebase-analytics.service';
import { awaitOperation } from '../../common/await-operation';
import { readOpenVisits } from '../../common/open-visits-read';
import { PageLoader } from '../../common/page-loader';
import { sessionEnd$ } from '../../common/session-end';
import { errorMessage, WITH_FACILITY_NAME } from '../../common/page-waits';
import { HeaderMode, type PageHeaderConfig } from '../../common/page-header/page-header-config';
import { PolternPagesCommonModule } from '../../common/poltern-pages-common.module';
import { PolternFacilityDetailCardHeaderComponent } from '../facility-detail-card-header/poltern-facility-detail-card-header.component';
import { facilityPath, visitBadgePath } from '../facility-paths';
import { selectRouteFacility } from '../route-facility';
import { keepCheckInDraft, takeCheckInChoices } from './check-in-draft';
import { applyVisitWhoValidators, buildVisitCheckInForm } from './visit-check-in-form';
import { calcDuration, durationHours, durationMinutes } from './visit-duration';
import { namesFromDescription } from './visit-who-names';

const ANSWER_DELAY_MS = 250;

const sheet = (header: string, subHeader?: string) => ({ header, subHeader });

/** Whom, where, why and how long: sends the check-in, waits until the visit is listed, opens its badge page. */
@Component({
  selector: 'quor-poltern-visitor-check-in',
  imports: [
    PolternPagesCommonModule,
    NgTemplateOutlet,
    ReactiveFormsModule,
    IonSelect,
    IonSelectOption,
    PolternFacilityDetailCardHeaderComponent,
  ],
  templateUrl: './poltern-visitor-check-in.component.html',
  styleUrl: './poltern-visitor-check-in.component.scss',
})
export class PolternVisitorCheckInComponent implements OnDestroy {
  private readonly _facade = inject(LegacyVortrelFacade);
  private readonly _router = inject(Router);
  private readonly _alerts = inject(AlertController);
  private readonly _analytics = inject(FirebaseAnalyticsService);
  private readonly _changes = inject(ChangeDetectorRef);
  private readonly _loader = new PageLoader(inject(LoadingController));
  private readonly _destroy$ = new Subject<void>();
  private readonly _routeFacilityId: string | null;
  /**
   * Ionic may enter the same page instance again, so this flag keeps ionViewDidEnter from
   * subscribing to the profile twice.
   */
  private _profileWatched = false;
  // The visit a check-in answered: from then on that visit is the outcome, never a second check-in.
  private _answeredVisitId: string | null = null;
  /**
   * Set at the first offer that finds a facility, so that a later profile update cannot write old
   * choices over what the user has entered since.
   */
  private _draftOffered = false;

  readonly form = buildVisitCheckInForm();
  readonly durationHours = durationHours;
  readonly durationMinutes = durationMinutes;
  readonly sheets = {
    who: sheet('Please select the person are you visiting'),
    why: sheet('Please select the reason for your visit'),
    where: sheet('Please select where you you are visiting'),
    hours: sheet('Duration of Visit', 'Hours'),
    minutes: sheet('Duration of Visit', 'Minutes'),
  };
  readonly texts = {
    where: $localize`:@@libs-pages-poltern.visitor-check-in.visit-location.placeholder:Location of Visit`,
    why: $localize`:@@libs-pages-poltern.visitor-check-in.visit-purpose.placeholder:Purpose of Visit`,
  };
  readonly headerConfig: PageHeaderConfig = {
    mode: HeaderMode.Back,
    title: $localize`:@@libs-pages-poltern.visitor-check-in.title:Facility Detail`,
  };

  selectedFacility: FacilityVendorStatusDto | null = null;
  defaultWho: FacilityDefaultOption[] = [];
  defaultWhere: FacilityDefaultOption[] = [];
  defaultWhy: FacilityDefaultOption[] = [];
  loadingMessage = '';
  _vortrelUserProfile?: VortrelUserProfile;

  constructor() {
    this._routeFacilityId = inject(ActivatedRoute).snapshot.paramMap.get('id');
    // The facility's lists are not known yet, so the form starts in text mode and demands both
    // typed names until populateFacilityDefaults finds listed persons.
    applyVisitWhoValidators(this.form, false);
    if (!this._routeFacilityId) {
      console.error('ERROR: visit-purpose missing params');
      // Without a route id nothing is subscribed, selectedFacility stays null, and ionViewDidEnter
      // leaves the page through goBack.
      return;
    }
    this._facade.selectedAttachedFacility$.pipe(takeUntil(this._destroy$)).subscribe((facility) => {
      this.selectedFacility = facility ?? null;
      this.populateFacilityDefaults();
      this._changes.markForCheck();
    });
    // The app signs out when the legacy session has expired: the choices are kept for the next visit.
    sessionEnd$(this._facade)
      .pipe(takeUntil(this._destroy$))
      .subscribe(() => this._keepDraft());
  }

  /**
   * Derived from the list itself, so the validators and the source of the names in checkIn cannot
   * disagree about the mode.
   */
  get listModeWho(): boolean {
    return this.defaultWho.length > 0;
  }

  /**
   * Makes sure of the facility before anything that needs its id, then asks for the profile.
   * selectedFacility is filled by the constructor's subscription, not by this method, which is why
   * it is tested again after the wait.
   */
  async ionViewDidEnter(): Promise<void> {
    const routeId = this._routeFacilityId;
    // Ids are compared as text; with no facility the left side is '', which differs from a route
    // id, so the selection is requested.
    if (routeId && String(this.selectedFacility?.facility_id ?? '') !== routeId) {
      // Opened by its address: the store may not hold this facility as selected yet.
      await selectRouteFacility(this._facade, routeId);
    }
    if (!this.selectedFacility) {
      console.error('ERROR: visitor-check-in, missing facility info');
      this.goBack();
      return;
    }
    this.populateFacilityDefaults();
    this.headerConfig.backHref = facilityPath(this.selectedFacility.facility_id);
    this._changes.markForCheck();
    this._facade.dispatch(this._facade.actions.loadUserProfile_Poltern_FacilityCheckIn());
    if (!this._profileWatched) {
      this._profileWatched = true;
      // The filter drops an empty profile and distinctUntilChanged drops a repeat of the same
      // object, so the draft is offered when a real profile is there to key it.
      this._facade.selectedUserProfile$
        .pipe(
          filter((profile) => !!profile),
          distinctUntilChanged(),
          takeUntil(this._destroy$),
        )
        .subscribe((profile) => {
          this._vortrelUserProfile = profile as VortrelUserProfile;
          this._offerDraft();
        });
    }
  }

  /**
   * Emitting on _destroy$ completes the pending waits, whose callers then return without hiding
   * the loader; that is why it is hidden here.
   */
  ngOnDestroy(): void {
    this._destroy$.next();
    this._destroy$.complete();
    void this._loader.hide();
  }

  /**
   * defaultWho must be assigned before the validators are applied, because listModeWho reads it.
   * One listed person makes visitWho required, while an empty person list makes the first and last
   * name required.
   */
  populateFacilityDefaults(): void {
    const defaults = this.selectedFacility?.facilityDefaults;
    if (!defaults) {
      return;
    }
    this.defaultWho = optionList(defaults.person_visiting);
    this.defaultWhy = optionList(defaults.purpose);
    this.defaultWhere = optionList(defaults.location);
    this.addVisitWhoValidators();
  }

  addVisitWhoValidators(): void {
    applyVisitWhoValidators(this.form, this.listModeWho);
  }

  calcDuration(hours: unknown, minutes: unknown): number {
    return calcDuration(hours, minutes);
  }

  /**
   * Once past the guard, this ends at the badge page of the new visit, at that of a visit already
   * open here, in an alert, or silently when the page is destroyed meanwhile. A showing loader
   * blocks a second tap, so a path that stays on the page must hide it.
   */
  async checkIn(): Promise<void> {
    const facility = this.selectedFacility;
    if (!facility || this.form.invalid || this._loader.showing) {
      return;
    }
    this.loadingMessage = 'Saving check-in';
    void this.showLoader();
    if (this._answeredVisitId !== null) {
      // The server has opened this visit: a new check-in would be refused, so only its listing is awaited.
      await this.checkOpenFacilityVisitExist(this._answeredVisitId, facility.facility_id);
      return;
    }
    const value = this.form.getRawValue();
    // A listed 'Dana Whitfield' is split into Dana and Whitfield, while typed names are just
    // trimmed, so a first name with a blank inside survives in text mode only.
    const names = this.listModeWho
      ? namesFromDescription(value.visitWho)
      : { firstName: (value.visitWhoFirstName ?? '').trim(), lastName: (value.visitWhoLastName ?? '').trim() };
    // Logging runs beside the check-in: a rejected promise is swallowed here, so it neither stops
    // the request nor surfaces as unhandled.
    void this._analytics.logEvent(AnalyticsEvent.checkIn, { facilityId: facility.facility_id }).catch(() => undefined);
    // Nulls become empty texts and outer blanks go. The duration is sent in minutes: '1' and '30'
    // give 90.
    const params = {
      facilityId: facility.facility_id,
      companyName: (this._vortrelUserProfile?.company_name ?? '').trim(),
      visitWhoFirstName: names.firstName,
      visitWhoLastName: names.lastName,
      visitReason: (value.visitWhy ?? '').trim(),
      visitWhere: (value.visitWhere ?? '').trim(),
      visitDuration: calcDuration(value.durationHours, value.durationMinutes),
    };
    // The dispatch is passed as a function for awaitOperation to run. When the page is destroyed,
    // takeUntil completes the stream without a value, and firstValueFrom would reject with
    // EmptyError if no defaultValue were given.
    const outcome = await firstValueFrom(
      awaitOperation(
        this._facade.facilityCheckInSuccess$.pipe(
          filter((response): response is FacilityVisitResponse => !!response),
          distinctUntilChanged(),
        ),
        this._facade.facilityCheckInFailure$,
        () => this._facade.dispatch(this._facade.actions.facilityCheckIn_Poltern_My_Facilities({ params })),
        ANSWER_DELAY_MS,
      ).pipe(takeUntil(this._destroy$)),
      { defaultValue: undefined },
    );
    if (!outcome) {
      return;
    }
    if (outcome.ok) {
      // Stored before the listing is awaited: if that wait fails, the next tap finds the id and
      // repeats just the wait.
      this._answeredVisitId = String(outcome.value.visitId);
      await this.checkOpenFacilityVisitExist(this._answeredVisitId, facility.facility_id);
      return;
    }
    // Refused because a visit is open here already (a kiosk's, or one whose answer was lost): that is the visit.
    const openHere = await this._openVisitAt(facility.facility_id);
    if (openHere) {
      await this._openBadgePage(facility.facility_id, String(openHere.visit_id));
      return;
    }
    if (openHere === undefined) {
      return;
    }
    void this._analytics.recordException(errorMessage(outcome.error), outcome.error, {
      lineNumber: 252,
      fileName: 'visit-check-in.components',
      functionName: 'checkInFailSub$',
    });
    // The loader goes before the alert opens. The form keeps its values and no visit id is stored,
    // so a new tap sends the check-in again.
    await this.hideLoader();
    await this.presentAlert(
      $localize`:@@libs-pages-poltern.visitor-check-in.alert.check-in-fail:Something went wrong while saving your check-in. Please try again.`,
    );
  }

  /** Waits until the server lists the new visit, then opens its badge page; only this poll's failure stops it. */
  async checkOpenFacilityVisitExist(visitId: string | number, facilityId: string): Promise<void> {
    const id = String(visitId);
    // The id ties failures to this read: it goes out with the action and selects the failure
    // stream, so another read's failure does not end the wait. Success is judged by the visit
    // appearing in the store, whichever read brought it.
    const readId = this._facade.nextOpenVisitsReadId();
    const outcome = await firstValueFrom(
      awaitOperation(
        this._facade.getFacilityOpenVisitById$(id).pipe(filter((visit) => !!visit)),
        this._facade.getRepOpenVisitsFailureFor$(readId),
        () =>
          this._facade.dispatch(
            this._facade.actions.getRepOpenVisitByIdEventual_Poltern_Checkin({
              facilityName: WITH_FACILITY_NAME,
              visitId: id,
              eventualCheckType: 'exist',
              readId,
            }),
          ),
        ANSWER_DELAY_MS,
      ).pipe(takeUntil(this._destroy$)),
      { defaultValue: undefined },
    );
    if (!outcome) {
      return;
    }
    if (outcome.ok) {
      await this._openBadgePage(facilityId, id);
      return;
    }
    console.error('check-in', outcome.error);
    await this.hideLoader();
    await this.presentAlert('Could not retrieve the new visit. Please try again.');
  }

  /**
   * Reads the open visits once and answers the facility's open visit, null when none is listed or the read
   * fails, or undefined when the page was left meanwhile.
   */
  private async _openVisitAt(facilityId: string): Promise<OpenVisit | null | undefined> {
    const outcome = await firstValueFrom(readOpenVisits(this._facade, facilityId).pipe(takeUntil(this._destroy$)), {
      defaultValue: undefined,
    });
    if (!outcome) {
      return undefined;
    }
    const visits = outcome.ok && Array.isArray(outcome.value) ? outcome.value : [];
    // Both ids are turned to text, since 101 and '101' would not match strictly.
    return visits.find((visit) => String(visit.facility_id) === String(facilityId)) ?? null;
  }

  /** Keeps the choices of a form not yet sent for this representative; a sent check-in has its visit. */
  private _keepDraft(): void {
    const userId = this._vortrelUserProfile?.user_id;
    const facilityId = this.selectedFacility?.facility_id;
    if (userId && facilityId && this.form.dirty && this._answeredVisitId === null) {
      keepCheckInDraft(String(userId), String(facilityId), this.form.getRawValue());
    }
  }

  /** Offers back, once per form, the choices kept for this representative at this facility. */
  private _offerDraft(): void {
    const facilityId = this.selectedFacility?.facility_id;
    // With no facility yet the flag stays unset, so a later profile emission can still make the
    // offer.
    if (this._draftOffered || !facilityId) {
      return;
    }
    this._draftOffered = true;
    const userId = this._vortrelUserProfile?.user_id;
    const choices = takeCheckInChoices(userId ? String(userId) : undefined, String(facilityId));
    if (choices) {
      this.form.patchValue(choices);
      // patchValue does not mark the form dirty; without this, restored choices would be dropped
      // by _keepDraft at the next session end.
      this.form.markAsDirty();
      this._changes.markForCheck();
    }
  }

  private async _openBadgePage(facilityId: string, visitId: string): Promise<void> {
    // Cleared so that a later check-in from this same page instance sends a new request instead of
    // waiting for the old visit.
    this._answeredVisitId = null;
    // The visit is open: these choices are done with, and a later sign-out keeps nothing of them.
    this.form.markAsPristine();
    this._facade.dispatch(this._facade.actions.setSelectedFacilityOpenVisitId_Poltern_My_Facilities({ id: visitId }));
    await this.hideLoader();
    await this._router.navigateByUrl(visitBadgePath(facilityId, visitId));
  }

  goBack(): void {
    void this._router.navigateByUrl(facilityPath(this.selectedFacility?.facility_id));
  }

  showLoader(): Promise<void> {
    return this._loader.show(this.loadingMessage);
  }

  hideLoader(): Promise<void> {
    return this._loader.hide();
  }

  async presentAlert(
    message: string,
    header = $localize`:@@libs-pages-poltern.visitor-check-in.check-in-title:Check-in`,
  ): Promise<void> {
    const alert = await this._alerts.create({ header, message, buttons: ['OK'] });
    await alert.present();
  }
}

/**
 * Anything but an array gives an empty list, and entries without a text description are dropped.
 * If that leaves no person, the form uses the two typed names.
 */
function optionList(options: FacilityDefaultOption[] | undefined): FacilityDefaultOption[] {
  return Array.isArray(options) ? options.filter((option) => typeof option?.description === 'string') : [];
}
