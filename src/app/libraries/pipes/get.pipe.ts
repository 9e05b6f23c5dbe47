import { Injectable, Pipe, type PipeTransform } from '@angular/core';

export type PropertyPath = string | readonly (string | number)[];

/** The keys of a path such as "a.b[0].c" or ["a", "b", 0, "c"]. */
function keysOf(path: PropertyPath): (string | number)[] {
  if (Array.isArray(path)) {
    return [...path];
  }
  return String(path)
    .replace(/\[([^\]]*)\]/g, '.$1')
    .split('.')
    .filter((key) => key !== '');
}

/** A deep property read; own and inherited properties, never past an absent value. */
export function getPath(value: unknown, path: PropertyPath, defaultValue?: unknown): unknown {
  let current: unknown = value;
  for (const key of keysOf(path)) {
    if (current === null || current === undefined) {
      return defaultValue;
    }
    current = (current as Record<string | number, unknown>)[key];
  }
  return current === undefined ? defaultValue : current;
}

@Pipe({ name: 'get' })
@Injectable()
export class GetPipe implements PipeTransform {
  transform(value: unknown, path: PropertyPath, defaultValue?: unknown): unknown {
    return getPath(value, path, defaultValue);
  }
}
