import { addIcons } from 'ionicons';
import {
  alertCircle,
  checkmarkCircle,
  close,
  idCardOutline,
  informationCircleOutline,
  phonePortraitOutline,
  sendOutline,
} from 'ionicons/icons';

/** The badge pages name their glyphs as in the ligature font; each is drawn with a bundled icon. */
export function registerLumoBadgeIcons(): void {
  addIcons({
    smartphone: phonePortraitOutline,
    send_to_mobile: sendOutline,
    remember_me: idCardOutline,
    check_circle: checkmarkCircle,
    error: alertCircle,
    info: informationCircleOutline,
    'alert-circle': alertCircle,
    close,
  });
}
