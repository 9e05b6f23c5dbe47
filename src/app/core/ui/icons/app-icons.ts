import {
  add,
  alertCircle,
  alertCircleOutline,
  business,
  home,
  arrowBack,
  arrowBackCircleOutline,
  arrowBackOutline,
  arrowDown,
  arrowForwardCircleOutline,
  arrowUp,
  banOutline,
  businessOutline,
  call,
  camera,
  cameraOutline,
  chatbubbleOutline,
  chatbubbles,
  chatbubblesOutline,
  checkmark,
  checkmarkCircle,
  checkmarkCircleOutline,
  chevronForward,
  chevronForwardOutline,
  close,
  closeCircle,
  closeOutline,
  copyOutline,
  documentOutline,
  documentTextOutline,
  ellipse,
  ellipseOutline,
  gridOutline,
  handRightOutline,
  headsetOutline,
  helpCircleOutline,
  homeOutline,
  informationCircleOutline,
  logoFacebook,
  logoLinkedin,
  logoTwitter,
  logOutOutline,
  mail,
  map,
  mailOutline,
  medkitOutline,
  menu,
  peopleCircle,
  peopleOutline,
  person,
  personOutline,
  phonePortraitOutline,
  receiptOutline,
  reload,
  remove,
  removeCircle,
  sendOutline,
  swapHorizontal,
  swapHorizontalOutline,
  time,
  timeOutline,
  idCardOutline,
  imagesOutline,
  pencil,
  trash,
} from 'ionicons/icons';

/**
 * Every icon the app shows by name, bundled with the app (nothing is fetched from elsewhere). To add one, add a row:
 * the name as a template writes it in the icon element's name attribute (lower case and dashes only) and its glyph.
 */
export const APP_ICONS: Readonly<Record<string, string>> = {
  add,
  'alert-circle': alertCircle,
  'alert-circle-outline': alertCircleOutline,
  'arrow-back': arrowBack,
  'arrow-back-circle-outline': arrowBackCircleOutline,
  'arrow-back-outline': arrowBackOutline,
  'arrow-down': arrowDown,
  'arrow-forward-circle-outline': arrowForwardCircleOutline,
  'arrow-up': arrowUp,
  'ban-outline': banOutline,
  business,
  'business-outline': businessOutline,
  call,
  camera,
  'camera-outline': cameraOutline,
  'chatbubble-outline': chatbubbleOutline,
  chatbubbles,
  'chatbubbles-outline': chatbubblesOutline,
  checkmark,
  'checkmark-circle': checkmarkCircle,
  'checkmark-circle-outline': checkmarkCircleOutline,
  'chevron-forward': chevronForward,
  'chevron-forward-outline': chevronForwardOutline,
  close,
  'close-circle': closeCircle,
  'close-outline': closeOutline,
  'copy-outline': copyOutline,
  'document-outline': documentOutline,
  'document-text-outline': documentTextOutline,
  ellipse,
  'ellipse-outline': ellipseOutline,
  'face-id': 'images/face-id.svg',
  'grid-outline': gridOutline,
  'hand-right-outline': handRightOutline,
  'headset-outline': headsetOutline,
  'help-circle-outline': helpCircleOutline,
  home,
  'home-outline': homeOutline,
  'id-card-outline': idCardOutline,
  'images-outline': imagesOutline,
  'information-circle-outline': informationCircleOutline,
  'linkedin-logo': logoLinkedin,
  'log-out-outline': logOutOutline,
  'logo-facebook': logoFacebook,
  'logo-twitter': logoTwitter,
  mail,
  'mail-outline': mailOutline,
  map,
  'medkit-outline': medkitOutline,
  menu,
  'people-circle': peopleCircle,
  'people-outline': peopleOutline,
  pencil,
  person,
  'person-outline': personOutline,
  'phone-portrait-outline': phonePortraitOutline,
  'poltern-logo': 'images/poltern_logo-88x17.svg',
  'receipt-outline': receiptOutline,
  reload,
  remove,
  'remove-circle': removeCircle,
  'send-outline': sendOutline,
  'swap-horizontal': swapHorizontal,
  'swap-horizontal-outline': swapHorizontalOutline,
  time,
  'time-outline': timeOutline,
  trash,
};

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

/** What an icon whose name is not registered shows: a visible question mark, never an empty box. */
export const FALLBACK_ICON = helpCircleOutline;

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

/**
 * Puts the fallback registry in place of the icon element's own before any icon is drawn, then registers every
 * icon of the list. Safe to call more than once.
 */
export function registerAppIcons(view: IconWindow, warn: ((message: string) => void) | null): void {
  view.Ionicons ??= {};
  const current = view.Ionicons.map;
  const map = current instanceof FallbackIconMap ? current : new FallbackIconMap(warn, current ?? []);
  view.Ionicons.map = map;
  for (const [name, glyph] of Object.entries(APP_ICONS)) {
    if (!map.has(name)) map.set(name, glyph);
  }
}
