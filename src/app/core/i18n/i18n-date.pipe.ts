import { inject, Pipe, type PipeTransform } from '@angular/core';
import type { DateValue } from './format-locale-date';
import { I18nService } from './i18n.service';

/** `formatDate` of `I18nService` in templates; an absent value (data not loaded yet) shows nothing. */
@Pipe({ name: 'i18nDate', standalone: true, pure: true })
export class I18nDatePipe implements PipeTransform {
  private readonly _i18n = inject(I18nService);

  transform(value: DateValue | null | undefined, format?: string | null, timezone?: string): string | null {
    if (value === null || value === undefined || value === '') {
      return null;
    }
    return this._i18n.formatDate(value, format, timezone);
  }
}
