export { CustomDateFormat, CustomDateFormatByOrder, NamedDateFormats } from './date-formats';
export type { DateValue } from './format-locale-date';
export { I18nDatePipe } from './i18n-date.pipe';
export { I18nService } from './i18n.service';
export type { LocaleDateEntry, LocaleDefinition, LocaleUnit } from './locale-definition';
export * from './locale-enums';
export { DISPLAY_UNIT_MAP } from './unit-labels';
