/*
 * Drives the submission page from its opening to the alerts, stored files and navigation that
 * follow a submission. The tests play the server: they wait for the page's action, dispatch the
 * success or failure that answers it, and advance fake timers so that pending promises settle.
 * They cover uploads to the queue, a reopened entry, answers that name no new entry, the profile
 * photo sent beside or instead of a queue upload, and a draft kept across an expired session.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import type { CredentialQueueUpload } from '../../../access/legacy-vortrel/api/legacy-vortrel-api-params';
import type { CredentialQueueEntry } from '../../../access/legacy-vortrel/models/credential.models';
import { VortrelApiError } from '../../../access/legacy-vortrel/api/vortrel-api-error';
import * as LV from '../../../access/legacy-vortrel/store/legacy-vortrel.actions';
import { CoreUIStateFacade } from '../../../core/ui-state/core-ui-state.facade';
import { handOverCapture } from '../capture/hand-over-capture';
import {
  QUEUED_IMAGES_COMPONENT_ID,
  QUEUED_IMAGES_FIELD,
  SELECTED_IMAGES_COMPONENT_ID,
  SELECTED_IMAGES_FIELD,
} from '../credential-images';
import { credentialsTestBed } from '../testing/credentials-test-providers';
import { recordDispatches } from '../../facilities/testing/facilities-test-providers';
import { PolternCredentialSubmissionComponent } from './poltern-credential-submission.component';
import { spyOnConsole } from '../../../../testing/console-spy';

/**
 * Type 29 goes out as the profile photo; the table of photo cases below expects it to be left out
 * of the queue upload.
 */
const TYPES = [
  { type_id: '1', type_name: 'Hepatitis B' },
  { type_id: '2', type_name: 'Influenza' },
  { type_id: '29', type_name: 'Profile Photo' },
];
/**
 * These four bytes read iVBORw== in base64, which the draft test expects in the stored data URL.
 */
const PNG = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'scan.png', { type: 'image/png' });

describe('PolternCredentialSubmissionComponent', () => {
  const bed = credentialsTestBed();

  /** Opens the page, which first reads the queue (answered with `before`), and ticks the chosen types. */
  async function setUpWith(before: CredentialQueueEntry[], ...chosen: string[]) {
    const store = TestBed.inject(Store);
    const uiState = TestBed.inject(CoreUIStateFacade);
    const router = TestBed.inject(Router);
    // Navigation is stubbed, so the tests can check the requested path without any route behind
    // it.
    const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    store.dispatch(LV.loadCredentialTypesSuccess({ credentialTypes: TYPES }));
    store.dispatch(
      LV.loadCredentialsForUploadSuccess({
        credentialsForUpload: TYPES.map((t, i) => ({ id: i + 1, type_id: t.type_id })),
      }),
    );
    // The capture has to be in the UI state before the page is entered, because an empty selection
    // makes the page look for a kept draft instead.
    handOverCapture(uiState, PNG);
    const dispatched = recordDispatches(store);
    const fixture = TestBed.createComponent(PolternCredentialSubmissionComponent);
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    expect(dispatched).toContainEqual(LV.loadCredentialQueue_Poltern_Credential_Queue({ params: null }));
    // An upload is held back until this read is answered; without it, the page would wait for its
    // 15 second limit before sending.
    store.dispatch(LV.loadCredentialQueueSuccess({ credentialQueue: before }));
    // Options are ticked in the order given, and the upload lists the types in that order: '2',
    // '1' gives typeIds ['2', '1'].
    for (const id of chosen) page.toggleOption(page.options!.find((o) => o.type_id === id)!);
    const field = (id: string, fieldId: string) => firstValueFrom(uiState.fieldStateForComponentById$(id, fieldId));
    // Looked up on each call, since the action exists only after submit; undefined when no queue
    // upload went out. Tests hand the same object back as `request`, by which the page recognises
    // the answer to its own upload.
    const upload = () =>
      (
        dispatched.find((a) => a.type === LV.uploadCredentialQueue_Poltern_Credential_Submission.type) as unknown as {
          params: CredentialQueueUpload;
        }
      )?.params;
    return { store, page, dispatched, navigate, field, upload };
  }
  const setUp = (...chosen: string[]) => setUpWith([], ...chosen);

  it('queues the file for its types without an alert and takes its own new entry, not one beside it', async () => {
    // Already queued: an entry of other types, and one of the same types with a higher number.
    const before = [
      { id: '39', items: [{ type_id: '5' }] },
      { id: '90', items: [{ type_id: '1' }, { type_id: '2' }] },
    ];
    const { store, page, navigate, field, upload } = await setUpWith(before, '2', '1');
    expect(page.canSubmit).toBe(true);
    const done = page.submit();
    // The upload is dispatched only after the loading overlay is up, so the promises before it
    // must settle first.
    await vi.advanceTimersByTimeAsync(0);
    expect(upload()).toEqual({ typeIds: ['2', '1'], data: PNG });

    // The answer to another upload of the same types must not settle this one. If it did, entry 40
    // would be the only one not read before and would wrongly receive the file.
    const other = { typeIds: ['2', '1'], data: new Blob(['other']) };
    store.dispatch(LV.uploadCredentialQueueSuccess({ credentialQueue: [{ id: '40', items: [] }], request: other }));
    // Entries 39 and 90 were read before, so only 41 is new. Entry 90 holds the same types and has
    // the higher number, so choosing by types alone or by the highest id would fail here.
    const queue = [...before, { id: '41', items: [{ type_id: '1' }, { type_id: '2' }] }];
    store.dispatch(LV.uploadCredentialQueueSuccess({ credentialQueue: queue, request: upload() }));
    await vi.advanceTimersByTimeAsync(0);
    await done;

    expect(bed.log.loadings).toEqual([{ dismissed: true }]);
    expect(bed.log.alerts).toEqual([]);
    expect(await field(QUEUED_IMAGES_COMPONENT_ID, QUEUED_IMAGES_FIELD)).toEqual([
      { id: '1', queueId: '41', item: PNG },
    ]);
    expect(await field(SELECTED_IMAGES_COMPONENT_ID, SELECTED_IMAGES_FIELD)).toEqual([]);
    expect(page.canSubmit).toBe(false);
    // The page leaves 500 ms after the submission is done, so nothing has been asked of the router
    // yet.
    expect(navigate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(navigate).toHaveBeenCalledWith('/my-credentials/queue');
  });

  it('reopens a queued file with its types ticked, and replaces its entry once uploaded again', async () => {
    const store = TestBed.inject(Store);
    const uiState = TestBed.inject(CoreUIStateFacade);
    const older = new File([new Uint8Array([0x89, 0x50])], 'old.png', { type: 'image/png' });
    // Two files are kept so that the end of the test can tell a replacement from a rewrite: 30
    // must stay while 31 gives way to 32.
    uiState.dispatch(
      uiState.actions.setComponentState_PTN_My_Credentials({
        componentState: {
          id: QUEUED_IMAGES_COMPONENT_ID,
          state: {
            [QUEUED_IMAGES_FIELD]: [
              { id: '1', queueId: '30', item: older },
              { id: '1', queueId: '31', item: PNG },
            ],
          },
        },
      }),
    );
    store.dispatch(LV.loadCredentialQueueSuccess({ credentialQueue: [{ id: '31', items: [{ type_id: '2' }] }] }));
    // A selected id whose entry is in the store is what makes the page open in editing mode.
    store.dispatch(LV.setSelectedIdCredentialQueue_Poltern_Credential_Queue({ id: '31' }));
    // A capture abandoned earlier stays held, but the queued file is the one shown.
    const { page, dispatched, field, upload } = await setUpWith([{ id: '31', items: [{ type_id: '2' }] }]);
    expect(page.candidates.map((c) => [c.queueId, c.item])).toEqual([['31', PNG]]);
    expect(page.selectedOptions.map((o) => o.type_id)).toEqual(['2']);
    // The selection is used up on entry; otherwise the next visit would open entry 31 again.
    expect(dispatched).toContainEqual(LV.setSelectedIdCredentialQueue_Poltern_Credential_Queue({ id: null }));

    const done = page.submit();
    await vi.advanceTimersByTimeAsync(0);
    // The answer still lists entry 31, because an upload adds an entry and does not overwrite one.
    // Entry 32 is the new one, and the page removes 31 with an action of its own.
    store.dispatch(
      LV.uploadCredentialQueueSuccess({
        credentialQueue: [
          { id: '31', items: [{ type_id: '2' }] },
          { id: '32', items: [{ type_id: '2' }] },
        ],
        request: upload(),
      }),
    );
    await vi.advanceTimersByTimeAsync(0);
    await done;
    expect(dispatched).toContainEqual(LV.removeCredentialQueue_Poltern_Credential_Queue({ params: { id: '31' } }));
    expect(await field(QUEUED_IMAGES_COMPONENT_ID, QUEUED_IMAGES_FIELD)).toEqual([
      { id: '1', queueId: '30', item: older },
      { id: '1', queueId: '32', item: PNG },
    ]);
  });

  it('says so and reloads the queue when the answer does not tell which entry the upload made', async () => {
    const before = [{ id: '41', items: [{ type_id: '1' }] }];
    const { store, page, dispatched, navigate, field, upload } = await setUpWith(before, '1');
    const warn = spyOnConsole('warn');
    const done = page.submit();
    await vi.advanceTimersByTimeAsync(0);
    const request = upload();
    // Drops the queue read made on entry, which would otherwise satisfy the check for a reload
    // below. The request is fetched first because upload() searches this same array.
    dispatched.length = 0;
    // The answer equals the queue read before, so no entry is new and none can be bound to the
    // file.
    store.dispatch(LV.uploadCredentialQueueSuccess({ credentialQueue: before, request }));
    await vi.advanceTimersByTimeAsync(0);
    await done;
    expect(bed.log.alerts).toEqual([
      expect.objectContaining({
        header: 'File Uploaded',
        message:
          'Your file was uploaded, but its entry could not be told apart in the queue, so the queue is loaded again and shows it without its picture.',
      }),
    ]);
    expect(dispatched).toContainEqual(LV.loadCredentialQueue_Poltern_Credential_Queue({ params: null }));
    expect(await field(QUEUED_IMAGES_COMPONENT_ID, QUEUED_IMAGES_FIELD)).toBeUndefined();
    // The upload itself succeeded, so the capture is released and the page moves on, although no
    // file was stored for the queue.
    expect(await field(SELECTED_IMAGES_COMPONENT_ID, SELECTED_IMAGES_FIELD)).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(navigate).toHaveBeenCalledWith('/my-credentials/queue');
    expect(warn).toHaveBeenCalledWith('credential submission: the uploaded entry could not be told apart', before);
  });

  // Both answers must end alike: the page treats a success without entries as a refusal.
  it.each([
    [
      'a failure',
      (request: CredentialQueueUpload) => LV.uploadCredentialQueueFailure({ error: new Error('x'), request }),
    ],
    [
      'a success with an empty queue',
      (request: CredentialQueueUpload) => LV.uploadCredentialQueueSuccess({ credentialQueue: [], request }),
    ],
  ])('keeps the capture after %s', async (_case, answer) => {
    const { store, page, navigate, field, upload } = await setUp('1');
    const warn = spyOnConsole('warn');
    const done = page.submit();
    await vi.advanceTimersByTimeAsync(0);
    store.dispatch(answer(upload()));
    await vi.advanceTimersByTimeAsync(0);
    await done;
    // Twice the navigation delay, so a navigation that was wrongly scheduled would show up.
    await vi.advanceTimersByTimeAsync(1000);
    expect(bed.log.alerts.map((a) => a.message)).toEqual([
      'The Credentials you uploaded could not be submitted.  Please try again.',
    ]);
    // The capture and the ticked types both survive, which lets the representative submit again
    // without picking the file anew.
    expect(await field(SELECTED_IMAGES_COMPONENT_ID, SELECTED_IMAGES_FIELD)).toEqual([{ id: '1', item: PNG }]);
    expect(page.canSubmit).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('credential submission: the upload was not queued', expect.anything());
  });

  // Each row holds the ticked types, the photo's answer, whether the queue upload succeeds (null
  // when none is expected), the alert texts and whether the page navigates. With both parts,
  // leaving the page depends on the queue part: a refused photo beside queued types still
  // completes, while a photo taken beside a failed upload does not.
  it.each([
    ['the photo alone taken', ['29'], 'Success', null, ['You have successfully submitted 1 Credentials.'], true],
    [
      'the photo alone answered otherwise',
      ['29'],
      'nope',
      null,
      ['Your profile photo could not be updated.  Please try again.'],
      false,
    ],
    [
      'the photo and two types',
      ['29', '1', '2'],
      'Success',
      true,
      ['You have successfully submitted 3 Credentials.'],
      true,
    ],
    [
      'the photo refused while the others were queued',
      ['29', '1'],
      new Error('refused'),
      true,
      ['Your profile photo could not be updated.  Please try again.'],
      true,
    ],
    [
      'the photo taken while the queue upload failed',
      ['29', '1'],
      'Success',
      false,
      ['The Credentials you uploaded could not be submitted.  Please try again.'],
      false,
    ],
  ])('with %s', async (_case, chosen, photoAnswer, queued, messages, completed) => {
    const { store, page, dispatched, navigate, upload } = await setUp(...chosen);
    const warn = spyOnConsole('warn');
    const done = page.submit();
    await vi.advanceTimersByTimeAsync(0);
    expect(dispatched.filter((a) => a.type === LV.updateUserProfilePhoto_Poltern_Submit_Credentials.type)).toHaveLength(
      1,
    );
    store.dispatch(
      photoAnswer instanceof Error
        ? LV.updateUserProfilePhotoFailure({ error: photoAnswer })
        : LV.updateUserProfilePhotoSuccess({ response: photoAnswer }),
    );
    // With type 29 alone nothing is left for the queue, so no upload action may appear.
    if (queued === null) {
      expect(upload()).toBeUndefined();
    } else {
      expect(upload().typeIds).toEqual(chosen.filter((id) => id !== '29'));
      // Entry 50 is the one new entry against the empty queue read on entry, so no alert about an
      // unknown entry joins the expected messages.
      store.dispatch(
        queued
          ? LV.uploadCredentialQueueSuccess({
              credentialQueue: [{ id: '50', items: upload().typeIds.map((type_id) => ({ type_id: String(type_id) })) }],
              request: upload(),
            })
          : LV.uploadCredentialQueueFailure({ error: new Error('down'), request: upload() }),
      );
    }
    await vi.advanceTimersByTimeAsync(0);
    await done;
    await vi.advanceTimersByTimeAsync(500);
    expect(bed.log.loadings).toEqual([{ dismissed: true }]);
    expect(bed.log.alerts.map((a) => a.message)).toEqual(messages);
    expect(navigate.mock.calls.length > 0).toBe(completed);
    // An answer that arrives with an unexpected text is recorded as an exception; a failure action
    // is not.
    expect(bed.crashes.map((c) => c[0])).toEqual(photoAnswer === 'nope' ? ['Error in update user profile photo'] : []);
    expect(warn.mock.calls.map(([message]) => message)).toEqual(
      queued === false ? ['credential submission: the upload was not queued'] : [],
    );
  });

  describe('a picked file interrupted by an expired session', () => {
    const REP = { user_id: '1003', company_name: 'Brightline' };
    // Session storage outlasts a single test, so a draft left behind would be offered to the next
    // one.
    beforeEach(() => sessionStorage.clear());
    afterEach(() => sessionStorage.clear());

    /** Reads a file's bytes while fake timers run. */
    const bytesOf = async (file: Blob) => {
      // The read is started, the timers are moved, and only then is the result awaited; awaiting
      // it first would leave the timers standing.
      const read = file.arrayBuffer();
      await vi.advanceTimersByTimeAsync(0);
      return Array.from(new Uint8Array(await read));
    };

    it('is kept with its ticked types for the representative when the session expires', async () => {
      // The page keeps no draft without a user id, so the profile must be loaded first. The cast
      // lets a partial profile stand in for a full one.
      TestBed.inject(Store).dispatch(LV.loadUserProfileSuccess({ userProfile: REP as never }));
      const { store } = await setUp('2', '1');
      // The file is read as the page takes it, before any sign-out could cut the reading short.
      await vi.advanceTimersByTimeAsync(50);
      store.dispatch(LV.sessionExpiredFailure({ error: VortrelApiError.sessionExpired() }));
      expect(JSON.parse(sessionStorage.getItem('poltern.captureDraft')!)).toEqual({
        userId: '1003',
        changes: {
          name: 'scan.png',
          type: 'image/png',
          dataUrl: 'data:image/png;base64,iVBORw==',
          typeIds: ['2', '1'],
        },
      });
    });

    // The stored draft belongs to 1003 in both cases; only the user id of the loaded profile
    // differs.
    it.each([
      ['its representative', '1003', true],
      ['another representative', '2002', false],
    ])('is offered back on the submission page to %s only', async (_case, userId, offered) => {
      sessionStorage.setItem(
        'poltern.captureDraft',
        JSON.stringify({
          userId: '1003',
          changes: {
            name: 'scan.pdf',
            type: 'application/pdf',
            dataUrl: 'data:application/pdf;base64,JVBERi0=',
            typeIds: ['2'],
          },
        }),
      );
      const store = TestBed.inject(Store);
      store.dispatch(LV.loadUserProfileSuccess({ userProfile: { ...REP, user_id: userId } as never }));
      store.dispatch(LV.loadCredentialTypesSuccess({ credentialTypes: TYPES }));
      store.dispatch(
        LV.loadCredentialsForUploadSuccess({
          credentialsForUpload: TYPES.map((t, i) => ({ id: i + 1, type_id: t.type_id })),
        }),
      );
      const page = TestBed.createComponent(PolternCredentialSubmissionComponent).componentInstance;
      // No capture was handed over here, so the page finds an empty selection on entry and turns
      // to the stored draft.
      page.ionViewWillEnter();
      await vi.advanceTimersByTimeAsync(0);
      // The draft is gone in both cases, also when it belonged to someone else and was not
      // offered.
      expect(sessionStorage.getItem('poltern.captureDraft')).toBeNull();
      if (!offered) {
        expect(page.candidates).toEqual([]);
        expect(page.canSubmit).toBe(false);
        return;
      }
      const [candidate] = page.candidates;
      expect([(candidate.item as File).name, candidate.item.type]).toEqual(['scan.pdf', 'application/pdf']);
      // These are the characters %PDF-, so the content came through the base64 data URL unchanged.
      expect(await bytesOf(candidate.item)).toEqual([0x25, 0x50, 0x44, 0x46, 0x2d]);
      expect(page.selectedOptions.map((o) => o.type_id)).toEqual(['2']);
      expect(page.canSubmit).toBe(true);
    });
  });
});
