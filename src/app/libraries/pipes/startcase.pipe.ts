import { Injectable, Pipe, type PipeTransform } from '@angular/core';

/**
 * Words of a text: runs of letters (with their marks), digits and pictographs of any script, also split where a
 * lower-case letter meets a capital.
 */
function wordsOf(text: string): string[] {
  return (
    text
      .replace(/([\p{Ll}\p{N}])(\p{Lu})/gu, '$1 $2')
      .replace(/(\p{Lu}+)(\p{Lu}\p{Ll})/gu, '$1 $2')
      .match(/(?:[\p{L}\p{M}\p{N}\p{Extended_Pictographic}\p{Emoji_Modifier}]|\u200D|\uFE0F)+/gu) ?? []
  );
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
