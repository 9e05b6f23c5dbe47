import { addIcons } from 'ionicons';
import {
  businessOutline,
  gridOutline,
  headsetOutline,
  homeOutline,
  logOutOutline,
  medkitOutline,
  personOutline,
} from 'ionicons/icons';

// The menus name their glyphs as in the outlined ligature font; the app draws them with the bundled
// icon set, so no font or icon is fetched from elsewhere.
const LIGATURE_ICONS: Record<string, string> = {
  home: 'home-outline',
  business: 'business-outline',
  view_module: 'grid-outline',
  person: 'person-outline',
  medical_information: 'medkit-outline',
  support_agent: 'headset-outline',
  logout: 'log-out-outline',
};

export function registerLigatureIcons(): void {
  addIcons({
    'home-outline': homeOutline,
    'business-outline': businessOutline,
    'grid-outline': gridOutline,
    'person-outline': personOutline,
    'medkit-outline': medkitOutline,
    'headset-outline': headsetOutline,
    'log-out-outline': logOutOutline,
  });
}

/** The bundled icon that stands for a ligature glyph name; unknown names pass through unchanged. */
export function ligatureIcon(name: string | null | undefined): string {
  return name ? (LIGATURE_ICONS[name] ?? name) : '';
}
