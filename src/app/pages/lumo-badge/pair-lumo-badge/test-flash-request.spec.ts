/*
 * Runs the test-flash builder with Angular's own date formatting in en-US, so the format strings
 * it asks for are checked together with the fields it fills.
 */
import { formatDate } from '@angular/common';
import { testFlashRenderRequest } from './test-flash-request';

describe('testFlashRenderRequest', () => {
  // The minute is added to the full instant: 14:04:30 becomes 14:05:30, shown as 2:05 PM, while
  // 23:59:10 rolls over to 12:00 AM and the visit date stays 12/31.
  it.each([
    ['an afternoon', new Date(2026, 0, 5, 14, 4, 30), '01/05/2026', /^2:05\sPM$/],
    ['a minute before midnight', new Date(2026, 11, 31, 23, 59, 10), '12/31/2026', /^12:00\sAM$/],
  ])('renders a check-in image of %s, dated today, expiring one minute later', (_, now, date, expiry) => {
    const request = testFlashRenderRequest({ user_idname: 'Morgan Ellery' }, now, (value, format) =>
      formatDate(value, format, 'en-US'),
    );
    // The locale's short time; its blank may be a narrow no-break space.
    expect(request).toMatchObject({ visitDate: date, visitExpiration: expect.stringMatching(expiry) });
    expect(request).toMatchObject({ imageType: 'CHECKED_IN', visitorName: 'Morgan Ellery', visitorCompany: '' });
  });
});
