import { devIconWarning, registerIcons } from './icon-registry';
import { START_ICONS } from './start-icons';

export { ligatureIcon } from './icon-registry';

/** Registers the icons of the first screen; an unknown name shows a fallback and warns while developing. */
export function registerStartIcons(): void {
  registerIcons(globalThis as never, devIconWarning(), START_ICONS);
}
