import { inject, Injectable } from '@angular/core';
import { Store, type Action } from '@ngrx/store';
import { distinctUntilChanged, map, shareReplay, type Observable } from 'rxjs';
import { selectUserInfo } from '../../access/authentication/store/authentication.selectors';
import * as rules from './appointment-rules';
import type { Appointment, AppointmentParticipant } from './appointment';
import { AdminPermission, EventPermission, OtherPermission } from './scheduling-permission';
import {
  hasAdminPermission,
  hasEventPermission,
  hasGroup,
  hasOtherPermission,
  schedulingUserOf,
  type SchedulingUser,
} from './scheduling-user';
import { Wso2Group } from './wso2-group';

const E = EventPermission;
const G = Wso2Group;

type AppointmentArg = Appointment | null | undefined;

/** What the signed-in user's role groups allow in the scheduling screens. Provided by `SchedulingCommonModule`. */
@Injectable()
export class SchedulingPermissionsFacade {
  private readonly _store = inject(Store);
  readonly userInfo$: Observable<Record<string, unknown> | null> = this._store.select(selectUserInfo);
  private readonly _user$: Observable<SchedulingUser> = this.userInfo$.pipe(
    map(schedulingUserOf),
    shareReplay({ bufferSize: 1, refCount: true }),
  );
  readonly userRoles$: Observable<string[]> = this._user$.pipe(
    map((user) => [...user.roles]),
    distinctUntilChanged((a, b) => a.join(',') === b.join(',')),
  );

  dispatch(action: Action): void {
    this._store.dispatch(action);
  }

  private _answer<T>(rule: (user: SchedulingUser) => T): Observable<T> {
    return this._user$.pipe(map(rule), distinctUntilChanged());
  }

  private _group(...groups: Wso2Group[]): Observable<boolean> {
    return this._answer((user) => hasGroup(user, ...groups));
  }

  private _event(...permissions: EventPermission[]): Observable<boolean> {
    return this._answer((user) => permissions.some((permission) => hasEventPermission(user, permission)));
  }

  private _other(...permissions: OtherPermission[]): Observable<boolean> {
    return this._answer((user) => permissions.some((permission) => hasOtherPermission(user, permission)));
  }

  private _admin(permission: AdminPermission): Observable<boolean> {
    return this._answer((user) => hasAdminPermission(user, permission));
  }

  private _forAppointment<T>(
    rule: (user: SchedulingUser, appointment: AppointmentArg) => T,
    appointment: AppointmentArg,
  ): Observable<T> {
    return this._answer((user) => rule(user, appointment));
  }

  // Role groups
  readonly isFacilityScheduler$ = this._group(G.ZEFRAFacilityScheduler);
  readonly isPracticeScheduler$ = this._group(G.ZEFRAPracticeScheduler, G.QvMePracticeScheduler);
  readonly isSPDStaff$ = this._group(G.SPDStaff);
  readonly isCareTeamStaff$ = this._group(G.QvMeCareTeamStaff);
  readonly isPractitioner$ = this._group(G.QvMePractitioner, G.ZEFRAPractitioner);
  readonly isQvMePractitioner$ = this._group(G.QvMePractitioner);
  readonly isQvMePatient$ = this._group(G.QvMePatient);
  readonly isHospitalStaff$ = this._group(G.ZEFRAHospitalStaff);
  readonly isValueAnalyst$ = this._group(G.ValueAnalyst);
  readonly isRep$ = this._group(G.Rep);
  readonly isMeetingManager$ = this._group(G.ZEFRAMeetingManager);
  readonly isQvMsoAdmin$ = this._group(G.QvMSOAdmin);
  readonly isQsTelAdmin$ = this._group(G.QsTelAdmin);
  readonly isMsoApplicant$ = this._group(G.QsTelApplicant);
  readonly isQvDelegate$ = this._group(G.QvDelegate);

  // Permissions
  readonly canRequestEvent$ = this._event(E.State_EventRequestCreate);
  readonly canApproveRejectEvent$ = this._event(E.State_EventRequestApproveReject);
  readonly canCreateEvent$ = this._event(E.State_DraftEventCreate, E.State_ActiveEventCreate);
  readonly canEditPrimaryParticipant$ = this._event(E.Edit_PrimaryParticipant);
  readonly canEditOwnParticipant$ = this._event(E.Edit_OwnParticipant);
  readonly canAddParticipant$ = this._event(E.Edit_AddParticipants);
  readonly canAcceptOthersEquipment$ = this._event(E.Edit_AcceptOthersEquipment);
  readonly canAcceptOwnEquipment$ = this._event(E.Edit_AcceptOwnEquipment);
  readonly canAddAttachment$ = this._event(E.Edit_AddAttachement);
  readonly canNotifyAll$ = this._event(E.Edit_NotifyAll);
  readonly canConfirmAll$ = this._event(E.Edit_ConfirmAll);
  readonly canCreatePHI$ = this._event(E.Create_PHI);
  readonly canViewPHI$ = this._event(E.View_PHI);
  readonly canEditPHI$ = this._event(E.Edit_PHI);
  readonly canDeletePHI$ = this._event(E.Delete_PHI);
  readonly canViewProcedureStatus$ = this._event(E.ViewProcedureStatus);
  readonly canEditProcedureStatus$ = this._event(E.EditProcedureStatus);
  readonly canViewPreferenceCardList$ = this._event(E.View_PreferenceCardList);
  readonly canUpdateAppointmentPreferenceCardList$ = this._event(E.Edit_PreferenceCardList);
  readonly canViewOwnEquipmentPricing$ = this._event(E.ViewOwnEquipmentPricing);
  readonly canEditOwnEquipmentPricing$ = this._event(E.EditOwnEquipmentPricing);
  readonly canViewAllEquipmentPricing$ = this._event(E.ViewAllEquipmentPricing);
  readonly canViewFrontDeskSurgeryBoard$ = this._event(E.ViewFrontDeskSurgeryBoard);
  readonly canViewPreOpSurgeryBoard$ = this._event(E.ViewPreOpSurgeryBoard);
  readonly canViewWaitingRoomSurgeryBoard$ = this._event(E.ViewWaitingRoomSurgeryBoard);
  readonly canViewSurgeryBoardTab$ = this._event(
    E.ViewFrontDeskSurgeryBoard,
    E.ViewPreOpSurgeryBoard,
    E.ViewWaitingRoomSurgeryBoard,
  );
  readonly canViewTrayDueDate$ = this._event(E.ViewTrayDueDate);
  readonly canEditTrayDueDate$ = this._event(E.EditTrayDueDate);
  readonly canViewPreferenceCardTab$ = this._other(
    OtherPermission.EditOthersPreferenceCards,
    OtherPermission.EditOwnPreferenceCards,
  );
  readonly canCreatePreferenceCards$ = this._other(OtherPermission.CreatePreferenceCards);
  readonly canDeletePreferenceCards$ = this._other(OtherPermission.DeletePreferenceCards);
  readonly canEditRooms$ = this._admin(AdminPermission.EditRoom);
  readonly canDeleteRooms$ = this._admin(AdminPermission.DeleteRoom);

  // One appointment
  canEditEvent$ = (appointment: AppointmentArg) => this._forAppointment(rules.canEditEvent, appointment);
  canEditEventDate$ = (appointment: AppointmentArg) => this._forAppointment(rules.canEditEventDate, appointment);
  canEditFacilityLocation$ = (appointment: AppointmentArg) =>
    this._forAppointment(rules.canEditFacilityLocation, appointment);
  canEditVirtualAppointmentURL$ = (appointment: AppointmentArg) =>
    this._forAppointment(rules.canEditVirtualAppointmentURL, appointment);
  canDeleteEvent$ = (appointment: AppointmentArg) => this._forAppointment(rules.canDeleteEvent, appointment);
  hasEventEditPermissions$ = (appointment: AppointmentArg) =>
    this._forAppointment(rules.hasEventEditPermissions, appointment);
  canEditOtherParticipants$ = (appointment: AppointmentArg) =>
    this._forAppointment(rules.canEditOtherParticipants, appointment);
  canEditParticipants$ = (appointment: AppointmentArg) => this._forAppointment(rules.canEditParticipants, appointment);
  canEditEquipment$ = (appointment: AppointmentArg) => this._forAppointment(rules.canEditEquipment, appointment);
  canEditNotes$ = (appointment: AppointmentArg) => this._forAppointment(rules.canEditNotes, appointment);
  canEditCptCodes$ = (appointment: AppointmentArg) => this._forAppointment(rules.canEditCptCodes, appointment);
  canEditIcdCodes$ = (appointment: AppointmentArg) => this._forAppointment(rules.canEditIcdCodes, appointment);
  canEditOwnAttachments$ = (appointment: AppointmentArg) =>
    this._forAppointment(rules.canEditOwnAttachments, appointment);
  canEditOtherAttachments$ = (appointment: AppointmentArg) =>
    this._forAppointment(rules.canEditOtherAttachments, appointment);
  canEditMeetingPurpose$ = (appointment: AppointmentArg) =>
    this._forAppointment(rules.canEditMeetingPurpose, appointment);
  isUserAParticipant$ = (appointment: AppointmentArg) =>
    this._forAppointment((user, given) => rules.userParticipant(user, given) !== undefined, appointment);
  isCreatorAppointment$ = (appointment: AppointmentArg) =>
    this._forAppointment(rules.isCreatorAppointment, appointment);
  getParticipantForUserProfile$ = (appointment: AppointmentArg): Observable<AppointmentParticipant | undefined> =>
    this._forAppointment(rules.userParticipant, appointment);
  getUserProfileParticipant$ = (appointment: AppointmentArg) => this._forAppointment(rules.isAttached, appointment);
  isUserProfilePartcipantAttached$ = (appointment: AppointmentArg) =>
    this._forAppointment(rules.isAttached, appointment);
  isUserParticipantReadOnly$ = (appointment: AppointmentArg) => this._forAppointment(rules.isAttached, appointment);
  canEditAppointmentPreferenceCards$ = (ownerId: string | undefined, _ownerIdType?: string) =>
    this._answer((user) => rules.canEditAppointmentPreferenceCards(user, ownerId));
}
