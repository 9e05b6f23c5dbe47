/** Date- and time-format tokens of the app's formatting, and the names of the date library's presets. */
export class DateFormatConstants {
  static readonly ISO_DATE = 'yyyy-MM-dd';
  /**
   * The quotes make T literal text, so five past seven in the morning ends in T07:05:00. No zone
   * offset is written.
   */
  static readonly ISO_DATE_TIME = "yyyy-MM-dd'T'HH:mm:ss";
  static readonly API_DATE_TIME = 'yyyy-MM-dd HH:mm:ss';
  static readonly US_DATE = 'MM/dd/yyyy';
  /**
   * Single digits stay unpadded: month 3, day 5 gives 3/5, where US_DATE gives 03/05.
   */
  static readonly US_SHORT_DATE = 'M/d/yy';
  static readonly MONTH_DAY = 'MMM d';
  static readonly MONTH_DAY_YEAR = 'MMM d, yyyy';
  static readonly WEEKDAY_MONTH_DAY = 'EEEE, MMM d';
  static readonly TIME_12H = 'h:mm a';
  /**
   * No blank before the day-period marker, as in 2:07PM.
   */
  static readonly TIME_12H_COMPACT = 'h:mma';
  static readonly TIME_24H = 'HH:mm';
  static readonly TIME_24H_SECONDS = 'HH:mm:ss';

  /**
   * From here on the values are property names of Luxon's DateTime, not format tokens, and must
   * match them exactly.
   */
  static readonly PRESET_DATE_SHORT = 'DATE_SHORT';
  static readonly PRESET_DATE_MED = 'DATE_MED';
  static readonly PRESET_DATE_FULL = 'DATE_FULL';
  static readonly PRESET_DATE_HUGE = 'DATE_HUGE';
  static readonly PRESET_TIME_SIMPLE = 'TIME_SIMPLE';
  static readonly PRESET_TIME_WITH_SECONDS = 'TIME_WITH_SECONDS';
  static readonly PRESET_TIME_24_SIMPLE = 'TIME_24_SIMPLE';
  static readonly PRESET_DATETIME_SHORT = 'DATETIME_SHORT';
  static readonly PRESET_DATETIME_MED = 'DATETIME_MED';
  static readonly PRESET_DATETIME_FULL = 'DATETIME_FULL';
}
