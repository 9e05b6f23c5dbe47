/*
 * Turns an optional number into a positive one, using a default where the value gives none. Value
 * and default are checked first, then the maximum, and only after that is a result chosen.
 */
import { Injectable, Pipe, type PipeTransform } from '@angular/core';
import { isFiniteNumber } from './is-number';

/**
 * Zero counts as given.
 */
const isGiven = <T>(value: T | null | undefined): value is T => value !== undefined && value !== null;

/** A positive number: without a maximum by absolute value, with one counted back from it. */
@Pipe({ name: 'positive' })
@Injectable()
export class PositivePipe implements PipeTransform {
  transform(value?: number | null, maximum?: number | null, defaultValue: number | null = 1): number {
    if (isGiven(value) && !isFiniteNumber(value)) {
      throw new Error('Value should be a number');
    }
    const fallback = defaultValue ?? 1;
    if (!isFiniteNumber(fallback) || fallback <= 0) {
      throw new Error('Default value should be a positive number');
    }
    if (!isGiven(maximum)) {
      // Zero and an absent value both lead to the default.
      const absolute = Math.abs(value ?? 0);
      return absolute === 0 ? fallback : absolute;
    }
    if (!isFiniteNumber(maximum) || maximum <= 0) {
      throw new Error('Maximum value should be a positive number');
    }
    if (isGiven(value)) {
      if (value > maximum) {
        return maximum;
      }
      if (value > 0) {
        return value;
      }
      // With maximum 10, -3 gives 7, while -10 gives 0 and falls through.
      if (maximum + value > 0) {
        return maximum + value;
      }
    }
    // The default must not exceed the maximum either.
    return fallback > maximum ? maximum : fallback;
  }
}
