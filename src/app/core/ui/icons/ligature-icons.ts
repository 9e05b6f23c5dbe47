import { isDevMode } from '@angular/core';
import { registerAppIcons } from './app-icons';

export { ligatureIcon } from './app-icons';

/** Registers every icon of the app's list once; an unknown name shows a fallback and warns while developing. */
export function registerLigatureIcons(): void {
  registerAppIcons(globalThis as never, isDevMode() ? (message) => console.warn(message) : null);
}
