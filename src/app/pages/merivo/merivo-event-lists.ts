import type { MerivoEvent } from '../../access/legacy-vortrel/models/merivo.models';

export interface MerivoEventLists {
  positiveEvents: MerivoEvent[];
  negativeEvents: MerivoEvent[];
  disputePendingEvents: MerivoEvent[];
}

export const emptyMerivoEventLists = (): MerivoEventLists => ({
  positiveEvents: [],
  negativeEvents: [],
  disputePendingEvents: [],
});

/** A dispute under review goes to Disputes; otherwise the score decides ("1" is positive). */
export function sortMerivoEvents(events: readonly MerivoEvent[] | null | undefined): MerivoEventLists {
  const lists = emptyMerivoEventLists();
  for (const event of events ?? []) {
    if (event.disputed === 'true' && event.status === 'Pending') {
      lists.disputePendingEvents.push(event);
    } else if (event.type_score === '1') {
      lists.positiveEvents.push(event);
    } else {
      lists.negativeEvents.push(event);
    }
  }
  return lists;
}

const contains = (field: string | undefined, text: string) => !!field && field.toLowerCase().includes(text);

/** New lists of the events whose facility name or note holds the text, in any case; an empty text keeps all. */
export function searchMerivoEvents(all: MerivoEventLists, text: string | null | undefined): MerivoEventLists {
  const wanted = (text ?? '').toLowerCase();
  const keep = (list: MerivoEvent[]) =>
    list.filter((e) => !wanted || contains(e.facility_name, wanted) || contains(e.event_note, wanted));
  return {
    positiveEvents: keep(all.positiveEvents),
    negativeEvents: keep(all.negativeEvents),
    disputePendingEvents: keep(all.disputePendingEvents),
  };
}

const isoDate = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** The last 30 days in local calendar dates: from 30 days before today to the day after today. */
export function merivoDateWindow(now: Date): { date1: string; date2: string } {
  return {
    date1: isoDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 30)),
    date2: isoDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)),
  };
}

/** A row value as the server gives it, or "- - -" when missing or blank. */
export function displayValue(text: string | null | undefined): string {
  return !text || text.trim() === '' ? '- - -' : text;
}

/** An error counts on this visit of the page when it has no time stamp or happened after the page was shown. */
export function errorCountsSince(error: unknown, entryTime: string): boolean {
  if (!error) {
    return false;
  }
  const occurredAt = (error as { occurredAt?: unknown }).occurredAt;
  return typeof occurredAt !== 'string' || occurredAt > entryTime;
}
