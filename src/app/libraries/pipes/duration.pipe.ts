/*
 * Reads loosely typed input as a Luxon duration and formats it as text. Unreadable strings and
 * unsupported types come back from toDuration as invalid durations, which the pipe turns into
 * errors.
 */
import { Injectable, Pipe, type PipeTransform } from '@angular/core';
import { Duration, type DurationLikeObject, type ToHumanDurationOptions } from 'luxon';

type DurationFormatOptions = Parameters<Duration['toFormat']>[1];

/** A duration from milliseconds, units, an ISO duration or an ISO time of day. */
export function toDuration(value: unknown): Duration {
  // A missing value counts as zero, so the pipe shows a zero duration instead of failing.
  if (value === undefined || value === null) {
    return Duration.fromMillis(0);
  }
  if (typeof value === 'number') {
    return Duration.fromMillis(value);
  }
  if (Duration.isDuration(value)) {
    return value;
  }
  if (typeof value === 'string') {
    // "PT1H30M" is read here; "01:30" is not an ISO duration and falls through to the time
    // reading, also 1 hour 30 minutes.
    const iso = Duration.fromISO(value);
    return iso.isValid ? iso : Duration.fromISOTime(value);
  }
  if (typeof value === 'object') {
    return Duration.fromObject(value as DurationLikeObject);
  }
  return Duration.invalid('unsupported value', `a ${typeof value} cannot be read as a duration`);
}

@Pipe({ name: 'duration' })
@Injectable()
export class DurationPipe implements PipeTransform {
  transform(value: unknown, format?: string | ToHumanDurationOptions, options?: DurationFormatOptions): string {
    const duration = toDuration(value);
    if (!duration.isValid) {
      throw new Error(duration.invalidExplanation ?? duration.invalidReason ?? 'invalid duration');
    }
    // A format that is not a string goes to toHuman as its options, and the third argument is then
    // unused.
    return typeof format === 'string' ? duration.toFormat(format, options) : duration.toHuman(format);
  }
}
