/*
 * Pins which role group holds which scheduling permission and what the facade answers from that.
 * The first suite reads the role table directly: who holds each listed permission, and how many
 * event permissions each group has in total. The second runs the facade over a real store with the
 * authentication reducer, so a case signs in by dispatching user information and then reads the
 * first value of an answer. The last suite checks that the library's module provides the facade
 * and the holiday service by itself. Most facade cases are table rows of groups, answer name and
 * expected value, all built on the user id 'me'.
 */
import { TestBed } from '@angular/core/testing';
import { StoreModule, Store } from '@ngrx/store';
import { firstValueFrom, type Observable } from 'rxjs';
import { setUserInfo } from '../../access/authentication/store/authentication.actions';
import {
  AUTHENTICATION_FEATURE_KEY,
  authenticationReducer,
} from '../../access/authentication/store/authentication.reducer';
import {
  AppointmentAccess,
  AppointmentStatus,
  AppointmentType,
  OwnerGroupType,
  ParticipantStatus,
  type Appointment,
} from './appointment';
import { AdminPermission, EventPermission, OtherPermission } from './scheduling-permission';
import { HolidayService } from './holiday.service';
import { SchedulingCommonModule } from './scheduling-common.module';
import { SchedulingPermissionsFacade } from './scheduling-permissions.facade';
import { SchedulingRolePermissions } from './scheduling-role-permissions';
import { Wso2Group } from './wso2-group';

// F facility scheduler, P practice scheduler, R practitioner, H hospital staff, M meeting manager.
const GROUP_BY_LETTER: Record<string, Wso2Group> = {
  F: Wso2Group.ZEFRAFacilityScheduler,
  P: Wso2Group.ZEFRAPracticeScheduler,
  R: Wso2Group.ZEFRAPractitioner,
  H: Wso2Group.ZEFRAHospitalStaff,
  M: Wso2Group.ZEFRAMeetingManager,
};

/**
 * Member name, permission text and the letters of the groups that hold it. The text is pinned
 * separately because it does not follow from the member name by one rule: `State_DraftEventCreate`
 * reads 'DraftEventCreate', while `State_DraftEventDelete` keeps its prefix.
 */
const EVENT_HOLDERS: [keyof typeof EventPermission, string, string][] = [
  ['State_EventRequestCreate', 'EventRequestCreate', 'FP'],
  ['State_EventRequestApproveReject', 'EventRequestApproveReject', 'F'],
  ['State_EventRequestDelete', 'State_EventRequestDelete', 'FP'],
  ['State_DraftEventCreate', 'DraftEventCreate', 'FP'],
  ['State_DraftEventEdit', 'DraftEventEdit', 'FPRHM'],
  ['State_DraftEventDelete', 'State_DraftEventDelete', 'FP'],
  ['State_ActiveEventCreate', 'ActiveEventCreate', 'FP'],
  ['State_ActiveEventEdit', 'ActiveEventEdit', 'FPRH'],
  ['State_ActiveEventDelete', 'State_ActiveEventDelete', 'FP'],
  ['State_EventDeleteOwn', 'EventDeleteOwn', ''],
  ['Edit_DateTime', 'EditDateTime', 'FP'],
  ['Edit_PrimaryParticipant', 'EditPrimaryParticipant', 'FP'],
  ['Edit_OtherParticipants', 'EditOtherParticipants', 'FP'],
  ['Edit_OwnParticipant', 'EditOwnParticipant', 'RH'],
  ['Edit_AddParticipants', 'AddParticipants', 'FP'],
  ['Edit_Facility', 'EditFacility', 'FP'],
  ['Edit_Room', 'EditRoom', 'F'],
  ['Edit_Equipment', 'EditEquipment', 'FP'],
  ['Edit_AcceptOwnEquipment', 'AcceptOwnEquipment', ''],
  ['Edit_AcceptOthersEquipment', 'AcceptOthersEquipment', 'F'],
  ['Edit_Notes', 'EditNotes', 'FPRHM'],
  ['Edit_AddAttachement', 'EditAddAttachement', 'FPRHM'],
  ['Edit_OwnAttachments', 'EditOwnAttachments', 'FPRHM'],
  ['Edit_OtherAttachments', 'EditOtherAttachments', 'FP'],
  ['Edit_NotifyAll', 'NotifyAll', 'FP'],
  ['Edit_ConfirmAll', 'ConfirmAll', 'FP'],
  ['Edit_CptCodes', 'EditCptCodes', 'FP'],
  ['Edit_IcdCodes', 'EditIcdCodes', 'FP'],
  ['Edit_PreferenceCardList', 'EditPreferenceCardList', 'FP'],
  ['View_PreferenceCardList', 'ViewPreferenceCardList', 'FPR'],
  ['Create_PHI', 'CreatePHI', 'FP'],
  ['View_PHI', 'ViewPHI', 'FPRH'],
  ['Edit_PHI', 'EditPHI', 'FP'],
  ['Delete_PHI', 'DeletePHI', 'FP'],
  ['Edit_VirtualAppointmentURL', 'Edit_VirtualAppointmentURL', 'FPM'],
  ['ViewAllEquipmentPricing', 'ViewAllEquipmentPricing', ''],
  ['ViewOwnEquipmentPricing', 'ViewOwnEquipmentPricing', ''],
  ['EditOwnEquipmentPricing', 'EditOwnEquipmentPricing', ''],
  ['ViewSurgeryBoardTab', 'ViewSurgeryBoardTab', ''],
  ['ViewFrontDeskSurgeryBoard', 'ViewFrontDeskSurgeryBoard', 'F'],
  ['ViewPreOpSurgeryBoard', 'ViewPostOpSurgeryBoard', 'F'],
  ['ViewWaitingRoomSurgeryBoard', 'ViewWaitingRoomSurgeryBoard', 'F'],
  ['ViewProcedureStatus', 'ViewProcedureStatus', 'FH'],
  ['EditProcedureStatus', 'EditProcedureStatus', 'F'],
  ['ViewTrayDueDate', 'ViewTrayDueDate', 'F'],
  ['EditTrayDueDate', 'EditTrayDueDate', 'F'],
];

/**
 * Member and holders only; the texts of these permissions are not pinned here. `OtherPermission`
 * is the scheduling library's name for the preference-card set.
 */
const OTHER_HOLDERS: [keyof typeof OtherPermission, string][] = [
  ['CreatePreferenceCards', 'FR'],
  ['DeletePreferenceCards', 'F'],
  ['EditOwnPreferenceCards', 'R'],
  ['EditOthersPreferenceCards', 'FP'],
  ['ViewPreferenceCards', 'FPRH'],
];

/**
 * `AdminPermission` is likewise the library's name for the room permissions.
 */
const ADMIN_HOLDERS: [keyof typeof AdminPermission, string][] = [
  ['EditRoom', 'FP'],
  ['DeleteRoom', 'FP'],
];

/**
 * Returns the letters in the order in which `GROUP_BY_LETTER` lists them, so holders in the tables
 * must follow F, P, R, H, M. A permission of practitioners and hospital staff gives 'RH'; a row
 * written as 'HR' would fail although the groups are right.
 */
const holdersOf = (has: (group: Wso2Group) => boolean) =>
  Object.keys(GROUP_BY_LETTER)
    .filter((letter) => has(GROUP_BY_LETTER[letter]))
    .join('');

describe('SchedulingRolePermissions', () => {
  // Checks both directions at once: a group that lost the permission drops its letter from the
  // result, and a group that gained it adds one, so either change breaks the comparison.
  it.each(EVENT_HOLDERS)('event permission %s ("%s") is held by "%s"', (member, text, holders) => {
    expect(EventPermission[member]).toBe(text);
    expect(
      holdersOf((group) => SchedulingRolePermissions[group].eventPermissions.permissions.has(EventPermission[member])),
    ).toBe(holders);
  });

  it.each(OTHER_HOLDERS)('other permission %s is held by "%s"', (member, holders) => {
    expect(
      holdersOf((group) => SchedulingRolePermissions[group].otherPermissions.permissions.has(OtherPermission[member])),
    ).toBe(holders);
  });

  it.each(ADMIN_HOLDERS)('admin permission %s is held by "%s"', (member, holders) => {
    expect(
      holdersOf((group) => SchedulingRolePermissions[group].adminPermissions.permissions.has(AdminPermission[member])),
    ).toBe(holders);
  });

  // Closes the gap the tables leave, since they cannot notice a permission that has no row. F
  // stands in 39 rows of `EVENT_HOLDERS` and P in 29, so a larger set would hold something
  // unlisted. Giving a group a new event permission therefore means changing its row and this
  // count together.
  it.each([
    ['F', 39],
    ['P', 29],
    ['R', 8],
    ['H', 8],
    ['M', 5],
  ])('group %s holds %i event permissions and nothing else', (letter, count) => {
    expect(SchedulingRolePermissions[GROUP_BY_LETTER[letter]].eventPermissions.permissions.size).toBe(count);
    // The role table has entries for exactly these five groups. A sixth would have no letter, and
    // the tables above would pass over it unseen.
    expect(Object.keys(SchedulingRolePermissions).length).toBe(5);
  });
});

describe('SchedulingPermissionsFacade', () => {
  let facade: SchedulingPermissionsFacade;
  let store: Store;

  // Each case gets a new store and facade, so no sign-in carries over and a case that dispatches
  // nothing starts without user information. The slice has to be registered under the key that the
  // authentication selectors read.
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [StoreModule.forRoot({ [AUTHENTICATION_FEATURE_KEY]: authenticationReducer })],
      providers: [SchedulingPermissionsFacade],
    });
    facade = TestBed.inject(SchedulingPermissionsFacade);
    store = TestBed.inject(Store);
  });

  // A list of groups becomes one comma-separated text, while a string goes in unchanged, which
  // lets a case choose its own separators. The default id 'me' is the one the tables use for the
  // user's own participants, appointments and cards.
  const signIn = (groups: string[] | string | undefined, sub = 'me') =>
    store.dispatch(setUserInfo({ userInfo: { sub, groups: Array.isArray(groups) ? groups.join(',') : groups } }));
  // Waits for the rules to load, takes one value and unsubscribes. It shows the state at that
  // moment only, so the sign-in has to be dispatched before the call.
  const now = <T>(answer: Observable<T>) => firstValueFrom(answer);

  // Finds the answers at run time, so a name added to the facade's general list is covered without
  // touching this case. That works because the constructor sets them as the instance's own
  // properties. Functions that take an appointment have no `subscribe` and drop out, as do the
  // private streams and the two members that do not hold booleans.
  it('answers false everywhere without user information', async () => {
    const booleans = Object.entries(facade).filter(
      ([name, value]) =>
        name.endsWith('$') &&
        !name.startsWith('_') &&
        name !== 'userInfo$' &&
        name !== 'userRoles$' &&
        typeof value?.subscribe === 'function',
    );
    // Without this bound the loop would also pass on an empty list, for instance if the members
    // moved to the prototype. The general list has 48 names at present.
    expect(booleans.length).toBeGreaterThan(40);
    for (const [, answer] of booleans) {
      expect(await now(answer as Observable<boolean>)).toBe(false);
    }
    expect(await now(facade.userRoles$)).toEqual([]);
    // Neither side has an id here. Two missing ids must not count as a match, or a visitor without
    // user information would pass as the creator.
    expect(await now(facade.isCreatorAppointment$({ creatorExternalId: undefined }))).toBe(false);
  });

  // Splitting at the comma leaves a space in front of the second role, which would then equal no
  // known group.
  it('compares role texts trimmed, so a role after ", " counts', async () => {
    signIn(`${Wso2Group.ZEFRAPractitioner}, ${Wso2Group.ZEFRAHospitalStaff}`);
    expect(await now(facade.userRoles$)).toEqual([Wso2Group.ZEFRAPractitioner, Wso2Group.ZEFRAHospitalStaff]);
    expect(await now(facade.isHospitalStaff$)).toBe(true);
    // Of the two groups signed in, only hospital staff holds `View` rights on the procedure
    // status, so this answer depends on the second role being read as well.
    expect(await now(facade.canViewProcedureStatus$)).toBe(true);
  });

  // User information is present but its `groups` are undefined, which is a different path from
  // having no user information at all.
  it('answers no roles when the user information has no groups', async () => {
    signIn(undefined);
    expect(await now(facade.userRoles$)).toEqual([]);
    expect(await now(facade.canViewPHI$)).toBe(false);
  });

  // Signs in with one group at a time. Some answers accept several groups, such as the two
  // practice-scheduler groups, and one group can make several answers true: `QvMePractitioner`
  // counts as a practitioner and as a QvMe practitioner. `as const` keeps the member names literal
  // so that they can index the facade.
  it.each([
    [Wso2Group.QvMePracticeScheduler, 'isPracticeScheduler$'],
    [Wso2Group.ZEFRAPracticeScheduler, 'isPracticeScheduler$'],
    [Wso2Group.QvMePractitioner, 'isPractitioner$'],
    [Wso2Group.QvMePractitioner, 'isQvMePractitioner$'],
    [Wso2Group.ZEFRAPractitioner, 'isPractitioner$'],
    [Wso2Group.SPDStaff, 'isSPDStaff$'],
    [Wso2Group.QvMeCareTeamStaff, 'isCareTeamStaff$'],
    [Wso2Group.QvMePatient, 'isQvMePatient$'],
    [Wso2Group.ValueAnalyst, 'isValueAnalyst$'],
    [Wso2Group.Rep, 'isRep$'],
    [Wso2Group.QvMSOAdmin, 'isQvMsoAdmin$'],
    [Wso2Group.QsTelAdmin, 'isQsTelAdmin$'],
    [Wso2Group.QsTelApplicant, 'isMsoApplicant$'],
    [Wso2Group.QvDelegate, 'isQvDelegate$'],
  ] as const)('the group %s makes %s true', async (group, observable) => {
    signIn([group]);
    expect(await now(facade[observable])).toBe(true);
  });

  // Being in a role and holding its permissions are separate matters. `QvMePracticeScheduler`
  // makes `isPracticeScheduler$` true in the table above, yet it has no entry in the role table,
  // so `canCreateEvent$` is false here. `Rep` gets nothing for the same reason.
  it.each([
    [
      'facility scheduler sees the surgery-board tab',
      [Wso2Group.ZEFRAFacilityScheduler],
      'canViewSurgeryBoardTab$',
      true,
    ],
    [
      'practice scheduler has no surgery-board tab',
      [Wso2Group.ZEFRAPracticeScheduler],
      'canViewSurgeryBoardTab$',
      false,
    ],
    ['practitioner sees the preference-card tab', [Wso2Group.ZEFRAPractitioner], 'canViewPreferenceCardTab$', true],
    ['hospital staff has no preference-card tab', [Wso2Group.ZEFRAHospitalStaff], 'canViewPreferenceCardTab$', false],
    ['practice scheduler edits rooms', [Wso2Group.ZEFRAPracticeScheduler], 'canEditRooms$', true],
    ['practitioner deletes no rooms', [Wso2Group.ZEFRAPractitioner], 'canDeleteRooms$', false],
    ['a group outside the map holds nothing', [Wso2Group.Rep], 'canViewPHI$', false],
    ['QVME practice scheduler holds no permission set', [Wso2Group.QvMePracticeScheduler], 'canCreateEvent$', false],
    ['meeting manager creates nothing', [Wso2Group.ZEFRAMeetingManager], 'canCreateEvent$', false],
  ] as const)('%s', async (_name, groups, observable, expected) => {
    // The copy is needed for the types: `as const` makes the group lists readonly, and `signIn`
    // takes a mutable array.
    signIn([...groups]);
    expect(await now(facade[observable])).toBe(expected);
  });

  const FS = Wso2Group.ZEFRAFacilityScheduler;
  const PS = Wso2Group.ZEFRAPracticeScheduler;
  const PR = Wso2Group.ZEFRAPractitioner;
  const MM = Wso2Group.ZEFRAMeetingManager;
  const REP = Wso2Group.Rep;
  // The base is an active, plain appointment created by someone other than 'me' and without
  // participants, so a row states only what matters to it. The given fields are spread last and
  // win even when undefined, which is how a later row removes the creator.
  const appointment = (fields: Partial<Appointment>): Appointment => ({
    type: AppointmentType.Appointment,
    status: AppointmentStatus.Active,
    creatorExternalId: 'someone',
    participants: [],
    ...fields,
  });
  // Collects the facade members that take an appointment and yield a boolean observable. Other
  // members map to `never`, which vanishes from the union, so a row naming
  // `getParticipantForUserProfile$` or `userRoles$` does not compile.
  type AppointmentRule = {
    [K in keyof SchedulingPermissionsFacade]: SchedulingPermissionsFacade[K] extends (
      a: Appointment,
    ) => Observable<boolean>
      ? K
      : never;
  }[keyof SchedulingPermissionsFacade];

  // Rows often come in pairs that differ in one detail. A practice scheduler may edit a requested
  // appointment but not a requested procedure. With no groups at all, PUT access on the
  // appointment gives edit rights and GET does not. An attached flag of false detaches an invited
  // participant, while null, or a removed status, still counts as attached. Detachment also
  // outweighs the role: a facility scheduler who is detached cannot edit participants.
  it.each<[string, Wso2Group[], AppointmentRule, Appointment | undefined, boolean]>([
    [
      'practice scheduler on a requested procedure',
      [PS],
      'canEditEvent$',
      appointment({ status: AppointmentStatus.Requested, type: AppointmentType.Procedure }),
      false,
    ],
    [
      'practice scheduler on a requested appointment',
      [PS],
      'canEditEvent$',
      appointment({ status: AppointmentStatus.Requested }),
      true,
    ],
    ['practitioner on an active appointment', [PR], 'canEditEvent$', appointment({}), true],
    ['no appointment', [FS], 'canEditEvent$', undefined, false],
    ['practitioner cannot change the date', [PR], 'canEditEventDate$', appointment({}), false],
    [
      'creator practitioner deleting a draft',
      [PR],
      'canDeleteEvent$',
      appointment({ status: AppointmentStatus.Draft, creatorExternalId: 'me' }),
      false,
    ],
    [
      'facility scheduler deleting a request',
      [FS],
      'canDeleteEvent$',
      appointment({ status: AppointmentStatus.Requested }),
      true,
    ],
    [
      'facility scheduler deleting a deleted one',
      [FS],
      'canDeleteEvent$',
      appointment({ status: AppointmentStatus.Deleted }),
      false,
    ],
    [
      'meeting manager on an access approval owned by facility schedulers',
      [MM],
      'canEditFacilityLocation$',
      appointment({ type: AppointmentType.AccessApproval, ownerGroupType: OwnerGroupType.FacilitySchedulers }),
      true,
    ],
    [
      'practice scheduler on a facility-scheduler appointment',
      [PS],
      'canEditFacilityLocation$',
      appointment({ ownerGroupType: OwnerGroupType.FacilitySchedulers }),
      false,
    ],
    [
      'facility scheduler on a practice-scheduler appointment',
      [FS],
      'canEditFacilityLocation$',
      appointment({ ownerGroupType: OwnerGroupType.PracticeSchedulers }),
      true,
    ],
    [
      'rep on a private appointment',
      [REP, PR],
      'canEditFacilityLocation$',
      appointment({ type: AppointmentType.PrivateAppointment }),
      true,
    ],
    [
      'meeting manager edits the virtual URL of an access approval',
      [MM],
      'canEditVirtualAppointmentURL$',
      appointment({ type: AppointmentType.AccessApproval }),
      true,
    ],
    [
      'edit rights by PUT access',
      [],
      'hasEventEditPermissions$',
      appointment({ permissions: AppointmentAccess.PUT }),
      true,
    ],
    [
      'edit rights by GET access',
      [],
      'hasEventEditPermissions$',
      appointment({ permissions: AppointmentAccess.GET }),
      false,
    ],
    [
      'practice scheduler on other participants of a request',
      [PS],
      'canEditOtherParticipants$',
      appointment({ status: AppointmentStatus.Requested }),
      false,
    ],
    [
      'meeting manager on access-approval participants',
      [MM],
      'canEditParticipants$',
      appointment({ type: AppointmentType.AccessApproval }),
      true,
    ],
    [
      'facility scheduler on participants of a request',
      [FS],
      'canEditParticipants$',
      appointment({ status: AppointmentStatus.Requested }),
      false,
    ],
    [
      'detached facility scheduler on participants',
      [FS],
      'canEditParticipants$',
      appointment({
        participants: [{ participantExternalId: 'me', status: ParticipantStatus.Accepted, data: { attached: false } }],
      }),
      false,
    ],
    [
      'practice scheduler on equipment of a request',
      [PS],
      'canEditEquipment$',
      appointment({ status: AppointmentStatus.Requested }),
      false,
    ],
    [
      'practitioner own attachments on a request',
      [PR],
      'canEditOwnAttachments$',
      appointment({ status: AppointmentStatus.Requested }),
      false,
    ],
    [
      'facility scheduler other attachments on a request',
      [FS],
      'canEditOtherAttachments$',
      appointment({ status: AppointmentStatus.Requested }),
      true,
    ],
    [
      'facility scheduler purpose of a requested access approval',
      [FS],
      'canEditMeetingPurpose$',
      appointment({ type: AppointmentType.AccessApproval, status: AppointmentStatus.Requested }),
      true,
    ],
    [
      'meeting manager purpose of a requested access approval',
      [MM],
      'canEditMeetingPurpose$',
      appointment({ type: AppointmentType.AccessApproval, status: AppointmentStatus.Requested }),
      false,
    ],
    [
      'meeting manager purpose of a draft access approval',
      [MM],
      'canEditMeetingPurpose$',
      appointment({ type: AppointmentType.AccessApproval, status: AppointmentStatus.Draft }),
      true,
    ],
    [
      'removed participant',
      [PR],
      'isUserAParticipant$',
      appointment({
        participants: [{ participantExternalId: 'me', status: ParticipantStatus.Removed, data: { attached: false } }],
      }),
      false,
    ],
    [
      'removed participant counts as attached',
      [PR],
      'isUserProfilePartcipantAttached$',
      appointment({
        participants: [{ participantExternalId: 'me', status: ParticipantStatus.Removed, data: { attached: false } }],
      }),
      true,
    ],
    [
      'detached participant',
      [PR],
      'isUserProfilePartcipantAttached$',
      appointment({
        participants: [{ participantExternalId: 'me', status: ParticipantStatus.Invited, data: { attached: false } }],
      }),
      false,
    ],
    [
      'attached unknown',
      [PR],
      'isUserProfilePartcipantAttached$',
      appointment({
        participants: [{ participantExternalId: 'me', status: ParticipantStatus.Invited, data: { attached: null } }],
      }),
      true,
    ],
    ['creator of an original', [], 'isCreatorAppointment$', appointment({ creatorExternalId: 'me' }), true],
    [
      'creator of a copy',
      [],
      'isCreatorAppointment$',
      appointment({ creatorExternalId: 'me', clonedFrom: 'other' }),
      false,
    ],
  ])('%s', async (_name, groups, rule, given, expected) => {
    // Rows with an empty group list still sign in as 'me', so the creator rules have an id to
    // compare with.
    signIn(groups);
    // The cast serves the row without an appointment: `AppointmentRule` asks for an `Appointment`,
    // while the facade's members also accept undefined.
    expect(await now(facade[rule](given as Appointment))).toBe(expected);
  });

  // The user has no id and neither has the participant or creator, so a plain comparison of
  // undefined with undefined would match. In the second row such a match would take the detached
  // participant for the user and answer false; the expected true shows that it is left alone.
  it.each<[string, AppointmentRule, Partial<Appointment>, boolean]>([
    [
      'is no participant without an external id',
      'isUserAParticipant$',
      { participants: [{ status: ParticipantStatus.Accepted }] },
      false,
    ],
    [
      'takes no detached participant without an external id for itself',
      'isUserProfilePartcipantAttached$',
      { participants: [{ status: ParticipantStatus.Accepted, data: { attached: false } }] },
      true,
    ],
    [
      'is not the creator of an appointment without one',
      'isCreatorAppointment$',
      { creatorExternalId: undefined },
      false,
    ],
    ['gets no edit rights as its creator', 'hasEventEditPermissions$', { creatorExternalId: '' }, false],
  ])('a user without a subject id %s', async (_name, rule, fields, expected) => {
    // Dispatched directly because `signIn` cannot leave out the id: passing undefined for `sub`
    // would bring back the default 'me'.
    store.dispatch(setUserInfo({ userInfo: { groups: PR } }));
    expect(await now(facade[rule](appointment(fields)))).toBe(expected);
  });

  // The results line up with `OTHER_HOLDERS`. Practitioners hold `EditOwnPreferenceCards`, so they
  // may edit the cards of 'me' but not of 'other'; practice schedulers hold
  // `EditOthersPreferenceCards`; hospital staff holds neither and is refused even for its own.
  it.each([
    [[PR], 'me', true],
    [[PR], 'other', false],
    [[PS], 'other', true],
    [[Wso2Group.ZEFRAHospitalStaff], 'me', false],
  ])('preference cards of owner %s/%s: %s', async (groups, owner, expected) => {
    signIn(groups);
    // The facade ignores the second argument, so the id type given here has no effect on the
    // answer.
    expect(await now(facade.canEditAppointmentPreferenceCards$(owner, 'HCIR_ID'))).toBe(expected);
  });

  // Keeps one subscription open across several sign-ins, where the other cases read a single
  // value. Nothing has arrived right after subscribing, because the rules are imported
  // asynchronously.
  it('answers once the rules are loaded and then follows the user information as it changes', async () => {
    const seen: boolean[] = [];
    facade.isFacilityScheduler$.subscribe((value) => seen.push(value));
    expect(seen).toEqual([]);
    // Lets the rules load before the first sign-in. Otherwise the dispatches below would all be
    // over by then, and the subscriber would see only an answer for the last state.
    await firstValueFrom(facade.isFacilityScheduler$);
    signIn([FS]);
    signIn([FS, PR]);
    store.dispatch(setUserInfo({ userInfo: null }));
    // Four states give three values: false without a user, true for the facility scheduler, true
    // again with the practitioner group added, which is held back as unchanged, and false once the
    // user information is null.
    expect(seen).toEqual([false, true, false]);
  });
});

describe('SchedulingCommonModule', () => {
  // Unlike the suite above, this one does not list the facade as a provider, so injecting it works
  // only through the module. The store still comes from the root registration, since the module
  // does not bring the authentication slice along.
  it('registers the facade over the root store and the holiday calendar', async () => {
    TestBed.configureTestingModule({
      imports: [StoreModule.forRoot({ [AUTHENTICATION_FEATURE_KEY]: authenticationReducer }), SchedulingCommonModule],
    });
    TestBed.inject(Store).dispatch(setUserInfo({ userInfo: { sub: 'me', groups: Wso2Group.ZEFRAMeetingManager } }));
    expect(await firstValueFrom(TestBed.inject(SchedulingPermissionsFacade).isMeetingManager$)).toBe(true);
    // `Date` counts months from 0, so 11 is December. The day is Monday, 26 December 2022, after a
    // 25 December that fell on a Sunday.
    expect(TestBed.inject(HolidayService).isHoliday(new Date(2022, 11, 26))).toBe(true);
  });
});
