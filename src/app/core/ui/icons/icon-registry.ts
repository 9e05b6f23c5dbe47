import { isDevMode } from '@angular/core';
import { FALLBACK_ICON } from './start-icons';

export { FALLBACK_ICON };

/**
 * Glyph names of the outlined ligature icon font, as the menus and widgets give them, with the bundled icon that
 * draws each (a name above). The icon element takes no underscores, so a ligature name is passed through
 * `ligatureIcon()`. To add one, add a row.
 */
export const LIGATURE_ICONS: Readonly<Record<string, string>> = {
  home: 'home-outline',
  business: 'business-outline',
  view_module: 'grid-outline',
  person: 'person-outline',
  medical_information: 'medkit-outline',
  support_agent: 'headset-outline',
  logout: 'log-out-outline',
  arrow_back: 'arrow-back',
  content_copy: 'copy-outline',
  location_city: 'business-outline',
  mode_comment: 'chatbubble-outline',
  check_circle: 'checkmark-circle-outline',
  close: 'close',
  menu: 'menu',
  info: 'information-circle-outline',
  error: 'alert-circle',
  smartphone: 'phone-portrait-outline',
  send_to_mobile: 'send-outline',
  remember_me: 'id-card-outline',
  face_id: 'face-id',
  facebook_logo: 'logo-facebook',
  twitter_logo: 'logo-twitter',
  insert_drive_file: 'document-outline',
  add_a_photo: 'camera-outline',
  add_photo_alternate: 'images-outline',
};

/** The registered icon name for a ligature glyph name; other names pass through unchanged. */
export function ligatureIcon(name: string | null | undefined): string {
  return name ? (LIGATURE_ICONS[name] ?? name) : '';
}

const ICON_NAME = /^[a-z0-9-]+$/;

/** The icon element's name registry that answers the fallback for an unknown name and says so while developing. */
export class FallbackIconMap extends Map<string, string> {
  private readonly _warned = new Set<string>();

  constructor(
    private readonly _warn: ((message: string) => void) | null,
    entries?: Iterable<readonly [string, string]>,
  ) {
    super(entries);
  }

  override get(name: string): string | undefined {
    const glyph = super.get(name);
    if (glyph !== undefined) return glyph;
    // The icon element looks up lower-case names of letters, digits and dashes only; other keys are registrations.
    if (!ICON_NAME.test(name)) return undefined;
    if (this._warn && !this._warned.has(name)) {
      this._warned.add(name);
      this._warn(`Unknown icon "${name}": add it to APP_ICONS (or LIGATURE_ICONS for a ligature name).`);
    }
    return FALLBACK_ICON;
  }
}

type IconWindow = { Ionicons?: { map?: Map<string, string> } };

/** The warning for an unknown icon name: only while developing. */
export function devIconWarning(): ((message: string) => void) | null {
  return isDevMode() ? (message) => console.warn(message) : null;
}

/**
 * Puts the fallback registry in place of the icon element's own before any icon is drawn, then registers the given
 * icons. Safe to call more than once.
 */
export function registerIcons(
  view: IconWindow,
  warn: ((message: string) => void) | null,
  icons: Readonly<Record<string, string>>,
): void {
  view.Ionicons ??= {};
  const current = view.Ionicons.map;
  const map = current instanceof FallbackIconMap ? current : new FallbackIconMap(warn, current ?? []);
  view.Ionicons.map = map;
  for (const [name, glyph] of Object.entries(icons)) {
    if (!map.has(name)) map.set(name, glyph);
  }
}
