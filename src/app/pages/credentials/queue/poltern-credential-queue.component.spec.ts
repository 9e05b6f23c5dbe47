/*
 * Exercises the credential queue page against a real store, with the answers to its operations
 * dispatched by hand. setUp() seeds two entries and one kept file, starts recording and enters the
 * view; answer() then steps a delete or submit through its waits under fake timers. The test bed's
 * log supplies the alert's answer and collects the overlays and alerts, so the tests can compare
 * what the user would see with what was dispatched and which files are still kept.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { type Action, Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import * as LV from '../../../access/legacy-vortrel/store/legacy-vortrel.actions';
import { CoreUIStateFacade } from '../../../core/ui-state/core-ui-state.facade';
import { QUEUED_IMAGES_COMPONENT_ID, QUEUED_IMAGES_FIELD } from '../credential-images';
import { credentialsTestBed } from '../testing/credentials-test-providers';
import { recordDispatches } from '../../facilities/testing/facilities-test-providers';
import { PolternCredentialQueueComponent } from './poltern-credential-queue.component';
import { spyOnConsole } from '../../../../testing/console-spy';
import { settle } from '../../../../testing/check-view';

const PDF = new File(['%PDF-1.4'], 'license.pdf', { type: 'application/pdf' });
/**
 * Entry 20 has two items and no kept file; entry 21 has one item and gets the PDF in setUp(). The
 * two cover both sides of the file check.
 */
const QUEUE = [
  { id: '20', items: [{ type_id: '1' }, { type_id: '2' }] },
  { id: '21', items: [{ type_id: '9' }] },
];

describe('PolternCredentialQueueComponent', () => {
  const bed = credentialsTestBed();

  function setUp() {
    const store = TestBed.inject(Store);
    const uiState = TestBed.inject(CoreUIStateFacade);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    store.dispatch(LV.loadCredentialQueueSuccess({ credentialQueue: QUEUE }));
    uiState.dispatch(
      uiState.actions.setComponentState_PTN_My_Credentials({
        componentState: {
          id: QUEUED_IMAGES_COMPONENT_ID,
          state: { [QUEUED_IMAGES_FIELD]: [{ id: '1', queueId: '21', item: PDF }] },
        },
      }),
    );
    // Recording starts after the seeding dispatches, so that the tests look at what the page
    // itself sends.
    const dispatched = recordDispatches(store);
    const fixture = TestBed.createComponent(PolternCredentialQueueComponent);
    const page = fixture.componentInstance;
    // Ionic's router outlet normally calls this hook. Here it must be called by hand, or the page
    // would never subscribe and rows would stay empty.
    page.ionViewWillEnter();
    const kept = () =>
      firstValueFrom(uiState.fieldStateForComponentById$(QUEUED_IMAGES_COMPONENT_ID, QUEUED_IMAGES_FIELD));
    return { store, fixture, page, dispatched, navigate, kept };
  }

  // The operation is already running when this is called, because its promise is an argument.
  async function answer(store: Store, done: Promise<void>, action: Action) {
    // Lets the operation get past its alert and overlay promises and begin listening. An answer
    // dispatched before that would be missed.
    await vi.advanceTimersByTimeAsync(0);
    store.dispatch(action);
    // Lets the timer turn pass that the page waits for before it closes the overlay; without it,
    // done would not resolve under fake timers.
    await vi.advanceTimersByTimeAsync(0);
    await done;
  }

  it('lists the queue with the kept file and counts every item', () => {
    const { page, dispatched } = setUp();
    expect(page.rows.map((r) => [r.queueId, r.altText])).toEqual([
      ['20', 'Document Pending'],
      ['21', 'license.pdf'],
    ]);
    // Items are counted, not rows: 2 for entry 20 plus 1 for entry 21 makes 3.
    expect(page.count).toBe(3);
    expect(dispatched).toContainEqual(LV.loadCredentialQueue_Poltern_Credential_Queue({ params: null }));
  });

  it.each([
    [
      'accepted',
      { success: true, message: 'ok' },
      ['Success', 'You have successfully submitted 3 Credentials.'],
      '/my-credentials',
      [],
    ],
    [
      'refused with markup in its message',
      { success: false, message: '<img src=x onerror=alert(1)> closed' },
      ['Something Went Wrong', '<img src=x onerror=alert(1)> closed'],
      null,
      [{ id: '1', queueId: '21', item: PDF }],
    ],
    [
      'refused without a message',
      { success: false },
      ['Something Went Wrong', 'The Credentials you uploaded could not be submitted.  Please try again.'],
      null,
      [{ id: '1', queueId: '21', item: PDF }],
    ],
  ])('a submit %s', async (_case, response, alert, target, keptAfter) => {
    const { store, page, navigate, kept } = setUp();
    const warn = spyOnConsole('warn');
    await answer(store, page.submit(), LV.submitCredentialQueueSuccess({ response }));
    // One overlay was opened and it was closed again, whatever the server answered.
    expect(bed.log.loadings).toEqual([{ dismissed: true }]);
    expect(bed.log.alerts.map((a) => [a.header, a.message])).toEqual([alert]);
    expect(navigate.mock.calls.map((c) => c[0])).toEqual(target ? [target] : []);
    // Acceptance releases the file of entry 21; a refusal keeps it, so the entry can still be
    // edited.
    expect(await kept()).toEqual(keptAfter);
    const refusal = 'message' in response ? response.message : undefined;
    // The log gets the raw message, so the case without one expects undefined here although the
    // alert shows the fallback text.
    expect(warn.mock.calls).toEqual(response.success ? [] : [['credential queue: submit refused', refusal]]);
  });

  it('deletes only once confirmed, then reloads until the entry is gone', async () => {
    const { store, page, dispatched, kept } = setUp();
    // The role the delete question will be dismissed with. On 'cancel' remove() returns before the
    // overlay is presented, hence the empty list of loadings.
    bed.log.answer = 'cancel';
    await page.remove(page.rows[1]);
    expect(bed.log.loadings).toEqual([]);

    bed.log.answer = 'confirm';
    await answer(store, page.remove(page.rows[1]), LV.removeCredentialQueueSuccess({ credentialQueue: [QUEUE[0]] }));
    expect(dispatched).toContainEqual(LV.removeCredentialQueue_Poltern_Credential_Queue({ params: { id: '21' } }));
    expect(dispatched).toContainEqual(LV.loadCredentialQueue_Poltern_Credential_Queue({ params: { removedId: '21' } }));
    expect(await kept()).toEqual([]);
    // No load answer is dispatched in this test; the shorter queue comes with the delete's success
    // action.
    expect(page.rows.map((r) => r.queueId)).toEqual(['20']);
  });

  it('shows SUBMIT disabled while a confirmed delete runs and enabled after, with no further tap', async () => {
    const { store, fixture, page } = setUp();
    const submit = () => fixture.nativeElement.querySelector('ion-button.submit') as HTMLIonButtonElement;
    await settle(fixture);
    expect(submit().disabled).toBe(false);
    bed.log.answer = 'confirm';
    // The confirmation is tapped in the alert, outside the page's template.
    const removing = page.remove(page.rows[1]);
    // Brings the delete to the point where it waits for its answer, with busy set. The button must
    // be disabled here without a click inside the template.
    await vi.advanceTimersByTimeAsync(0);
    await settle(fixture);
    expect(submit().disabled).toBe(true);
    store.dispatch(LV.removeCredentialQueueSuccess({ credentialQueue: [QUEUE[0]] }));
    await vi.advanceTimersByTimeAsync(0);
    await removing;
    await settle(fixture);
    expect(submit().disabled).toBe(false);
  });

  it('reports a failed delete and keeps the queue', async () => {
    const { store, page } = setUp();
    const warn = spyOnConsole('warn');
    bed.log.answer = 'confirm';
    // The first row is used, and the failure action carries no queue, so both rows must remain.
    await answer(store, page.remove(page.rows[0]), LV.removeCredentialQueueFailure({ error: new Error('busy') }));
    expect(warn).toHaveBeenCalledWith('credential queue: delete failed', new Error('busy'));
    // The position and names in this report are literals in remove(), not taken from the stack;
    // changing them there means changing them here.
    expect(bed.crashes).toEqual([
      [
        'busy',
        expect.any(Error),
        { lineNumber: 241, fileName: 'poltern-credential-queue.components', functionName: 'failureSub' },
      ],
    ]);
    expect(bed.log.alerts.at(-1)?.header).toBe('Something Went Wrong');
    expect(page.rows).toHaveLength(2);
  });

  it('refuses to edit an entry without its file', () => {
    const { page, dispatched } = setUp();
    page.edit(page.rows[0]);
    expect(bed.log.alerts.map((a) => a.message)).toEqual(['Document not available, please remove and re-add']);
    // The id sent is the queue entry's '21', not the kept image's own '1'.
    page.edit(page.rows[1]);
    expect(dispatched).toContainEqual(LV.setSelectedIdCredentialQueue_Poltern_Credential_Queue({ id: '21' }));
  });
});
