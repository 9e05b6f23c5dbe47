import { Injectable, Pipe, type PipeTransform } from '@angular/core';
import { isNumber } from './is-number';

export interface NumbersOptions {
  min?: number;
  max?: number;
}

/** A range wider than this is refused rather than expanded. */
export const MAX_RANGE_SIZE = 10000;
/** The whole text, repeats counted, expands to no more than this. */
export const MAX_TOTAL_SIZE = 10000;

/** Past this, counting up by one no longer moves on and a digit text no longer reads as itself. */
function safeWholeNumber(number: number): number {
  if (!Number.isSafeInteger(number)) {
    throw new Error(`Numbers should be at most ${Number.MAX_SAFE_INTEGER}`);
  }
  return number;
}

/** Whole numbers from a text such as "1-3,5", ascending and without repeats. */
@Pipe({ name: 'numbers' })
@Injectable()
export class NumbersPipe implements PipeTransform {
  transform(value: string, options: NumbersOptions = {}): number[] {
    if (typeof value !== 'string') {
      throw new Error('Value should be a string');
    }
    const { min, max } = options ?? {};
    if (min !== undefined && !isNumber(min)) {
      throw new Error('Minimum value should be a number');
    }
    if (max !== undefined && !isNumber(max)) {
      throw new Error('Maximum value should be a number');
    }
    const found = new Set<number>();
    let expanded = 0;
    const count = (size: number) => {
      expanded += size;
      if (expanded > MAX_TOTAL_SIZE) {
        throw new Error(`Value should hold at most ${MAX_TOTAL_SIZE} numbers`);
      }
    };
    const pieces = value
      .split(',')
      .map((piece) =>
        piece
          .replace(/-+/g, '-')
          .replace(/[^0-9-]/g, '')
          .replace(/^-/, '')
          .replace(/-$/, ''),
      )
      .filter((piece) => piece !== '');
    for (const piece of pieces) {
      if (!piece.includes('-')) {
        count(1);
        found.add(safeWholeNumber(Number(piece)));
        continue;
      }
      const [lower, upper] = piece
        .split('-')
        .map((part) => (part === '' ? 0 : Number(part)))
        .sort((a, b) => a - b)
        .map(safeWholeNumber);
      if (upper - lower + 1 > MAX_RANGE_SIZE) {
        throw new Error(`Range should hold at most ${MAX_RANGE_SIZE} numbers`);
      }
      count(upper - lower + 1);
      for (let number = lower; number <= upper; number++) {
        found.add(number);
      }
    }
    return [...found]
      .sort((a, b) => a - b)
      .filter((number) => (min === undefined || number >= min) && (max === undefined || number <= max));
  }
}
