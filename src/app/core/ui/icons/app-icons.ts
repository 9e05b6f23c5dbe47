import { devIconWarning, registerIcons } from './icon-registry';
import { START_ICONS } from './start-icons';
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
  informationCircleOutline,
  logoFacebook,
  logoLinkedin,
  logoTwitter,
  logOutOutline,
  mail,
  map,
  mailOutline,
  menu,
  peopleCircle,
  peopleOutline,
  phonePortraitOutline,
  receiptOutline,
  reload,
  remove,
  removeCircle,
  sendOutline,
  swapHorizontalOutline,
  time,
  timeOutline,
  idCardOutline,
  imagesOutline,
  pencil,
  trash,
} from 'ionicons/icons';

export { FALLBACK_ICON, FallbackIconMap, LIGATURE_ICONS, ligatureIcon } from './icon-registry';

/**
 * Every icon the app shows by name, bundled with the app (nothing is fetched from elsewhere). To add one, add a row:
 * the name as a template writes it in the icon element's name attribute (lower case and dashes only) and its glyph.
 */
export const APP_ICONS: Readonly<Record<string, string>> = {
  // The icons the first screen draws are registered at start; their rows live beside it.
  ...START_ICONS,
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
  'grid-outline': gridOutline,
  'hand-right-outline': handRightOutline,
  'headset-outline': headsetOutline,
  'help-circle-outline': helpCircleOutline,
  home,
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
  menu,
  'people-circle': peopleCircle,
  'people-outline': peopleOutline,
  pencil,
  'phone-portrait-outline': phonePortraitOutline,
  'poltern-logo': 'images/poltern_logo-88x17.svg',
  'receipt-outline': receiptOutline,
  reload,
  remove,
  'remove-circle': removeCircle,
  'send-outline': sendOutline,
  'swap-horizontal-outline': swapHorizontalOutline,
  time,
  'time-outline': timeOutline,
  trash,
};

type IconWindow = { Ionicons?: { map?: Map<string, string> } };

/**
 * Puts the fallback registry in place of the icon element's own before any icon is drawn, then registers every
 * icon of the list. Safe to call more than once.
 */
export function registerAppIcons(view: IconWindow, warn: ((message: string) => void) | null): void {
  registerIcons(view, warn, APP_ICONS);
}

/** Registers the whole list in the web view; the page areas arrive with it (see the route table). */
export function registerAreaIcons(): void {
  registerAppIcons(globalThis as never, devIconWarning());
}
