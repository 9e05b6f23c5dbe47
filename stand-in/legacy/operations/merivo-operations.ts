/*
 * Answers the calls that read a representative's score and events and that dispute an event. The
 * score goes out as stored, the events are filtered and counted on each read, and a dispute
 * changes the stored event in place, so a later events read shows it. Failed checks answer a code
 * from error-codes instead.
 */
import { addDays, localDate } from '../../seed/dates';
import { facilityById } from '../../seed/facilities';
import type { MerivoEventRecord } from '../../seed/seed-types';
import { INVALID_INPUT, NOT_ALLOWED, NOT_FOUND } from '../error-codes';
import { defineOperation } from '../legacy-operation';
import { isSet } from './field-checks';

const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;
const isPositive = (e: MerivoEventRecord) => e.type_score === '1';

function eventRecord(e: MerivoEventRecord) {
  // Keeps dispute_text out of the answer; the rest spread makes a copy, so the stored event still
  // has its text.
  const { dispute_text: _omitted, ...record } = e;
  return record;
}

export const merivoOperations = [
  defineOperation({
    name: 'loadMerivo',
    method: 'POST',
    path: 'pws/merivo_info/merivo/format/json',
    body: 'form-text',
    handle: ({ user }) => user.merivoScore,
  }),
  defineOperation({
    name: 'loadMerivoEvents',
    method: 'POST',
    path: 'pws/merivo_info/merivo_events_v2/format/json',
    body: 'form-text',
    handle: ({ fields, user, now }) => {
      const from = fields.filled('date1');
      const to = fields.filled('date2');
      // Only the shape of the dates is checked. Zero-padded, year-first text sorts by date, which
      // is what lets the filters below compare strings; both end dates are included.
      if (!from || !to || !ISO_DATE.test(from) || !ISO_DATE.test(to)) return INVALID_INPUT;
      const facilityId = fields.filled('facility_id');
      const facilityName = facilityId ? facilityById(facilityId)?.facility_name : undefined;
      if (facilityId && !facilityName) return NOT_FOUND;
      const negativeOnly = isSet(fields.value('negative_only'));
      const yearAgo = localDate(addDays(now, -365));
      // The three counts ignore the date range, facility and negative_only that were sent: with 5
      // events since yearAgo, 2 of them positive, they are 3, "2" and 5.
      const lastYear = user.merivoEvents.filter((e) => e.event_date >= yearAgo);
      const positives = lastYear.filter(isPositive).length;
      return {
        negative_events_365: lastYear.length - positives,
        // The API writes this count as text.
        positive_events_365: String(positives),
        total_events_365: lastYear.length,
        events: user.merivoEvents
          .filter((e) => e.event_date >= from && e.event_date <= to)
          .filter((e) => !facilityName || e.facility_name === facilityName)
          .filter((e) => !negativeOnly || !isPositive(e))
          .map(eventRecord),
      };
    },
  }),
  defineOperation({
    name: 'disputeMerivoEvent',
    method: 'POST',
    path: 'pws/merivo_info/dispute_merivo/format/json',
    body: 'form-text',
    handle: ({ fields, user, now }) => {
      const id = fields.filled('event_id');
      const text = fields.filled('dispute_text');
      if (!id || !text) return INVALID_INPUT;
      const event = user.merivoEvents.find((e) => e.event_id === id);
      if (!event) return NOT_FOUND;
      // Only a negative event can be disputed, and only once: the flag set below makes a second
      // try end here.
      if (isPositive(event) || event.disputed === 'true') return NOT_ALLOWED;
      event.disputed = 'true';
      event.status = 'Pending';
      event.dispute_date = localDate(now);
      event.dispute_text = text;
      // The API answers this one as numeric text.
      return '1';
    },
  }),
];
