import { Injectable, Pipe, type PipeTransform } from '@angular/core';
import { isNumber } from './is-number';

const isGiven = (value: unknown) => value !== undefined && value !== null;

/** A positive number: without a maximum by absolute value, with one counted back from it. */
@Pipe({ name: 'positive' })
@Injectable()
export class PositivePipe implements PipeTransform {
  transform(value?: number | null, maximum?: number | null, defaultValue: number | null = 1): number {
    if (isGiven(value) && typeof value !== 'number') {
      throw new Error('Value should be a number');
    }
    const fallback = defaultValue ?? 1;
    if (!isNumber(fallback) || fallback <= 0) {
      throw new Error('Default value should be a positive number');
    }
    if (!isGiven(maximum)) {
      const absolute = Math.abs(value as number);
      return absolute === 0 || !isNumber(absolute) ? fallback : absolute;
    }
    if (!isNumber(maximum) || maximum <= 0) {
      throw new Error('Maximum value should be a positive number');
    }
    if (isNumber(value) && value > maximum) {
      return maximum;
    }
    if (isNumber(value) && value > 0) {
      return value;
    }
    const counted = maximum + (value as number);
    if (counted > 0) {
      return counted;
    }
    return fallback > maximum ? maximum : fallback;
  }
}
