/*
 * Wraps a number into a range that starts at zero, a full turn by default.
 */
import { Injectable, Pipe, type PipeTransform } from '@angular/core';
import { isFiniteNumber } from './is-number';

/** An angle brought into [0, maximum). */
@Pipe({ name: 'angle' })
@Injectable()
export class AnglePipe implements PipeTransform {
  transform(value: number, maximum: number = 360): number {
    if (!isFiniteNumber(value)) {
      throw new Error('Value should be a number');
    }
    if (!isFiniteNumber(maximum) || maximum <= 0) {
      throw new Error('Maximum value should be a positive number');
    }
    // The % operator keeps the sign: -90 gives -90 + 360 = 270. For 405 the sum is 45 + 360, and
    // the last % brings it back to 45.
    return ((value % maximum) + maximum) % maximum;
  }
}
