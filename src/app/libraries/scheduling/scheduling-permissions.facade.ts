/*
 * Turns the signed-in user's information from the store into observable answers about what that
 * user is and may do. The rules load separately: the type-only import is erased, and a dynamic
 * import fetches them when an answer is first subscribed to. One shared stream then pairs the
 * rules with the user derived from the current user information, and each answer maps that pair
 * through one rule and passes on only changed results. The constructor makes most answer members
 * from two lists of names, so those lists and the `declare` members have to agree.
 */
import { inject, Injectable } from '@angular/core';
import { Store, type Action } from '@ngrx/store';
import { combineLatest, defer, distinctUntilChanged, map, shareReplay, type Observable } from 'rxjs';
import { selectUserInfo } from '../../access/authentication/store/authentication.selectors';
import type { Appointment, AppointmentParticipant } from './appointment';
import type { SchedulingAnswers } from './scheduling-answers';

type AppointmentArg = Appointment | null | undefined;
type AnswerName = keyof SchedulingAnswers;
type Answer<K extends AnswerName> = ReturnType<SchedulingAnswers[K]>;

/**
 * Rules asked with the user alone. `satisfies` rejects a name that is not a rule, and `as const`
 * keeps the literal names `_ask` takes as its key. A name added here also needs a `name$`
 * declaration further down, or callers cannot see it.
 */
const GENERAL_ANSWERS = [
  'isFacilityScheduler',
  'isPracticeScheduler',
  'isSPDStaff',
  'isCareTeamStaff',
  'isPractitioner',
  'isQvMePractitioner',
  'isQvMePatient',
  'isHospitalStaff',
  'isValueAnalyst',
  'isRep',
  'isMeetingManager',
  'isQvMsoAdmin',
  'isQsTelAdmin',
  'isMsoApplicant',
  'isQvDelegate',
  'canRequestEvent',
  'canApproveRejectEvent',
  'canCreateEvent',
  'canEditPrimaryParticipant',
  'canEditOwnParticipant',
  'canAddParticipant',
  'canAcceptOthersEquipment',
  'canAcceptOwnEquipment',
  'canAddAttachment',
  'canNotifyAll',
  'canConfirmAll',
  'canCreatePHI',
  'canViewPHI',
  'canEditPHI',
  'canDeletePHI',
  'canViewProcedureStatus',
  'canEditProcedureStatus',
  'canViewPreferenceCardList',
  'canUpdateAppointmentPreferenceCardList',
  'canViewOwnEquipmentPricing',
  'canEditOwnEquipmentPricing',
  'canViewAllEquipmentPricing',
  'canViewFrontDeskSurgeryBoard',
  'canViewPreOpSurgeryBoard',
  'canViewWaitingRoomSurgeryBoard',
  'canViewSurgeryBoardTab',
  'canViewTrayDueDate',
  'canEditTrayDueDate',
  'canViewPreferenceCardTab',
  'canCreatePreferenceCards',
  'canDeletePreferenceCards',
  'canEditRooms',
  'canDeleteRooms',
] as const satisfies readonly AnswerName[];

/**
 * Rules that also take an appointment. The list decides the member's shape: `canEditRooms` above
 * becomes an observable, `canEditNotes` here a function that returns one, so moving a name changes
 * how callers must use it.
 */
const APPOINTMENT_ANSWERS = [
  'canEditEvent',
  'canEditEventDate',
  'canEditFacilityLocation',
  'canEditVirtualAppointmentURL',
  'canDeleteEvent',
  'hasEventEditPermissions',
  'canEditOtherParticipants',
  'canEditParticipants',
  'canEditEquipment',
  'canEditNotes',
  'canEditCptCodes',
  'canEditIcdCodes',
  'canEditOwnAttachments',
  'canEditOtherAttachments',
  'canEditMeetingPurpose',
  'isUserAParticipant',
  'isCreatorAppointment',
  'getParticipantForUserProfile',
  'getUserProfileParticipant',
  'isUserProfilePartcipantAttached',
  'isUserParticipantReadOnly',
] as const satisfies readonly AnswerName[];

/** Lists are the same answer when they hold the same entries. */
function sameAnswer(a: unknown, b: unknown): boolean {
  // Order counts as well: ['a', 'b'] and ['b', 'a'] are different answers. Entries are compared by
  // identity, not by content.
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((entry, index) => entry === b[index]);
  }
  return a === b;
}

/**
 * What the signed-in user's role groups allow in the scheduling screens. Provided by `SchedulingCommonModule`.
 * The rules load with the first subscription, so every answer arrives once they are there.
 */
@Injectable()
export class SchedulingPermissionsFacade {
  private readonly _store = inject(Store);
  readonly userInfo$: Observable<Record<string, unknown> | null> = this._store.select(selectUserInfo);
  /**
   * `defer` holds the import back until someone subscribes; a bare `import()` would run as soon as
   * the facade is created. The replay keeps the loaded module even after all subscribers have
   * left, while a failed import is not kept, so the next subscription calls it again.
   */
  private readonly _answers$ = defer(() => import('./scheduling-answers')).pipe(shareReplay(1));
  /**
   * Derives the user once per change for all answers subscribed at the time. With `refCount` the
   * store subscription ends with the last subscriber, and the next one starts from the store's
   * current state. This field must stay above `userRoles$`, whose initialiser reads it through
   * `_ask` at once.
   */
  private readonly _user$ = combineLatest([this._answers$, this.userInfo$]).pipe(
    map(([module, userInfo]) => ({ answers: module.schedulingAnswers, user: module.schedulingUserOf(userInfo) })),
    shareReplay({ bufferSize: 1, refCount: true }),
  );
  readonly userRoles$: Observable<string[]> = this._ask('userRoles');

  constructor() {
    // One observable per answer without an argument, one maker per answer about an appointment.
    const self = this as unknown as Record<string, unknown>;
    // Building the observables loads nothing; that waits for a subscription. Writing through
    // `self` gets past `readonly`, but also past the type check of what is assigned.
    for (const name of GENERAL_ANSWERS) {
      self[`${name}$`] = this._ask(name);
    }
    for (const name of APPOINTMENT_ANSWERS) {
      // Each call builds a new observable around the given appointment. The rule runs again when
      // the user changes, not when the appointment is altered in place, so ask again for a changed
      // one, and keep the result rather than calling this on every render.
      self[`${name}$`] = (appointment: AppointmentArg) => this._ask(name, appointment);
    }
  }

  dispatch(action: Action): void {
    this._store.dispatch(action);
  }

  /**
   * The cast is needed because the rules differ in their parameters and the compiler cannot call
   * one through an open `K`; nothing then checks that the argument suits the rule. General rules
   * receive undefined as their second argument.
   */
  private _ask<K extends AnswerName>(name: K, argument?: unknown): Observable<Answer<K>> {
    return this._user$.pipe(
      map(({ answers, user }): Answer<K> => (answers[name] as (...args: unknown[]) => Answer<K>)(user, argument)),
      distinctUntilChanged<Answer<K>>(sameAnswer),
    );
  }

  /**
   * `declare` gives a member its type without emitting a field; the value comes from the
   * constructor. A declaration without an entry in `GENERAL_ANSWERS` still compiles but is
   * undefined at run time.
   */
  declare readonly isFacilityScheduler$: Observable<boolean>;
  declare readonly isPracticeScheduler$: Observable<boolean>;
  declare readonly isSPDStaff$: Observable<boolean>;
  declare readonly isCareTeamStaff$: Observable<boolean>;
  declare readonly isPractitioner$: Observable<boolean>;
  declare readonly isQvMePractitioner$: Observable<boolean>;
  declare readonly isQvMePatient$: Observable<boolean>;
  declare readonly isHospitalStaff$: Observable<boolean>;
  declare readonly isValueAnalyst$: Observable<boolean>;
  declare readonly isRep$: Observable<boolean>;
  declare readonly isMeetingManager$: Observable<boolean>;
  declare readonly isQvMsoAdmin$: Observable<boolean>;
  declare readonly isQsTelAdmin$: Observable<boolean>;
  declare readonly isMsoApplicant$: Observable<boolean>;
  declare readonly isQvDelegate$: Observable<boolean>;
  declare readonly canRequestEvent$: Observable<boolean>;
  declare readonly canApproveRejectEvent$: Observable<boolean>;
  declare readonly canCreateEvent$: Observable<boolean>;
  declare readonly canEditPrimaryParticipant$: Observable<boolean>;
  declare readonly canEditOwnParticipant$: Observable<boolean>;
  declare readonly canAddParticipant$: Observable<boolean>;
  declare readonly canAcceptOthersEquipment$: Observable<boolean>;
  declare readonly canAcceptOwnEquipment$: Observable<boolean>;
  declare readonly canAddAttachment$: Observable<boolean>;
  declare readonly canNotifyAll$: Observable<boolean>;
  declare readonly canConfirmAll$: Observable<boolean>;
  declare readonly canCreatePHI$: Observable<boolean>;
  declare readonly canViewPHI$: Observable<boolean>;
  declare readonly canEditPHI$: Observable<boolean>;
  declare readonly canDeletePHI$: Observable<boolean>;
  declare readonly canViewProcedureStatus$: Observable<boolean>;
  declare readonly canEditProcedureStatus$: Observable<boolean>;
  declare readonly canViewPreferenceCardList$: Observable<boolean>;
  declare readonly canUpdateAppointmentPreferenceCardList$: Observable<boolean>;
  declare readonly canViewOwnEquipmentPricing$: Observable<boolean>;
  declare readonly canEditOwnEquipmentPricing$: Observable<boolean>;
  declare readonly canViewAllEquipmentPricing$: Observable<boolean>;
  declare readonly canViewFrontDeskSurgeryBoard$: Observable<boolean>;
  declare readonly canViewPreOpSurgeryBoard$: Observable<boolean>;
  declare readonly canViewWaitingRoomSurgeryBoard$: Observable<boolean>;
  declare readonly canViewSurgeryBoardTab$: Observable<boolean>;
  declare readonly canViewTrayDueDate$: Observable<boolean>;
  declare readonly canEditTrayDueDate$: Observable<boolean>;
  declare readonly canViewPreferenceCardTab$: Observable<boolean>;
  declare readonly canCreatePreferenceCards$: Observable<boolean>;
  declare readonly canDeletePreferenceCards$: Observable<boolean>;
  declare readonly canEditRooms$: Observable<boolean>;
  declare readonly canDeleteRooms$: Observable<boolean>;
  /**
   * These depend on `APPOINTMENT_ANSWERS` in the same way. A null or undefined appointment is
   * handed on, so the rule itself has to answer for it.
   */
  declare readonly canEditEvent$: (appointment: AppointmentArg) => Observable<boolean>;
  declare readonly canEditEventDate$: (appointment: AppointmentArg) => Observable<boolean>;
  declare readonly canEditFacilityLocation$: (appointment: AppointmentArg) => Observable<boolean>;
  declare readonly canEditVirtualAppointmentURL$: (appointment: AppointmentArg) => Observable<boolean>;
  declare readonly canDeleteEvent$: (appointment: AppointmentArg) => Observable<boolean>;
  declare readonly hasEventEditPermissions$: (appointment: AppointmentArg) => Observable<boolean>;
  declare readonly canEditOtherParticipants$: (appointment: AppointmentArg) => Observable<boolean>;
  declare readonly canEditParticipants$: (appointment: AppointmentArg) => Observable<boolean>;
  declare readonly canEditEquipment$: (appointment: AppointmentArg) => Observable<boolean>;
  declare readonly canEditNotes$: (appointment: AppointmentArg) => Observable<boolean>;
  declare readonly canEditCptCodes$: (appointment: AppointmentArg) => Observable<boolean>;
  declare readonly canEditIcdCodes$: (appointment: AppointmentArg) => Observable<boolean>;
  declare readonly canEditOwnAttachments$: (appointment: AppointmentArg) => Observable<boolean>;
  declare readonly canEditOtherAttachments$: (appointment: AppointmentArg) => Observable<boolean>;
  declare readonly canEditMeetingPurpose$: (appointment: AppointmentArg) => Observable<boolean>;
  declare readonly isUserAParticipant$: (appointment: AppointmentArg) => Observable<boolean>;
  declare readonly isCreatorAppointment$: (appointment: AppointmentArg) => Observable<boolean>;
  declare readonly getParticipantForUserProfile$: (
    appointment: AppointmentArg,
  ) => Observable<AppointmentParticipant | undefined>;
  declare readonly getUserProfileParticipant$: (appointment: AppointmentArg) => Observable<boolean>;
  declare readonly isUserProfilePartcipantAttached$: (appointment: AppointmentArg) => Observable<boolean>;
  declare readonly isUserParticipantReadOnly$: (appointment: AppointmentArg) => Observable<boolean>;

  /**
   * Stands apart from the lists because its argument is an owner id, not an appointment. The
   * second parameter is accepted but not passed on.
   */
  canEditAppointmentPreferenceCards$ = (ownerId: string | undefined, _ownerIdType?: string) =>
    this._ask('canEditAppointmentPreferenceCards', ownerId);
}
