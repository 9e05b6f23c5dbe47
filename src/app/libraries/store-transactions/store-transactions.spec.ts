/*
 * Tests transaction ids, the state adapter with its selectors, and the facade, all against one
 * small items feature. Adapter tests call it on hand-made states, whereas facade tests run a real
 * store whose reducer records each save as it arrives and settles it when a success or failure
 * action brings back the same reference. Completion is announced from a zero-delay timer, so
 * facade tests use fake timers and must advance them before a completion can be seen. The id
 * generator keeps its last time and taken numbers for the whole run, so the id tests share that
 * state.
 */
import { TestBed } from '@angular/core/testing';
import { createAction, createFeatureSelector, createReducer, on, props, Store, StoreModule } from '@ngrx/store';
import { createTransactionAction } from './create-transaction-action';
import { createTransactionId } from './create-transaction-id';
import type { TransactionFeatureState, TransactionRecord, TransactionReference } from './transaction-record';
import { createTransactionAdapter } from './transaction-state-adapter';
import { TransactionStatus } from './transaction-status';

/**
 * Feedback is a string here because a success stores the new id and a failure the error text, both
 * in the same `feedback` member.
 */
interface ItemsState extends TransactionFeatureState<string> {
  saved: string[];
}

const adapter = createTransactionAdapter<string>();
const save = createTransactionAction<'[Items] Save', { name: string }>('[Items] Save');
const saveSuccess = createAction('[Items] Save Success', props<{ transaction: TransactionReference; id: string }>());
const saveFailure = createAction('[Items] Save Failure', props<{ transaction: TransactionReference; error: string }>());
/**
 * No reducer handles this action, so it leaves the state as it is; the tests notice it just by its
 * type in `dispatched`.
 */
const allSaved = createAction('[Items] All Saved');

/**
 * Each handler hands the adapter the state to build on: `save` first appends the name and then has
 * the record added to that result, so both changes land in one update. The outcome actions carry
 * no name and find their record through `transaction`.
 */
const itemsReducer = createReducer<ItemsState>(
  adapter.getInitialState({ saved: [] as string[] }),
  on(save, (state, { transaction, name }) => adapter.add(transaction, { ...state, saved: [...state.saved, name] })),
  on(saveSuccess, (state, { transaction, id }) =>
    adapter.updateStatus(transaction, TransactionStatus.Success, id, state),
  ),
  on(saveFailure, (state, { transaction, error }) =>
    adapter.updateStatus(transaction, TransactionStatus.Failed, error, state),
  ),
);

/**
 * Without `feedback` the member is present but undefined, which `toEqual` treats the same as
 * absent.
 */
const record = (status: TransactionStatus, transactionId: string, dispatchId: string, feedback?: string) =>
  ({
    status,
    transaction: { transactionId, transactionDispatchId: dispatchId },
    feedback,
  }) as TransactionRecord<string>;

describe('createTransactionId', () => {
  // Without this the frozen clock and fixed random number would leak into the following tests.
  afterEach(() => vi.restoreAllMocks());

  // The four rows share one frozen millisecond, and numbers taken by earlier rows stay taken, so
  // each row needs its own: 500, 7, 999 and 0. A row reusing 0.5 would get 501 instead. In the
  // last row runs of other characters become one hyphen, giving `-a-b-c_d-`, and then the hyphen
  // at each end is cut.
  it.each([
    [[], 0.5, '1700000000000.500'],
    [[], 0.0071, '1700000000000.007'],
    [['Upload File'], 0.999, 'Upload-File.1700000000000.999'],
    [['--a  b!c_d--', '[x]'], 0, 'a-b-c_d.x.1700000000000.000'],
  ])('names %j with random %s give %s', (names, random, expected) => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    vi.spyOn(Math, 'random').mockReturnValue(random);
    expect(createTransactionId(...names)).toBe(expected);
  });

  // These rows also share one millisecond. The constant 0.5 takes 500 to 549 by stepping to the
  // next free number; the repeating draws then fill upwards from 100, 200 and 300. With those 100
  // numbers gone, the last row uses the remaining 900 and must move the time on by one for its
  // other 101 ids.
  it.each<[string, number, () => number]>([
    ['a constant random number', 50, () => 0.5],
    [
      'random numbers that repeat',
      50,
      (
        (draws) => () =>
          [0.1, 0.2, 0.3][draws++ % 3]
      )(0),
    ],
    ['more ids than three digits tell apart', 1001, Math.random],
  ])('never hands out one id twice under a frozen clock, with %s', (_name, count, random) => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000500000);
    vi.spyOn(Math, 'random').mockImplementation(random);
    const ids = Array.from({ length: count }, () => createTransactionId());
    expect(new Set(ids).size).toBe(count);
    // Filtering for misfits makes a failure print the offending ids rather than a bare false.
    expect(ids.filter((id) => !/^\d{13}\.\d{3}$/.test(id))).toEqual([]);
  });

  it('makes a bare id of the time, a point and three digits', () => {
    expect(createTransactionId()).toMatch(/^\d{13}\.\d{3}$/);
  });
});

describe('TransactionStateAdapter', () => {
  const base = (records: TransactionRecord<string>[]): ItemsState => ({ saved: [], transactions: records });

  it('leaves the very state alone for an unknown dispatch and moves a known record to the end', () => {
    const state = base([record(TransactionStatus.Pending, 't', 'a'), record(TransactionStatus.Pending, 't', 'b')]);
    // `toBe` asks for the same object, not an equal one: the selectors are memoised on the list,
    // so an unchanged state causes no new value.
    expect(adapter.updateStatus('missing', TransactionStatus.Success, 'x', state)).toBe(state);
    const updated = adapter.updateStatus(
      { transactionId: 't', transactionDispatchId: 'a' },
      TransactionStatus.Success,
      'x',
      state,
    );
    expect(updated.transactions).toEqual([
      record(TransactionStatus.Pending, 't', 'b'),
      record(TransactionStatus.Success, 't', 'a', 'x'),
    ]);
    // The old state must still hold its pending record, which shows that the update copied instead
    // of writing into it.
    expect(state.transactions[0].status).toBe(TransactionStatus.Pending);
  });

  it('clears complete transactions only when every record of them is complete', () => {
    // `open` has one record finished and one pending, so it counts as unfinished as a whole;
    // `done` mixes success and failure, and both of those are complete.
    const state = base([
      record(TransactionStatus.Success, 'open', 'a'),
      record(TransactionStatus.Pending, 'open', 'b'),
      record(TransactionStatus.Success, 'done', 'c'),
      record(TransactionStatus.Failed, 'done', 'd'),
    ]);
    expect(adapter.clearComplete(state).transactions.map((r) => r.transaction.transactionDispatchId)).toEqual([
      'a',
      'b',
    ]);
    // Removing a whole transaction ignores status: both records of `open` go, the pending one
    // included, and the two of `done` stay.
    expect(adapter.clearTransaction({ transactionId: 'open' }, state).transactions.length).toBe(2);
    // A bare dispatch id removes that one record and leaves `d` of the same transaction in place.
    expect(adapter.clear('c', state).transactions.map((r) => r.transaction.transactionDispatchId)).toEqual([
      'a',
      'b',
      'd',
    ]);
    expect(adapter.clearAll(state).transactions).toEqual([]);
  });

  it('collates the feedback of one status, the later record of a dispatch id winning', () => {
    const records = [
      record(TransactionStatus.Success, 't', 'a', 'first'),
      record(TransactionStatus.Failed, 't', 'b', 'no'),
      record(TransactionStatus.Success, 't', 'a', 'second'),
    ];
    // `b` is left out because its status differs, and the second record of `a` overwrites the
    // first.
    expect(adapter.collateFeedback(records, TransactionStatus.Success)).toEqual({ a: 'second' });
  });

  it('lays the extra members over the initial state', () => {
    expect(adapter.getInitialState({ saved: ['x'] })).toEqual({ transactions: [], saved: ['x'] });
    // An extra `transactions` member replaces the empty list, so a state can start out with
    // records.
    expect(
      adapter.getInitialState({ transactions: [record(TransactionStatus.Pending, 't', 'a')] }).transactions.length,
    ).toBe(1);
  });

  // One failure outweighs two pending records, and progress counts finished records of either
  // outcome, hence 1 of 3. While the joint status is pending no feedback is given, even for the
  // record that succeeded. With no records the status is success, because nothing contradicts it,
  // yet progress is set to 0 rather than dividing by zero.
  it.each([
    [
      'one failed, two pending',
      [
        record(TransactionStatus.Failed, 't', 'a', 'bad'),
        record(TransactionStatus.Pending, 't', 'b'),
        record(TransactionStatus.Pending, 't', 'c'),
      ],
      { progress: 1 / 3, status: TransactionStatus.Failed, feedback: { a: 'bad' } },
    ],
    [
      'one of two succeeded',
      [record(TransactionStatus.Success, 't', 'a', 'id1'), record(TransactionStatus.Pending, 't', 'b')],
      { progress: 0.5, status: TransactionStatus.Pending },
    ],
    [
      'all succeeded, another transaction ignored',
      [record(TransactionStatus.Success, 't', 'a', 'id1'), record(TransactionStatus.Failed, 'u', 'x', 'no')],
      { progress: 1, status: TransactionStatus.Success, feedback: { a: 'id1' } },
    ],
    ['no records', [], { progress: 0, status: TransactionStatus.Success, feedback: {} }],
  ])('reads a transaction status with %s', (_name, records, expected) => {
    // Called without a feature selector, the selectors read the given state itself as the feature
    // state.
    expect(adapter.getSelectors().selectTransactionStatus('t')(base(records))).toEqual(expected);
  });

  it('reads a dispatch status without its reference, pending while it has no record', () => {
    const selectors = adapter.getSelectors(createFeatureSelector<ItemsState>('items'));
    const state = { items: base([record(TransactionStatus.Failed, 't', 'a', 'bad')]) };
    expect(selectors.selectTransactionDispatchStatus('a')(state)).toEqual({
      status: TransactionStatus.Failed,
      feedback: 'bad',
    });
    // A missing record reads as pending through the status selector, whereas the plain record
    // selector gives undefined.
    expect(selectors.selectTransactionDispatchStatus('b')(state)).toEqual({ status: TransactionStatus.Pending });
    expect(selectors.selectTransactionDispatch('b')(state)).toBeUndefined();
  });
});

describe('TransactionFacade', () => {
  let store: Store;
  let dispatched: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ imports: [StoreModule.forRoot({ items: itemsReducer })] });
    store = TestBed.inject(Store);
    dispatched = [];
    // The real method is bound before the spy takes its place; the spy notes the type and passes
    // the action on, so reducers still run. Calling `store.dispatch` inside the spy instead would
    // recurse.
    const original = store.dispatch.bind(store);
    vi.spyOn(store, 'dispatch').mockImplementation((action) => {
      dispatched.push((action as unknown as { type: string }).type);
      return original(action);
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const facade = () => adapter.getFacade(store, createFeatureSelector<ItemsState>('items'));

  // Two saves are queued, sent by `ready` in order, and then settled one after the other, taking
  // progress from 0 through 0.5 to 1.
  it('holds queued actions until ready and completes one turn after the last success', () => {
    const transaction = facade().startTransaction();
    const first = transaction.prepareDispatch();
    first.dispatch(save(first.props({ name: 'one' })));
    const second = transaction.prepareDispatch();
    second.dispatch(save(second.props({ name: 'two' })));
    expect(dispatched).toEqual([]);

    const statuses: unknown[] = [];
    const completed: unknown[] = [];
    let statusEnded = false;
    transaction.status$.subscribe({ next: (s) => statuses.push(s), complete: () => (statusEnded = true) });
    transaction.complete$.subscribe((s) => completed.push(s));
    transaction.ready(allSaved());
    expect(dispatched).toEqual(['[Items] Save', '[Items] Save']);

    // `props({})` is called again just to obtain the reference that the save carried, by which the
    // reducer finds the record.
    store.dispatch(saveSuccess({ transaction: first.props({}).transaction, id: 'id-1' }));
    store.dispatch(saveSuccess({ transaction: second.props({}).transaction, id: 'id-2' }));
    // The second success has already reached the store, but the announcement waits for the timer.
    expect(completed).toEqual([]);
    vi.advanceTimersByTime(0);

    const done = {
      progress: 1,
      status: TransactionStatus.Success,
      feedback: { [first.id]: 'id-1', [second.id]: 'id-2' },
    };
    expect(completed).toEqual([done]);
    // The first value already covers both records, so watching starts after the queue is sent. Had
    // it started earlier, the empty list would have read as success and completed the transaction
    // at once.
    expect(statuses).toEqual([
      { progress: 0, status: TransactionStatus.Pending },
      { progress: 0.5, status: TransactionStatus.Pending },
      done,
    ]);
    expect(statusEnded).toBe(true);
    expect(dispatched.at(-1)).toBe('[Items] All Saved');
    expect(dispatched.filter((type) => type === '[Items] All Saved').length).toBe(1);
  });

  // Two records are still pending when the transaction completes: a single failure settles the
  // joint status, with progress at 1 of 3.
  it('completes as failed as soon as one record fails, with that feedback only', () => {
    const transaction = facade().startTransaction();
    const dispatches = [0, 1, 2].map(() => transaction.prepareDispatch());
    dispatches.forEach((d, i) => d.dispatch(save(d.props({ name: `n${i}` }))));
    const completed: unknown[] = [];
    transaction.complete$.subscribe((s) => completed.push(s));
    transaction.ready();
    store.dispatch(saveFailure({ transaction: dispatches[1].props({}).transaction, error: 'disk full' }));
    vi.advanceTimersByTime(0);
    expect(completed).toEqual([
      { progress: 1 / 3, status: TransactionStatus.Failed, feedback: { [dispatches[1].id]: 'disk full' } },
    ]);
  });

  it('sends at once without a queue; its dispatches complete one by one while the transaction waits for ready', () => {
    const transaction = facade().startTransaction(false);
    const dispatch = transaction.prepareDispatch();
    const dispatchDone: unknown[] = [];
    const transactionDone: unknown[] = [];
    dispatch.complete$.subscribe((s) => dispatchDone.push(s));
    transaction.complete$.subscribe((s) => transactionDone.push(s));
    dispatch.dispatch(save(dispatch.props({ name: 'one' })), allSaved());
    expect(dispatched).toEqual(['[Items] Save']);
    store.dispatch(saveSuccess({ transaction: dispatch.props({}).transaction, id: 'id-1' }));
    vi.advanceTimersByTime(0);
    expect(dispatchDone).toEqual([{ status: TransactionStatus.Success, feedback: 'id-1' }]);
    expect(dispatched.at(-1)).toBe('[Items] All Saved');
    // The one dispatch has finished, but more could still be prepared, so the transaction itself
    // stays open until `ready`.
    expect(transactionDone).toEqual([]);

    transaction.ready();
    vi.advanceTimersByTime(0);
    // The action went out when `dispatch` was called; `ready` must not send it a second time.
    expect(dispatched.filter((type) => type === '[Items] Save').length).toBe(1);
    expect(transactionDone).toEqual([
      { progress: 1, status: TransactionStatus.Success, feedback: { [dispatch.id]: 'id-1' } },
    ]);
  });

  // In both rows the record list stays empty, and an empty list counts as success with progress 0.
  it.each([
    ['without any dispatch', () => undefined],
    [
      'whose action no reducer records',
      (d: ReturnType<ReturnType<typeof facade>['startTransaction']>) => {
        const dispatch = d.prepareDispatch();
        dispatch.dispatch({ type: '[Other] Ignored' });
      },
    ],
  ])('completes a transaction %s as an empty success on the next turn', (_name, prepare) => {
    const transaction = facade().startTransaction();
    prepare(transaction);
    const completed: unknown[] = [];
    transaction.complete$.subscribe((s) => completed.push(s));
    transaction.ready();
    expect(completed).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(completed).toEqual([{ progress: 0, status: TransactionStatus.Success, feedback: {} }]);
  });

  // With no record the dispatch status stays pending, so its tracker has nothing to finish on,
  // however long the clock runs.
  it('never completes a dispatch without a record', () => {
    const transaction = facade().startTransaction(false);
    const dispatch = transaction.prepareDispatch();
    const statuses: unknown[] = [];
    dispatch.status$.subscribe((s) => statuses.push(s));
    dispatch.dispatch({ type: '[Other] Ignored' });
    vi.advanceTimersByTime(1000);
    let completed = false;
    // Subscribing late is enough, since `complete$` replays its value to later subscribers.
    dispatch.complete$.subscribe(() => (completed = true));
    expect(completed).toBe(false);
    expect(transaction.getTransactionDispatch(dispatch.id)).toBe(dispatch);
    expect(transaction.getTransactionDispatch('nope')).toBeUndefined();
  });

  it.each([
    [
      'ready twice',
      (t: ReturnType<ReturnType<typeof facade>['startTransaction']>) => {
        t.ready();
        t.ready();
      },
      'Transaction already ready: ',
    ],
    [
      'prepare after ready',
      (t: ReturnType<ReturnType<typeof facade>['startTransaction']>) => {
        t.ready();
        t.prepareDispatch();
      },
      'Transaction already dispatched: ',
    ],
  ])('refuses %s naming the transaction', (_name, misuse, text) => {
    const transaction = facade().startTransaction();
    // `toThrow` with a string looks for it within the message, so both the wording and the id are
    // checked.
    expect(() => misuse(transaction)).toThrow(text + transaction.id);
  });

  it('refuses a second dispatch naming the combined id', () => {
    const dispatch = facade().startTransaction().prepareDispatch();
    dispatch.dispatch({ type: '[Other] Ignored' });
    expect(dispatch.combinedId).toBe(`${dispatch.transaction.id}:${dispatch.id}`);
    expect(() => dispatch.dispatch({ type: '[Other] Ignored' })).toThrow(
      `Transaction dispatch already ready: ${dispatch.combinedId}`,
    );
  });

  // After the refused `ready` the transaction must remain usable: nothing completes, not even as
  // an empty success, and a second `ready` works once the action is given.
  it.each([
    ['queued', true],
    ['sending at once', false],
  ])('refuses ready before a prepared dispatch has its action, %s, and completes only on its outcome', (_n, queue) => {
    const transaction = facade().startTransaction(queue);
    const dispatch = transaction.prepareDispatch();
    const completed: unknown[] = [];
    transaction.complete$.subscribe((s) => completed.push(s));
    expect(() => transaction.ready()).toThrow(`Transaction dispatch has no action: ${dispatch.combinedId}`);
    vi.advanceTimersByTime(0);
    expect(completed).toEqual([]);

    dispatch.dispatch(save(dispatch.props({ name: 'one' })));
    transaction.ready();
    vi.advanceTimersByTime(0);
    // The save is recorded but still pending, so the transaction waits for its outcome.
    expect(completed).toEqual([]);
    store.dispatch(saveSuccess({ transaction: dispatch.props({}).transaction, id: 'id-1' }));
    vi.advanceTimersByTime(0);
    expect(completed).toEqual([
      { progress: 1, status: TransactionStatus.Success, feedback: { [dispatch.id]: 'id-1' } },
    ]);
    expect(dispatched.filter((type) => type === '[Items] Save')).toHaveLength(1);
  });

  // With the clock and the random number both fixed, ids differ just by stepping to the next free
  // number; two equal ids would merge their feedback under one key.
  it('keeps the outcome of each of 50 dispatches made in one millisecond apart', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000900000);
    vi.spyOn(Math, 'random').mockReturnValue(0.25);
    const transaction = facade().startTransaction();
    const dispatches = Array.from({ length: 50 }, () => transaction.prepareDispatch());
    dispatches.forEach((d, i) => d.dispatch(save(d.props({ name: `n${i}` }))));
    const completed: { feedback?: Record<string, string | undefined> }[] = [];
    transaction.complete$.subscribe((s) => completed.push(s));
    transaction.ready();
    dispatches.forEach((d, i) => store.dispatch(saveSuccess({ transaction: d.props({}).transaction, id: `id-${i}` })));
    vi.advanceTimersByTime(0);
    // Order is compared as well: each update moves its record to the end, so settling them in
    // dispatch order gives the feedback in that order.
    expect(Object.entries(completed[0].feedback ?? {})).toEqual(dispatches.map((d, i) => [d.id, `id-${i}`]));
  });

  // All or nothing: the first dispatch has its action, yet it is not sent while the second lacks
  // one.
  it('sends nothing when a queued dispatch was never given its action', () => {
    const transaction = facade().startTransaction();
    const given = transaction.prepareDispatch();
    given.dispatch(save(given.props({ name: 'one' })));
    const missing = transaction.prepareDispatch();
    expect(() => transaction.ready()).toThrow(`Transaction dispatch has no action: ${missing.combinedId}`);
    expect(dispatched).toEqual([]);
    expect(transaction.isReady).toBe(false);
  });
});
