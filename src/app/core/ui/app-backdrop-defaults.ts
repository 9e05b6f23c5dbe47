/** What the backdrop uses until its host gives other values. */
export const AppBackdropDefaults = {
  backgroundColor: 'rgba(255, 255, 255, 0.8)',
  zIndex: 11,
} as const;
