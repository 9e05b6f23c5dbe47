import { formatDate } from '@angular/common';
import { testFlashRenderRequest } from './test-flash-request';

describe('testFlashRenderRequest', () => {
  it('renders a check-in image dated today that expires one minute from now', () => {
    const now = new Date(2026, 0, 5, 14, 4, 30);
    const request = testFlashRenderRequest(
      { user_idname: 'Morgan Ellery', company_name: 'Acme' },
      now,
      (value, format) => formatDate(value, format, 'en-US'),
    );
    expect(request).toEqual({
      vortrelSessionToken: null,
      visitorName: 'Morgan Ellery',
      visitorCompany: 'Acme',
      visitDate: '01/05/2026',
      // The locale's short time; its blank may be a narrow no-break space.
      visitExpiration: expect.stringMatching(/^2:05\sPM$/),
      imageType: 'CHECKED_IN',
      contactName: 'Test',
      locationName: 'Test Facility',
      contactDepartment: 'Test',
      mask: false,
      radiation: false,
      visitorJobTitle: 'Quorvane',
    });
  });
});
