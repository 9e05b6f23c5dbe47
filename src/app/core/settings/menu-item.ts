/**
 * Describes a navigation menu as two item lists, nested to any depth.
 */
export interface SettingsMenuItem {
  id: string;
  title: string | string[];
  children?: SettingsMenuItem[];
  text?: string;
  route?: string;
  [field: string]: unknown;
}

export interface SettingsMenu {
  headerNav: SettingsMenuItem[];
  sideNav: SettingsMenuItem[];
}
