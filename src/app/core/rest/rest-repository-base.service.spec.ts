/*
 * Drives the repository base and its legacy subclass against Angular's HTTP testing backend, so
 * nothing reaches a network. A typical test builds a configured repository, subscribes to one
 * operation, takes the pending request from the controller, checks its address, headers or body,
 * and flushes a reply to see what the stream hands on. The order matters: a request exists only
 * after the subscription, and a result can be awaited only after the flush. The last group leaves
 * out `init` and expects a throw instead of a request.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, type Observable } from 'rxjs';
import type { ApiEndpointHeader } from '../config/api-endpoint';
import { LegacyRestRepositoryBaseService } from './legacy-rest-repository-base.service';
import type { Serializer } from './pass-through-serializer';
import { QueryParams } from './query-params';
import { REST_REPOSITORY_NOT_INITIALIZED, RestRepositoryBaseService } from './rest-repository-base.service';

const HOST = 'https://api.test';
/**
 * One record per header, the shape `init` takes. The array is shared by many tests, so a test that
 * needs other headers passes its own list instead of changing this one.
 */
const JSON_HEADERS: ApiEndpointHeader[] = [
  { 'Content-Type': 'application/json' },
  { 'Orvessa-Application': 'poltern' },
];

/**
 * Keeps the argument order and takes values of any type, so a row can pass -1 or true directly and
 * leave the conversion to `set`.
 */
function query(...pairs: [string, unknown][]): QueryParams {
  const params = new QueryParams();
  for (const [name, value] of pairs) params.set(name, value);
  return params;
}

describe('RestRepositoryBaseService', () => {
  let http: HttpTestingController;
  let client: HttpClient;

  beforeEach(() => {
    // `provideHttpClientTesting` has to follow `provideHttpClient`, because it replaces the
    // backend that the first one registers.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    client = TestBed.inject(HttpClient);
  });

  // Fails a test that leaves a request nobody picked up, so each request sent must be matched by
  // an `expectOne`, even where its content is of no interest.
  afterEach(() => http.verify());

  function repository(
    segments: [string, string, string, string] = ['vortrel_api', '1.0', '', ''],
    headers: ApiEndpointHeader[] = JSON_HEADERS,
    serializer?: Serializer,
  ): RestRepositoryBaseService {
    // Built with `new` rather than by the injector, so the class needs no provider entry; only the
    // client comes from the test bed.
    const repo = new RestRepositoryBaseService(client);
    repo.init(HOST, ...segments, headers, serializer);
    return repo;
  }

  describe('URL building', () => {
    // A row holds the title, the four segments, the call and the expected address without the
    // host. For 'get with id and query' the parts are "/a" from the segments, "/7" from the id and
    // "?x=1" from the query.
    it.each<[string, [string, string, string, string], (repo: any) => Observable<unknown>, string]>([
      ['empty resource and version add nothing', ['vortrel_api', '1.0', '', ''], (r) => r.getRaw(), '/vortrel_api/1.0'],
      ['all four segments', ['mock', 'mock', 'mock', 'mock'], (r) => r.getRaw(), '/mock/mock/mock/mock'],
      [
        'a path holding a slash',
        ['internal/user', 'v1.0', 'user', 'v1'],
        (r) => r.getRaw(),
        '/internal/user/v1.0/user/v1',
      ],
      ['no segments at all', ['', '', '', ''], (r) => r.getRaw(), ''],
      ['get without id', ['a', '', '', ''], (r) => r.get(), '/a'],
      ['get with an empty id', ['a', '', '', ''], (r) => r.get(''), '/a'],
      ['get with id 0', ['a', '', '', ''], (r) => r.get(0), '/a/0'],
      ['get with id and query', ['a', '', '', ''], (r) => r.get('7', query(['x', 1])), '/a/7?x=1'],
      ['an empty sub still adds "/"', ['a', '', '', ''], (r) => r.getSubresourceRaw(''), '/a/'],
      [
        'a sub with slashes and a token',
        ['a', '', '', ''],
        (r) => r.getSubresource('pws/x/abc/format/json'),
        '/a/pws/x/abc/format/json',
      ],
      [
        'a query of only "-1" values ends in "?"',
        ['a', '', '', ''],
        (r) => r.getSubresourceRaw('s', query(['p', -1])),
        '/a/s?',
      ],
      ['an empty query still adds "?"', ['a', '', '', ''], (r) => r.getRaw(new QueryParams()), '/a?'],
      ['query values are not encoded', ['a', '', '', ''], (r) => r.getRaw(query(['q', 'a&b=c'])), '/a?q=a&b=c'],
      [
        'paged list: no "/" before the query',
        ['a', '', '', ''],
        (r) => r.getPagedList(query(['page', 2])),
        '/a?page=2',
      ],
      [
        'deleteSubresource puts the id after the sub',
        ['a', '', '', ''],
        (r) => r.deleteSubresource('s/t', 9),
        '/a/s/t/9',
      ],
      [
        'postBody appends the tail as given',
        ['a', '', '', ''],
        (r) => r.postBody('tail.json', {}, query(['k', 'v'])),
        '/atail.json?k=v',
      ],
      ['patch: model first, id second', ['a', '', '', ''], (r) => r.patch({ m: 1 }, 'id-1'), '/a/id-1'],
      ['put: model first, id second', ['a', '', '', ''], (r) => r.put({ m: 1 }, 'id-1'), '/a/id-1'],
      ['delete with a query', ['a', '', '', ''], (r) => r.delete(3, query(['hard', true])), '/a/3?hard=true'],
    ])('%s', (_title, segments, call, expectedPath) => {
      call(repository(segments)).subscribe();
      // The predicate accepts any request, so this line checks only that exactly one was sent; the
      // address is compared below, where a mismatch shows both texts.
      const request = http.expectOne(() => true);
      // The repository writes the query into the address itself and passes no `params`, so
      // `urlWithParams` is the very text it built, including a bare "?" at the end.
      expect(request.request.urlWithParams).toBe(HOST + expectedPath);
      // An empty list suits every row: the paged list operation throws on a `result` that is not
      // an array, and the other operations accept any value.
      request.flush({ result: [] });
    });

    it('the legacy base puts "/" between the base and the query of a paged list and offers getSubresourceById', async () => {
      const repo = new LegacyRestRepositoryBaseService(client);
      repo.init(HOST, 'vortrel_api', '1.0', '', '', JSON_HEADERS);

      // The "/" before "?page=1" comes from the overridden `pagedListTail`; the common base gives
      // "/a?page=2" for the same kind of call.
      repo.getPagedList(query(['page', 1])).subscribe();
      http.expectOne(`${HOST}/vortrel_api/1.0/?page=1`).flush({ result: [] });
      // Without a query the tail is still added, so the address ends in "/".
      repo.getPagedList().subscribe();
      http.expectOne(`${HOST}/vortrel_api/1.0/`).flush({ result: [] });

      // `firstValueFrom` subscribes at once, which makes the request pending for the next line.
      // Awaiting here would hang, because the reply is flushed only afterwards.
      const answer = firstValueFrom(repo.getSubresourceById('pws/item', 12));
      http.expectOne(`${HOST}/vortrel_api/1.0/pws/item/12`).flush({ result: { id: 12 } });
      expect(await answer).toEqual({ id: 12 });
    });

    it('a second init replaces the first', () => {
      const repo = repository(['a', '', '', '']);
      // Host, segments and headers are all replaced; nothing of the first configuration, such as
      // "/a", may remain in the address.
      repo.init('https://other.test', 'b', 'v2', '', '', []);
      repo.getRaw().subscribe();
      http.expectOne('https://other.test/b/v2').flush({});
    });
  });

  describe('headers', () => {
    it('sends one header per record in list order, a repeated name twice', () => {
      // The name X-One stands in the first and third record. `append` keeps both values under one
      // key, so there are two keys but the values 1 and 3; with `set` the 1 would be lost.
      const repo = repository(['a', '', '', ''], [{ 'X-One': '1' }, { 'X-Two': '2' }, { 'X-One': '3' }]);
      repo.getRaw().subscribe();
      const request = http.expectOne(`${HOST}/a`);
      expect(request.request.headers.keys()).toEqual(['X-One', 'X-Two']);
      expect(request.request.headers.getAll('X-One')).toEqual(['1', '3']);
      request.flush({});
    });

    it('getHeaders gives a fresh copy each time', () => {
      const repo = repository();
      // `set` returns a new `HttpHeaders` and the repository rebuilds its set on each call, so a
      // header added by one caller cannot show up in another request.
      const first = repo.getHeaders().set('Authorization', 'x');
      expect(first.has('Authorization')).toBe(true);
      expect(repo.getHeaders().has('Authorization')).toBe(false);
    });

    // The last column lists the Accept values expected on the request; an empty array means that
    // the header is absent.
    it.each<[string, ApiEndpointHeader[], (repo: RestRepositoryBaseService) => Observable<unknown>, string[]]>([
      [
        'getSubresourceBlob adds the default Accept after the list',
        JSON_HEADERS,
        (r) => r.getSubresourceBlob('img'),
        ['application/octet-stream, image/*, */*'],
      ],
      [
        'postSubresourceRawBlob adds the default Accept',
        JSON_HEADERS,
        (r) => r.postSubresourceRawBlob('img', {}),
        ['application/octet-stream, image/*, */*'],
      ],
      [
        'an endpoint Accept header is kept and no default is added',
        [{ Accept: 'application/vnd.vortrel.v20141007' }, { 'Orvessa-Application': 'poltern' }],
        (r) => r.getSubresourceBlob('img'),
        ['application/vnd.vortrel.v20141007'],
      ],
      ['postBodyReturnBlob adds no Accept', JSON_HEADERS, (r) => r.postBodyReturnBlob('/img', {}), []],
    ])('%s', (_title, headers, call, accept) => {
      call(repository(['a', '', '', ''], headers)).subscribe();
      const request = http.expectOne(() => true);
      expect(request.request.responseType).toBe('blob');
      // `getAll` gives null for a missing header, which is mapped to an empty array so that the
      // row without Accept compares like the others.
      expect(request.request.headers.getAll('Accept') ?? []).toEqual(accept);
      // The default Accept comes after the endpoint's own headers.
      if (accept[0] === 'application/octet-stream, image/*, */*') {
        // The keys come back in the order they were appended, which shows that the default was
        // added last and that no endpoint header was lost.
        expect(request.request.headers.keys()).toEqual(['Content-Type', 'Orvessa-Application', 'Accept']);
      }
      // For the response type 'blob' the testing backend needs a real Blob; it refuses to convert
      // a plain object.
      request.flush(new Blob(['x'], { type: 'image/png' }));
    });

    it('getSubresourceRawWithOptions keeps the caller options but uses the endpoint headers', async () => {
      const repo = repository(['a', '', '', '']);
      // Passes a header of its own on purpose: the repository spreads the options first and sets
      // `headers` after them, so X-Caller is overwritten while `observe` and `responseType`
      // survive.
      const answer = firstValueFrom(
        repo.getSubresourceRawWithOptions('s', undefined, {
          observe: 'response',
          responseType: 'text',
          headers: { 'X-Caller': 'dropped' },
        }),
      );
      const request = http.expectOne(`${HOST}/a/s`);
      expect(request.request.responseType).toBe('text');
      expect(request.request.headers.has('X-Caller')).toBe(false);
      expect(request.request.headers.get('Orvessa-Application')).toBe('poltern');
      request.flush('hello');
      // With `observe: 'response'` the stream emits the whole response, so the text is found under
      // `body`.
      expect((await answer).body).toBe('hello');
    });
  });

  describe('replies and bodies', () => {
    // The rows cover the truthiness test behind `patch`. Only a truthy `result` is unwrapped;
    // null, false, 0 and '' count as no value, and the entire reply becomes the model, so `{
    // result: 0, id: 5 }` comes back whole.
    it.each<[string, object, unknown]>([
      ['result present', { result: { id: 1 } }, { id: 1 }],
      ['result missing', { id: 2, status: 'ok' }, { id: 2, status: 'ok' }],
      ['result null', { result: null, id: 3 }, { result: null, id: 3 }],
      ['result false', { result: false, id: 4 }, { result: false, id: 4 }],
      ['result 0', { result: 0, id: 5 }, { result: 0, id: 5 }],
      ['result empty text', { result: '', id: 6 }, { result: '', id: 6 }],
    ])('patch unwraps result when it holds a value: %s', async (_title, reply, expected) => {
      const answer = firstValueFrom(repository(['a', '', '', '']).patch({ name: 'x' }, 'id'));
      const request = http.expectOne(`${HOST}/a/id`);
      expect(request.request.method).toBe('PATCH');
      expect(request.request.body).toEqual({ name: 'x' });
      request.flush(reply);
      expect(await answer).toEqual(expected);
    });

    it('runs models and results through the serializer', async () => {
      const serializer: Serializer = {
        // Both directions wrap the value under a different key, so the checks can tell which
        // conversion ran: 'm' leaves as `{ wire: 'm' }` and 'r' arrives as `{ model: 'r' }`. A
        // second conversion would show as a nested wrapper.
        fromJson: (value) => ({ model: value }),
        toJson: (model) => ({ wire: model }),
      };
      const repo = repository(['a', '', '', ''], JSON_HEADERS, serializer);
      const answer = firstValueFrom(repo.postSubresource('s', 'm'));
      const request = http.expectOne(`${HOST}/a/s`);
      expect(request.request.body).toEqual({ wire: 'm' });
      request.flush({ result: 'r' });
      expect(await answer).toEqual({ model: 'r' });
    });

    it('sends the caller body unchanged and hands on the raw reply', async () => {
      const repo = repository();
      const body = 'token=abc&x=1';
      const answer = firstValueFrom(repo.postSubresourceRaw('pws/visit_info/checkin/format/json', body));
      const request = http.expectOne(`${HOST}/vortrel_api/1.0/pws/visit_info/checkin/format/json`);
      expect(request.request.method).toBe('POST');
      // `toBe` on the text shows that no serializer or re-encoding touched the body.
      expect(request.request.body).toBe(body);
      // The endpoint's Content-Type is sent even though the body is form-like text, since the
      // repository never looks at the body to choose a header.
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      // A bare number is a valid raw reply. An operation that reads `result` would turn it into
      // undefined.
      request.flush(-3);
      expect(await answer).toBe(-3);
    });

    it('gives an absent model when a result-based reply has no result', async () => {
      const answer = firstValueFrom(repository().getSubresource('s'));
      // The reply is an object without `result`, so the serializer receives undefined and the
      // pass-through one returns it. No error is raised, unlike the list operations.
      http.expectOne(() => true).flush({ other: 1 });
      expect(await answer).toBeUndefined();
    });

    // The presence of `pagination` decides the shape: without it the caller gets the bare array,
    // with it an object holding `data` and the untouched `pagination`.
    it.each<[string, object, unknown]>([
      ['a plain list', { result: [1, 2] }, [1, 2]],
      ['a paged list', { result: [1], pagination: { page: 2 } }, { data: [1], pagination: { page: 2 } }],
    ])('list operations: %s', async (_title, reply, expected) => {
      const answer = firstValueFrom(repository().getSubresourceList('s'));
      http.expectOne(() => true).flush(reply);
      expect(await answer).toEqual(expected);
    });

    it('a list reply without a result list ends the stream with an error', async () => {
      const answer = firstValueFrom(repository().getList());
      // `pagination` alone is not enough, because the check for a `result` array comes first.
      http.expectOne(() => true).flush({ pagination: {} });
      // The throw inside `map` becomes an error of the stream and so rejects the promise. The
      // handler is attached in the same turn as the flush, so the rejection is not reported as
      // unhandled.
      await expect(answer).rejects.toThrow();
    });

    it('hands HTTP failures on unchanged', async () => {
      const answer = firstValueFrom(repository().getSubresourceRaw('s'));
      http.expectOne(() => true).flush('nope', { status: 503, statusText: 'Unavailable' });
      // The status can be read directly on the error, as the repository has no error handling of
      // its own that would wrap it.
      await expect(answer).rejects.toMatchObject({ status: 503 });
    });

    it('sends a body with deleteSubresourceBody', () => {
      repository(['a', '', '', ''])
        .deleteSubresourceBody('s', { ids: [1] }, query(['f', 'x']))
        .subscribe();
      const request = http.expectOne(`${HOST}/a/s?f=x`);
      expect(request.request.method).toBe('DELETE');
      // Angular's `delete` takes a body only through its options, so this also shows that the
      // repository put it there.
      expect(request.request.body).toEqual({ ids: [1] });
      request.flush({ result: true });
    });
  });

  describe('before init', () => {
    // One row per operation that must refuse to work before `init`. The list is kept by hand, so a
    // new operation is covered only once it gets a row here.
    const calls: [string, (repo: any) => unknown][] = [
      ['getHeaders', (r) => r.getHeaders()],
      ['get', (r) => r.get('1')],
      ['getRaw', (r) => r.getRaw()],
      ['getSubresource', (r) => r.getSubresource('s')],
      ['getSubresourceRaw', (r) => r.getSubresourceRaw('s')],
      ['getSubresourceRawWithOptions', (r) => r.getSubresourceRawWithOptions('s', undefined, {})],
      ['getSubresourceBlob', (r) => r.getSubresourceBlob('s')],
      ['getSubresourceRawNoCache', (r) => r.getSubresourceRawNoCache('s')],
      ['getList', (r) => r.getList()],
      ['getSubresourceList', (r) => r.getSubresourceList('s')],
      ['getPagedList', (r) => r.getPagedList()],
      ['getPagedListResult', (r) => r.getPagedListResult()],
      ['getSubresourcePagedList', (r) => r.getSubresourcePagedList('s')],
      ['getSubresourcePagedListResult', (r) => r.getSubresourcePagedListResult('s')],
      ['getSubresourceText', (r) => r.getSubresourceText('s')],
      ['post', (r) => r.post({})],
      ['postBody', (r) => r.postBody('/t', {})],
      ['postBodyReturnBlob', (r) => r.postBodyReturnBlob('/t', {})],
      ['postSubresource', (r) => r.postSubresource('s', {})],
      ['postSubresourceRaw', (r) => r.postSubresourceRaw('s', {})],
      ['postSubresourceRawBlob', (r) => r.postSubresourceRawBlob('s', {})],
      ['postSubresourceBody', (r) => r.postSubresourceBody('s', {})],
      ['patch', (r) => r.patch({}, '1')],
      ['patchSubresource', (r) => r.patchSubresource('s', {})],
      ['patchSubresourceBody', (r) => r.patchSubresourceBody('s', {})],
      ['patchSubresourceBodyRaw', (r) => r.patchSubresourceBodyRaw('s', {})],
      ['put', (r) => r.put({}, '1')],
      ['putSubresource', (r) => r.putSubresource('s', {})],
      ['putSubresourceRaw', (r) => r.putSubresourceRaw('s', {})],
      ['delete', (r) => r.delete('1')],
      ['deleteSubresource', (r) => r.deleteSubresource('s', '1')],
      ['deleteSubresourceBody', (r) => r.deleteSubresourceBody('s', {})],
      ['getSubresourceById (legacy)', (r) => r.getSubresourceById('s', '1')],
    ];

    it.each(calls)('%s throws at once and sends nothing', (_name, call) => {
      // The legacy class inherits the common operations and adds `getSubresourceById`, so one
      // instance can serve the whole table. `init` is left out on purpose.
      const repo = new LegacyRestRepositoryBaseService(client);
      // Nothing subscribes to the returned value, so this passes only if the error is thrown by
      // the call itself and not delivered through the stream.
      expect(() => call(repo)).toThrow(REST_REPOSITORY_NOT_INITIALIZED);
      http.expectNone(() => true);
    });

    it('the message is the one callers look for', () => {
      // The rows above compare with the constant and would still pass if its wording changed. The
      // literal here pins the text for code that matches on it.
      expect(REST_REPOSITORY_NOT_INITIALIZED).toBe(
        'RestRepositoryBaseService not initialized. Call init() before using repository methods.',
      );
    });
  });
});
