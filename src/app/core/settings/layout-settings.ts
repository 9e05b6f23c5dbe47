/** Which parts of the portal's page frame are shown. */
export interface LayoutSettings {
  header: boolean;
  headerNav: boolean;
  headerRouting: boolean;
  infoBar: boolean;
  sideNav: boolean;
  gdpr: boolean;
  footer: boolean;
  footerNav: boolean;
  cookies: boolean;
  prevNext: boolean;
}

/**
 * The starting point for every layout id; a part that no override names keeps its value from here.
 */
export const defaultLayoutSettings: LayoutSettings = {
  header: true,
  headerNav: true,
  headerRouting: true,
  infoBar: false,
  sideNav: true,
  gdpr: true,
  footer: true,
  footerNav: true,
  cookies: true,
  prevNext: false,
};

export interface LayoutOverride {
  id: number;
  /**
   * Only the keys present here replace a default; a part left out is not switched off.
   */
  settings: Partial<LayoutSettings>;
}

/** Frame parts switched off per layout id. */
export const layoutOverrides: LayoutOverride[] = [
  { id: 0, settings: {} },
  { id: 1, settings: { sideNav: false } },
  { id: 2, settings: { sideNav: false, headerNav: false } },
  { id: 3, settings: { sideNav: false, headerNav: false, footerNav: false } },
  { id: 4, settings: { header: false, sideNav: false, footer: false } },
  { id: 5, settings: { header: false, headerNav: false, sideNav: false, footer: false, footerNav: false } },
];

/** Notices switched off per layout id. */
export const noticeOverrides: LayoutOverride[] = [
  { id: 0, settings: {} },
  { id: 1, settings: { gdpr: false } },
  { id: 2, settings: { cookies: false } },
  { id: 3, settings: { gdpr: false, cookies: false } },
  { id: 4, settings: { infoBar: false, gdpr: false } },
  { id: 5, settings: { infoBar: false, gdpr: false, cookies: false } },
];

/**
 * An id found in neither table gets the plain defaults. The result is a new object each time, so
 * changing it leaves the defaults intact.
 */
export function layoutSettingsFor(id: number): LayoutSettings {
  const frame = layoutOverrides.find((entry) => entry.id === id)?.settings ?? {};
  const notices = noticeOverrides.find((entry) => entry.id === id)?.settings ?? {};
  // Later spreads win, so notices override the frame and both override the defaults. Id 3 loses
  // `sideNav`, `headerNav` and `footerNav` to the frame and `gdpr` and `cookies` to the notices,
  // which leaves `header`, `headerRouting` and `footer` on.
  return { ...defaultLayoutSettings, ...frame, ...notices };
}
