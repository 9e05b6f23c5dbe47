/*
 * Sends requests through Angular's HTTP testing backend and lets them fail, with the service's
 * handler placed in `catchError`. Each test checks both results of a failure: the fallback value
 * the caller receives and the record published through the notifications service. The order inside
 * a test matters: subscribe, answer the pending request, then await the result.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { catchError, firstValueFrom } from 'rxjs';
import { ErrorHandlerService } from './error-handler.service';
import type { NotificationRecord } from './notification';
import { NotificationsService } from './notifications.service';

describe('ErrorHandlerService', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let service: ErrorHandlerService;
  let published: NotificationRecord[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    service = TestBed.inject(ErrorHandlerService);
    published = [];
    // Subscribing before any request is made lets the list collect each record the test causes.
    TestBed.inject(NotificationsService).notificationData.subscribe((record) => published.push(record));
  });

  // Fails a test that leaves a request unanswered.
  afterEach(() => backend.verify());

  it('turns a server failure into the fallback and publishes the error record', async () => {
    const handle = service.createHandleError('Preference');
    // `firstValueFrom` subscribes at once, which sends the request, so `expectOne` on the next
    // line finds it pending. Awaiting here instead would hang, because the answer has not been
    // given yet.
    const answer = firstValueFrom(http.get('/prefs').pipe(catchError(handle('load available facilities', {}))));
    backend.expectOne('/prefs').flush('boom', { status: 500, statusText: 'Server Error' });

    expect(await answer).toEqual({});
    const expected = {
      serviceName: 'Preference',
      operation: 'load available facilities',
      status: 500,
      message: 'server returned code 500 with body "boom"',
    };
    expect(published).toEqual([expected]);
    // The service also keeps the last record on itself, equal to the published one.
    expect(service.errorData).toEqual(expected);
  });

  // An object body is written as JSON, so `{ code: -3 }` appears as {"code":-3}, while a null body
  // becomes empty text between the quotes.
  it.each([
    ['a JSON body', { code: -3 }, 'server returned code 404 with body "{"code":-3}"'],
    ['an empty body', null, 'server returned code 404 with body ""'],
  ])('writes %s as text into the message', async (_label, body, message) => {
    const answer = firstValueFrom(http.get('/x').pipe(catchError(service.handleError('S', 'op', [] as number[]))));
    backend.expectOne('/x').flush(body, { status: 404, statusText: 'Not Found' });
    expect(await answer).toEqual([]);
    expect(published).toEqual([{ serviceName: 'S', operation: 'op', status: 404, message }]);
  });

  it('uses the client-side error message when no answer came from the server', async () => {
    const answer = firstValueFrom(http.get('/y').pipe(catchError(service.handleError('S'))));
    // An error event stands for a failure on the client side: the status is 0 and the event's own
    // message is used, without the "server returned code" wording.
    backend.expectOne('/y').error(new ErrorEvent('error', { message: 'offline' }));
    expect(await answer).toEqual({});
    expect(published).toEqual([{ serviceName: 'S', operation: 'operation', status: 0, message: 'offline' }]);
  });

  it('answers the default fallback and names for a handler made without arguments', async () => {
    // The first call takes the service name and the second the operation and fallback; left empty,
    // they give '', 'operation' and an empty object.
    const answer = firstValueFrom(http.get('/z').pipe(catchError(service.createHandleError()())));
    backend.expectOne('/z').flush('', { status: 503, statusText: 'Unavailable' });
    expect(await answer).toEqual({});
    expect(published[0]).toMatchObject({ serviceName: '', operation: 'operation', status: 503 });
  });
});
