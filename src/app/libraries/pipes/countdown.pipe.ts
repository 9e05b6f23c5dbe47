/*
 * Streams the time left until a target, worked out from the current clock at each tick, so late
 * ticks do not add up to an error. A tick takes the difference, adds the offset, removes ignored
 * time, settles the sign and picks the output form, in that order. The pipe hands back the
 * observable itself, so a template needs the async pipe after it.
 */
import { Injectable, Pipe, type PipeTransform } from '@angular/core';
import { DateTime, Duration, Interval, type DiffOptions, type DurationUnit } from 'luxon';
import { map, timer, type Observable } from 'rxjs';

export type DateTimeLike = Date | string | DateTime;

export interface CountdownOptions {
  /** Milliseconds between values; without it there is one value only. */
  interval?: number;
  durationUnits?: DurationUnit | DurationUnit[];
  diffOptions?: DiffOptions;
  diffOffset?: Duration | number;
  ignoreIntervals?: (Interval | { start: DateTimeLike; end: DateTimeLike })[];
  abs?: boolean;
  toMillis?: boolean;
}

export function toDateTime(value: DateTimeLike): DateTime {
  if (value instanceof Date) {
    return DateTime.fromJSDate(value);
  }
  if (typeof value === 'string') {
    return DateTime.fromISO(value);
  }
  return value;
}

const toInterval = (given: Interval | { start: DateTimeLike; end: DateTimeLike }): Interval =>
  Interval.isInterval(given) ? given : Interval.fromDateTimes(toDateTime(given.start), toDateTime(given.end));

/** The milliseconds of the span that no ignore interval covers. */
function uncoveredMillis(span: Interval, ignored: Interval[]): number {
  // Merging first counts overlaps once: 1 to 3 and 2 to 4 o'clock cover three hours, not four. An
  // interval outside the span has no intersection and adds 0.
  const covered = Interval.merge(ignored.filter((interval) => interval.isValid))
    .map((interval) => span.intersection(interval))
    .reduce((total, part) => total + (part ? part.toDuration().toMillis() : 0), 0);
  return span.toDuration().toMillis() - covered;
}

/** The time left until a target, as a stream. */
export function countdown(target: DateTimeLike, options: CountdownOptions): Observable<Duration | number> {
  // A timer of no interval would tick without pause.
  if (options.interval !== undefined && !(options.interval > 0)) {
    throw new Error('Interval should be a positive number');
  }
  const end = toDateTime(target);
  // Without an interval the stream gives one value and completes; with one it starts at once and
  // runs until unsubscribed.
  const ticks = options.interval === undefined ? timer(0) : timer(0, options.interval);
  return ticks.pipe(
    map(() => {
      let remaining = end.diff(DateTime.now(), options.durationUnits, options.diffOptions);
      if (options.diffOffset !== undefined) {
        remaining = remaining.plus(
          typeof options.diffOffset === 'number' ? Duration.fromMillis(options.diffOffset) : options.diffOffset,
        );
      }
      // A target already past is skipped, since its span would start after its end.
      if (options.ignoreIntervals?.length && remaining.toMillis() >= 0) {
        // Counting back from the end takes in the offset: 10 hours left with an offset of -2 gives
        // the last 8 hours before the target. The result is rebuilt from milliseconds, so
        // durationUnits no longer shape it.
        const span = Interval.fromDateTimes(end.minus(remaining), end);
        remaining = Duration.fromMillis(uncoveredMillis(span, options.ignoreIntervals.map(toInterval)));
      }
      if (options.abs && remaining.toMillis() < 0) {
        remaining = remaining.negate();
      }
      return options.toMillis ? remaining.toMillis() : remaining;
    }),
  );
}

@Pipe({ name: 'countdown' })
@Injectable()
export class CountdownPipe implements PipeTransform {
  /**
   * Options that are passed replace the default whole: { abs: true } has no interval and so gives
   * a single value.
   */
  transform(target: DateTimeLike, options: CountdownOptions = { interval: 1000 }): Observable<Duration | number> {
    return countdown(target, options);
  }
}
