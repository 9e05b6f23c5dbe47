import { Injectable, Pipe, type PipeTransform } from '@angular/core';

/** Words of a text: runs of letters and digits, also split where a lower-case letter meets a capital. */
function wordsOf(text: string): string[] {
  return text
    .replace(/([a-z\d])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .split(/[^A-Za-z\d\u00C0-\u024F]+/)
    .filter((word) => word !== '');
}

export function startCase(text: unknown): string {
  return wordsOf(text === null || text === undefined ? '' : String(text))
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

@Pipe({ name: 'startcase' })
@Injectable()
export class StartCasePipe implements PipeTransform {
  transform(text: unknown): string {
    return startCase(text);
  }
}
