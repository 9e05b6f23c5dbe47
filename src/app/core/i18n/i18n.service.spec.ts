/*
 * Checks that the locale is fixed by the first I18nService and that the date libraries follow it,
 * then the unit labels and the pipe. The locale lives in static fields, which outlast a TestBed
 * reset, so the cases depend on their order: the later ones run under the en-GB set by the first.
 */
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import dayjs from 'dayjs';
import { Settings } from 'luxon';
import { I18nDatePipe } from './i18n-date.pipe';
import { I18nService } from './i18n.service';
import { MeasurementUnit } from './locale-enums';

// The service's locale is shared and fixed by its first construction, so this file constructs it
// under en-GB first of all.
describe('I18nService', () => {
  beforeAll(() => {
    // Both libraries start from a known locale, so the later switch to en-gb is visible.
    dayjs.locale('en');
    Settings.defaultLocale = 'en-US';
  });

  it('takes the app locale on its first construction and keeps it afterwards', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: LOCALE_ID, useValue: 'en-GB' }] });
    const first = TestBed.inject(I18nService);

    expect(first.locale.locale).toBe('en-GB');
    // The pattern asks for month first, but en-GB orders the day first, hence 31-12-2024. Passing
    // UTC keeps the day independent of the machine's zone.
    expect(first.formatDate(Date.UTC(2024, 11, 31), 'MM-dd-yyyy', 'UTC')).toBe('31-12-2024');
    expect(dayjs.locale()).toBe('en-gb');
    // The date-time library follows once start-up is over: its first navigation has ended.
    expect(Settings.defaultLocale).toBe('en-US');
    await TestBed.inject(Router).navigateByUrl('/');
    await vi.waitFor(() => expect(Settings.defaultLocale).toBe('en-gb'));

    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: LOCALE_ID, useValue: 'zh-Hans' }] });
    const second = TestBed.inject(I18nService);

    // The reset gives a new instance, yet its constructor returns early and zh-Hans is ignored.
    expect(second).not.toBe(first);
    expect(second.locale.locale).toBe('en-GB');
    expect(dayjs.locale()).toBe('en-gb');
  });

  it('gives the unit labels', () => {
    const service = TestBed.inject(I18nService);
    expect(service.displayUnitMap[MeasurementUnit.Fahrenheit]).toBe('°F');
    expect(service.customDateFormat.MM_dd_yyyy).toBe('MM-dd-yyyy');
    expect(service.locale.temperature).toEqual({ type: 'Celsius', label: '°C' });
  });

  describe('i18nDate pipe', () => {
    it('formats through the service with the same arguments and shows nothing for an absent value', () => {
      // The pipe calls inject() in a field initialiser, so it can only be constructed inside an
      // injection context.
      const pipe = TestBed.runInInjectionContext(() => new I18nDatePipe());

      expect(pipe.transform('2024-12-31T15:05:00Z', 'longDate', 'UTC')).toBe('31 December 2024');
      expect(pipe.transform(null)).toBeNull();
      expect(pipe.transform(undefined, 'longDate')).toBeNull();
    });
  });
});
