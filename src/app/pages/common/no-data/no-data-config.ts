/** What an empty list shows once nothing is loading. */
export interface NoDataDisplay {
  statusIcon: string;
  message: string;
}

/** The empty-list widget's settings; `display` is read at every draw, so a list may swap it in place. */
export interface NoDataConfig {
  /** One skeleton row per element. */
  loaderRowCount: readonly unknown[];
  display?: NoDataDisplay | null;
}

/** The three skeleton rows the compliance lists show while loading. */
export const LIST_LOADER_ROWS: readonly number[] = [1, 2, 3];
