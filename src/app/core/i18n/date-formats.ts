/*
 * Holds the vocabulary of date formats: names that the date formatting resolves itself, patterns
 * spelled out here, and a table that rearranges such a pattern for a locale's date order. The
 * table is keyed by the pattern text and not by the member name, so a caller can look up the
 * format string it was given.
 */
import { DateOrder } from './locale-enums';

/** The date formatting's own named formats. */
export enum NamedDateFormats {
  short = 'short',
  medium = 'medium',
  long = 'long',
  full = 'full',
  shortDate = 'shortDate',
  mediumDate = 'mediumDate',
  longDate = 'longDate',
  fullDate = 'fullDate',
  shortTime = 'shortTime',
  mediumTime = 'mediumTime',
  longTime = 'longTime',
  fullTime = 'fullTime',
}

/**
 * Built from the enum's values, so a new member is recognised without a change here.
 */
const NAMED_FORMATS: ReadonlySet<string> = new Set(Object.values(NamedDateFormats));

/**
 * Narrows a text to a named format. The comparison is exact: 'shortDate' is one, 'shortdate' and
 * 'MMM d' are not.
 */
export function isNamedDateFormat(format: string): format is NamedDateFormats {
  return NAMED_FORMATS.has(format);
}

/** Date patterns in the letters of the date formatting; other letters print as they stand. */
export enum CustomDateFormat {
  MMM_d_hmm_a = 'MMM d, h:mm a',
  MMM_d_yyyy_hmm_a = 'MMM d yyyy, h:mm a',
  EEEE_MMM_d = 'EEEE, MMM d',
  /**
   * The doubled day letter pads to two digits: the 5th prints as 05 here and as 5 with a single d.
   */
  EEE_MMM_dd = 'EEE, MMM dd',
  MMM_d = 'MMM d',
  /**
   * HH counts 24 hours, so 15:05 stays 15:05, where h:mm a prints 3:05 PM.
   */
  MM_dd_yyyy_HHmm = 'MM/dd/yyyy HH:mm',
  EEE_MM_dd_yyyy_hmm_a = 'EEE MM/dd/yyyy h:mm a',
  MMM_d_yyyy = 'MMM, d, yyyy',
  yyyy_DD_MM_hmm_a = 'yyyy-DD-MM h:mm A',
  M_d_yy = 'M-d-yy',
  M_d_yyyy = 'M-d-yyyy',
  MM_dd_yyyy = 'MM-dd-yyyy',
  MM_dd_yy_hmm_a = 'MM-dd-yy h:mm a',
  MM_DD_yy = 'MM-DD-yy',
  DD_MM_yy = 'DD-MM-yy',
  /**
   * Has no entry in the table below, so year, month and day keep this sequence under each date
   * order.
   */
  yyyy_MM_dd = 'yyyy-MM-dd',
  h_mm_a = 'h:mma',
  /**
   * A marker and not a pattern: its letters must not reach the date formatting as they stand.
   */
  LOCALE = 'locale',
}

/** The pattern of a custom format under each date order; formats not listed have no variants. */
export const CustomDateFormatByOrder: Readonly<Record<string, Readonly<Record<DateOrder, string>>>> = {
  [CustomDateFormat.MMM_d_hmm_a]: {
    [DateOrder.MDY]: 'MMM d, h:mm a',
    [DateOrder.DMY]: 'd MMM, h:mm a',
    [DateOrder.YMD]: 'MMM d, h:mm a',
  },
  [CustomDateFormat.MMM_d_yyyy_hmm_a]: {
    [DateOrder.MDY]: 'MMM d yyyy, h:mm a',
    [DateOrder.DMY]: 'd MMM yyyy, h:mm a',
    [DateOrder.YMD]: 'yyyy MMM d, h:mm a',
  },
  [CustomDateFormat.EEEE_MMM_d]: {
    [DateOrder.MDY]: 'EEEE, MMM d',
    [DateOrder.DMY]: 'EEEE, d MMM',
    [DateOrder.YMD]: 'EEEE, MMM d',
  },
  [CustomDateFormat.EEE_MMM_dd]: {
    [DateOrder.MDY]: 'EEE, MMM dd',
    [DateOrder.DMY]: 'EEE, dd MMM',
    [DateOrder.YMD]: 'EEE, MMM dd',
  },
  [CustomDateFormat.MMM_d]: {
    [DateOrder.MDY]: 'MMM d',
    [DateOrder.DMY]: 'd MMM',
    [DateOrder.YMD]: 'MMM d',
  },
  [CustomDateFormat.MM_dd_yyyy_HHmm]: {
    [DateOrder.MDY]: 'MM/dd/yyyy HH:mm',
    [DateOrder.DMY]: 'dd/MM/yyyy HH:mm',
    [DateOrder.YMD]: 'yyyy/MM/dd HH:mm',
  },
  [CustomDateFormat.EEE_MM_dd_yyyy_hmm_a]: {
    [DateOrder.MDY]: 'EEE MM/dd/yyyy h:mm a',
    [DateOrder.DMY]: 'EEE dd/MM/yyyy h:mm a',
    [DateOrder.YMD]: 'EEE yyyy/MM/dd h:mm a',
  },
  [CustomDateFormat.MMM_d_yyyy]: {
    [DateOrder.MDY]: 'MMM, d, yyyy',
    [DateOrder.DMY]: 'd, MMM, yyyy',
    [DateOrder.YMD]: 'yyyy, MMM, d',
  },
  [CustomDateFormat.M_d_yy]: {
    [DateOrder.MDY]: 'M-d-yy',
    [DateOrder.DMY]: 'd-M-yy',
    [DateOrder.YMD]: 'yy-M-d',
  },
  [CustomDateFormat.M_d_yyyy]: {
    [DateOrder.MDY]: 'M-d-yyyy',
    [DateOrder.DMY]: 'd-M-yyyy',
    [DateOrder.YMD]: 'yyyy-M-d',
  },
  [CustomDateFormat.MM_dd_yyyy]: {
    [DateOrder.MDY]: 'MM-dd-yyyy',
    [DateOrder.DMY]: 'dd-MM-yyyy',
    [DateOrder.YMD]: 'yyyy-MM-dd',
  },
  [CustomDateFormat.MM_dd_yy_hmm_a]: {
    [DateOrder.MDY]: 'MM-dd-yy h:mm a',
    [DateOrder.DMY]: 'dd-MM-yy h:mm a',
    [DateOrder.YMD]: 'yy-MM-dd h:mm a',
  },
};
