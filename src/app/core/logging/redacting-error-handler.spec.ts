/*
 * Passes different kinds of error to RedactingErrorHandler and reads what reaches the console.
 * Each case checks two things: the expected redacted fragment is there, so the message stays
 * useful, and the token itself appears nowhere in the output.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { RedactingErrorHandler } from './redacting-error-handler';

describe('RedactingErrorHandler', () => {
  const TOKEN = 'a1b2c3d4e5';

  it.each([
    [
      'an HTTP failure whose URL carries the session token',
      new HttpErrorResponse({
        url: `https://api.example.test/vortrel_api/1.0/pws/x/token/${TOKEN}/format/json`,
        status: 500,
        statusText: 'Server Error',
      }),
      '/token/[REDACTED]/format/json',
    ],
    [
      'an error whose message quotes a form body',
      new Error(`refused: password=${TOKEN}&user=x`),
      'password=[REDACTED]',
    ],
    [
      'a rejected promise with a bearer header',
      Object.assign(new Error('Uncaught (in promise)'), { rejection: `Bearer ${TOKEN}` }),
      'Bearer [REDACTED]',
    ],
    ['a plain object', { vortrelSessionToken: TOKEN }, '"vortrelSessionToken":"[REDACTED]"'],
  ])('writes %s to the console without the secret', (_case, error, shown) => {
    // The silent mock records the calls and keeps the expected errors out of the test output.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      new RedactingErrorHandler().handleError(error);
      // The handler passes "ERROR" and the text as separate arguments; joining them lets one
      // search cover both.
      const written = log.mock.calls.flat().join(' ');
      expect(written).toContain(shown);
      expect(written).not.toContain(TOKEN);
    } finally {
      // Restored even when an expectation fails, so later cases get the real console.
      log.mockRestore();
    }
  });
});
