/*
 * Tests the symptoms questionnaire's class alone, with its facade, router, alerts and loading
 * overlay replaced by fakes. create builds fresh fakes and the page for a given route id; a test
 * then taps an answer, lets promise steps run, and emits success or failure through a Subject. The
 * fake clock matters throughout, because the page waits 500 ms after a success before it
 * navigates.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Subject } from 'rxjs';
import { legacyVortrelActions as A } from '../../../access/legacy-vortrel/store/legacy-vortrel.actions';
import { LegacyVortrelFacade } from '../../../access/legacy-vortrel/store/legacy-vortrel.facade';
import { PolternSymptomsQuestionaireComponent } from './poltern-symptoms-questionaire.component';

describe('PolternSymptomsQuestionaireComponent', () => {
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const alert = { present: vi.fn(async () => undefined) };
  // Just the members the page needs. The two Subjects let each test decide when and how a sent
  // answer ends.
  let facade: {
    actions: typeof A;
    dispatch: ReturnType<typeof vi.fn>;
    sendCovidEmailSuccess$: Subject<unknown>;
    sendCovidEmailFailure$: Subject<unknown>;
  };
  let router: { navigateByUrl: ReturnType<typeof vi.fn> };
  let alerts: { create: ReturnType<typeof vi.fn> };

  function create(id: string | null) {
    facade = {
      actions: A,
      dispatch: vi.fn(),
      sendCovidEmailSuccess$: new Subject(),
      sendCovidEmailFailure$: new Subject(),
    };
    router = { navigateByUrl: vi.fn(async () => true) };
    alerts = { create: vi.fn(async () => alert) };
    TestBed.configureTestingModule({
      providers: [
        { provide: LegacyVortrelFacade, useValue: facade },
        { provide: Router, useValue: router },
        { provide: AlertController, useValue: alerts },
        { provide: LoadingController, useValue: { create: vi.fn(async () => overlay) } },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(id ? { id } : {}) } } },
      ],
    });
    // With an empty template and no imports just the class logic runs. The override has to come
    // before createComponent, which compiles the component.
    TestBed.overrideComponent(PolternSymptomsQuestionaireComponent, { set: { template: '', imports: [] } });
    return TestBed.createComponent(PolternSymptomsQuestionaireComponent).componentInstance;
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The dispatched actions in order. It reads the facade of the latest create call, so it works
  // only after one.
  const sent = () => facade.dispatch.mock.calls.map(([action]) => action);

  // The id a/b? holds characters that would split a path or start a query. The action must carry
  // it raw, while the URL must carry it encoded as a%2Fb%3F.
  it.each([
    ['no', '/my-facilities/a%2Fb%3F/covid-overview'],
    ['yes', '/my-facilities/a%2Fb%3F/exposed'],
  ] as const)(
    '"%s" sends one answer, even when tapped twice, and leads 500 ms after success to %s',
    async (answer, target) => {
      const page = create('a/b?');
      page.onAnswerQuestionaire(answer);
      // The second tap gives the opposite answer, so the expectation below also proves that the
      // first one is the one sent.
      page.onAnswerQuestionaire(answer === 'no' ? 'yes' : 'no');
      // Advancing by 0 ms lets the promise steps started by the tap finish before the dispatches
      // are read.
      await vi.advanceTimersByTimeAsync(0);
      expect(sent()).toEqual([A.sendCovidEmail_Poltern_My_Facilities({ id: 'a/b?', answer })]);
      // Emitted after the dispatch has been seen, because a Subject does not replay a value to
      // someone who subscribes later.
      facade.sendCovidEmailSuccess$.next({ facility_id: 'a/b?', answer });
      // Stops 1 ms short of the delay; the further 1 ms below makes up the 500 and triggers the
      // navigation.
      await vi.advanceTimersByTimeAsync(499);
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(overlay.dismiss).toHaveBeenCalled();
      // Compares the whole call list, so a second navigation would fail the test as well.
      expect(router.navigateByUrl.mock.calls).toEqual([[target]]);
    },
  );

  it('every entry starts with YES and NO enabled, also on the way back after an answer went through', async () => {
    const page = create('101');
    page.ionViewWillEnter();
    expect(page.busy()).toBe(false);
    page.onAnswerQuestionaire('no');
    await vi.advanceTimersByTimeAsync(0);
    // The page stays busy while the answer is unresolved, which is what blocks a second tap.
    expect(page.busy()).toBe(true);
    facade.sendCovidEmailSuccess$.next({ facility_id: '101', answer: 'no' });
    await vi.advanceTimersByTimeAsync(500);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/my-facilities/101/covid-overview');
    // Back from the overview: the page was kept on the stack.
    page.ionViewWillEnter();
    // The instance is the same one as before, so it is the entry hook that has to release the busy
    // state.
    expect(page.busy()).toBe(false);
    page.onAnswerQuestionaire('yes');
    await vi.advanceTimersByTimeAsync(0);
    // One action from each visit: had busy remained set, the "yes" would have been dropped and the
    // count would be 1.
    expect(sent()).toHaveLength(2);
  });

  it('a failed answer alerts, navigates nowhere, and may be sent again', async () => {
    const page = create('101');
    page.onAnswerQuestionaire('no');
    await vi.advanceTimersByTimeAsync(0);
    facade.sendCovidEmailFailure$.next(new Error('down'));
    // Lets the same 500 ms pass as after a success, so a navigation set off by mistake would show
    // up below.
    await vi.advanceTimersByTimeAsync(500);
    expect(alerts.create).toHaveBeenCalledWith(
      expect.objectContaining({
        header: 'Review Detail',
        message: 'Something went wrong while saving your response. Please try again',
      }),
    );
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    page.onAnswerQuestionaire('no');
    await vi.advanceTimersByTimeAsync(0);
    // The failed attempt and the repeat make two, which shows that a failure releases the page
    // without a new entry.
    expect(sent()).toHaveLength(2);
  });

  it('without an id it sends nothing and returns to the facility list', async () => {
    // Keeps the expected message out of the test output and records it for the check below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = create(null);
    page.ionViewWillEnter();
    // Tapped after the page has been told to leave, to show that an answer without a facility id
    // is not dispatched.
    page.onAnswerQuestionaire('no');
    await vi.advanceTimersByTimeAsync(0);
    expect(errors).toHaveBeenCalledWith('ERROR: symptoms-questionaire missing params');
    expect(sent()).toEqual([]);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/my-facilities');
    // Gives the real console.error back to whatever runs next.
    errors.mockRestore();
  });
});
