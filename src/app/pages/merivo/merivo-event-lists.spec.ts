/*
 * Pins down how Merivo events are sorted into three lists, searched by text and limited to a date
 * window, and how blank values and errors are treated. Most cases are table rows run against one
 * shared assertion, and small helpers build events and reduce lists to their ids.
 */
import type { MerivoEvent } from '../../access/legacy-vortrel/models/merivo.models';
import {
  displayValue,
  errorCountsSince,
  merivoDateWindow,
  searchMerivoEvents,
  sortMerivoEvents,
} from './merivo-event-lists';

/**
 * A plain event is positive and undisputed, so each case names only the fields it is about.
 */
const ev = (event_id: string, fields: Partial<MerivoEvent> = {}): MerivoEvent => ({
  event_id,
  event_date: '2024-03-01',
  type_score: '1',
  disputed: 'false',
  status: '',
  ...fields,
});

const ids = (list: MerivoEvent[]) => list.map((e) => e.event_id);

describe('sortMerivoEvents', () => {
  // Only a dispute still pending goes to the dispute list; once decided, the score alone picks the
  // list, and any tested score but "1" counts as negative.
  it.each([
    ['positive', ev('a'), 'positiveEvents'],
    ['negative', ev('a', { type_score: '-1' }), 'negativeEvents'],
    ['a score other than "1"', ev('a', { type_score: '0' }), 'negativeEvents'],
    [
      'a dispute under review',
      ev('a', { type_score: '-1', disputed: 'true', status: 'Pending' }),
      'disputePendingEvents',
    ],
    [
      'a decided dispute, by its score',
      ev('a', { type_score: '-1', disputed: 'true', status: 'Denied' }),
      'negativeEvents',
    ],
    ['a decided positive dispute', ev('a', { disputed: 'true', status: 'Approved' }), 'positiveEvents'],
  ])('%s', (_case, event, list) => {
    const lists = sortMerivoEvents([event]) as unknown as Record<string, MerivoEvent[]>;
    // Comparing the names of all non-empty lists also proves that the event lands in no second
    // list.
    expect(
      Object.entries(lists)
        .filter(([, l]) => l.length)
        .map(([name]) => name),
    ).toEqual([list]);
  });

  it('keeps the server order and copes with no events', () => {
    expect(ids(sortMerivoEvents([ev('2'), ev('1'), ev('3')]).positiveEvents)).toEqual(['2', '1', '3']);
    expect(sortMerivoEvents(undefined)).toEqual({ positiveEvents: [], negativeEvents: [], disputePendingEvents: [] });
  });
});

describe('searchMerivoEvents', () => {
  // Events 2 and 3 each lack one of the searched fields, so the search must cope with undefined in
  // either.
  const all = sortMerivoEvents([
    ev('1', { facility_name: 'Calder Ridge Medical', event_note: 'On time' }),
    ev('2', { facility_name: 'Halvern County', event_note: undefined, type_score: '-1' }),
    ev('3', {
      facility_name: undefined,
      event_note: 'Ridge walk',
      type_score: '-1',
      disputed: 'true',
      status: 'Pending',
    }),
  ]);

  // Columns are the search text, then the ids expected in the positive, negative and dispute
  // lists. "RIDGE" finds event 1 by its facility and event 3 by its note, whatever the case.
  it.each([
    ['', ['1'], ['2'], ['3']],
    ['RIDGE', ['1'], [], ['3']],
    ['county', [], ['2'], []],
    ['on TIME', ['1'], [], []],
    ['nothing', [], [], []],
  ])('"%s"', (text, positive, negative, disputes) => {
    const shown = searchMerivoEvents(all, text);
    expect([ids(shown.positiveEvents), ids(shown.negativeEvents), ids(shown.disputePendingEvents)]).toEqual([
      positive,
      negative,
      disputes,
    ]);
  });

  it('gives new lists, never the full lists themselves', () => {
    const shown = searchMerivoEvents(all, '');
    // Toggling a filter must not hand out the source arrays, or a change to the shown list would
    // alter the full one.
    expect(shown.positiveEvents).not.toBe(all.positiveEvents);
    expect(shown.positiveEvents).toEqual(all.positiveEvents);
  });
});

describe('merivoDateWindow', () => {
  // The window runs from 30 days back to one day ahead. Months count from zero, so the first row
  // is 15 March 2024: back over a 29-day February to 14 February, and on to 16 March.
  it.each([
    [new Date(2024, 2, 15, 10, 30), '2024-02-14', '2024-03-16'],
    // Just before local midnight the local date still counts, whatever the UTC date is.
    [new Date(2024, 2, 15, 23, 59), '2024-02-14', '2024-03-16'],
    [new Date(2024, 2, 15, 0, 1), '2024-02-14', '2024-03-16'],
    [new Date(2024, 11, 31, 12), '2024-12-01', '2025-01-01'],
  ])('%s', (now, date1, date2) => {
    expect(merivoDateWindow(now)).toEqual({ date1, date2 });
  });
});

describe('displayValue and errorCountsSince', () => {
  it.each([
    [undefined, '- - -'],
    ['', '- - -'],
    ['   ', '- - -'],
    ['2024-03-01', '2024-03-01'],
  ])('%j shows as %j', (text, shown) => expect(displayValue(text)).toBe(shown));

  const entry = '2024-03-15T10:00:00.000Z';
  // An error counts only when stamped strictly after entry, so one at the same instant does not;
  // an error with no stamp does count.
  it.each([
    [null, false],
    [new Error('no stamp'), true],
    [{ message: 'before', occurredAt: '2024-03-15T09:59:59.000Z' }, false],
    [{ message: 'at entry', occurredAt: entry }, false],
    [{ message: 'after', occurredAt: '2024-03-15T10:00:01.000Z' }, true],
  ])('%j counts: %s', (error, counts) => expect(errorCountsSince(error, entry)).toBe(counts));
});
