/*
 * Turns the parts of an endpoint into HTTP requests and unwraps the replies. `init` stores host,
 * segments, header records and serializer; an operation then checks for it, builds address and
 * headers from that state and hands the request to Angular's client. Raw operations pass the reply
 * on, model operations convert its `result`, and list operations go through `serializeList`. A
 * missing `init` throws at the call itself, while the request goes out only on subscription.
 * Address and headers are fixed at the call, but the serializer for the reply is looked up when
 * the reply arrives, so a later `init` affects only that part.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import type { ApiEndpointHeader } from '../config/api-endpoint';
import { PassThroughSerializer, type Serializer } from './pass-through-serializer';
import type { QueryParams } from './query-params';

/**
 * Exported so that other code can compare with it; the exact wording is part of the contract.
 */
export const REST_REPOSITORY_NOT_INITIALIZED =
  'RestRepositoryBaseService not initialized. Call init() before using repository methods.';

/**
 * Sent by blob operations only when the endpoint records bring no Accept header.
 */
const DEFAULT_BLOB_ACCEPT = 'application/octet-stream, image/*, */*';

/** A list reply that carried a `pagination` field, handed on untouched. */
export interface PagedList<T> {
  data: T[];
  pagination: unknown;
}

/**
 * Put into the address as text without encoding, so an id with reserved characters must be encoded
 * by the caller. 0 is a valid id.
 */
export type RepositoryId = string | number;

/**
 * Base of the REST repositories: configured once from an endpoint record, it offers the HTTP
 * verbs on the endpoint's base address and on sub-resources below it. Authorisation, retries
 * and error mapping belong to the interceptors and the callers, not here.
 */
@Injectable()
export class RestRepositoryBaseService<T = any> {
  protected baseHost = '';
  /**
   * The four segments are stored ready to join: either empty or with a leading "/".
   */
  protected pathSegment = '';
  protected apiVersionSegment = '';
  protected resourceSegment = '';
  protected versionSegment = '';
  /**
   * Holds the caller's array itself, not a copy, so later changes to that array show in the next
   * request.
   */
  protected headerList: ApiEndpointHeader[] = [];
  protected serializer: Serializer<T> = new PassThroughSerializer<T>();
  private _initialized = false;

  constructor(protected readonly http: HttpClient) {}

  /** Stores the endpoint's parts; may be called again, the last call wins. */
  init(
    baseHost: string,
    path: string,
    apiVersion: string,
    resource: string,
    version: string,
    headers?: ApiEndpointHeader[] | null,
    serializer?: Serializer<T> | null,
  ): void {
    // Taken as given: a host that ends in "/" would give a double slash before the first segment.
    this.baseHost = baseHost;
    this.pathSegment = segment(path);
    this.apiVersionSegment = segment(apiVersion);
    this.resourceSegment = segment(resource);
    this.versionSegment = segment(version);
    this.headerList = headers ?? [];
    // Leaving the serializer out on a repeated call goes back to the pass-through one; the earlier
    // serializer is not kept.
    this.serializer = serializer ?? new PassThroughSerializer<T>();
    this._initialized = true;
  }

  checkInit(): void {
    if (!this._initialized) {
      throw new Error(REST_REPOSITORY_NOT_INITIALIZED);
    }
  }

  /** A fresh header set, one header per record in list order; subclasses add to the copy. */
  getHeaders(): HttpHeaders {
    this.checkInit();
    let headers = new HttpHeaders();
    for (const record of this.headerList) {
      for (const [name, value] of Object.entries(record)) {
        // `HttpHeaders` is immutable, so the result must be assigned back or the header is lost.
        // `append` rather than `set` keeps both values when a name occurs in two records.
        headers = headers.append(name, value);
      }
    }
    return headers;
  }

  get(id?: RepositoryId | null, query?: QueryParams): Observable<T> {
    this.checkInit();
    // Tests for absence rather than truthiness, so that id 0 gives "/0". Null, undefined and ''
    // add nothing and address the base itself.
    const idPart = id === undefined || id === null || `${id}` === '' ? '' : `/${id}`;
    return this.http
      .get<any>(this.url(idPart, query), { headers: this.getHeaders() })
      .pipe(map((reply) => this.fromResult(reply)));
  }

  getRaw(query?: QueryParams): Observable<any> {
    this.checkInit();
    return this.http.get<any>(this.url('', query), { headers: this.getHeaders() });
  }

  getSubresource(sub: string, query?: QueryParams): Observable<T> {
    this.checkInit();
    return this.http
      .get<any>(this.url(`/${sub}`, query), { headers: this.getHeaders() })
      .pipe(map((reply) => this.fromResult(reply)));
  }

  getSubresourceRaw(sub: string, query?: QueryParams): Observable<any> {
    this.checkInit();
    return this.http.get<any>(this.url(`/${sub}`, query), { headers: this.getHeaders() });
  }

  /** GET with the caller's request options (response type, observe); headers always come from the endpoint. */
  getSubresourceRawWithOptions(sub: string, query: QueryParams | undefined, options: object): Observable<any> {
    this.checkInit();
    // `headers` stands after the spread so that it replaces any headers in the caller's options;
    // the other way round the endpoint's headers could be lost.
    const request: any = { ...options, headers: this.getHeaders() };
    return this.http.get(this.url(`/${sub}`, query), request);
  }

  getSubresourceBlob(sub: string, query?: QueryParams): Observable<Blob> {
    this.checkInit();
    return this.http.get(this.url(`/${sub}`, query), { headers: this.getBlobHeaders(), responseType: 'blob' });
  }

  getSubresourceRawNoCache(sub: string, query?: QueryParams): Observable<any> {
    return this.getSubresourceRaw(sub, query);
  }

  /**
   * The reply decides the shape of the result, so a caller has to tell a bare array from a
   * `PagedList` before using it.
   */
  getList(query?: QueryParams): Observable<T[] | PagedList<T>> {
    this.checkInit();
    return this.http
      .get<any>(this.url('', query), { headers: this.getHeaders() })
      .pipe(map((reply) => this.serializeList(reply)));
  }

  getSubresourceList(sub: string, query?: QueryParams): Observable<T[] | PagedList<T>> {
    this.checkInit();
    return this.http
      .get<any>(this.url(`/${sub}`, query), { headers: this.getHeaders() })
      .pipe(map((reply) => this.serializeList(reply)));
  }

  /**
   * The tail comes from `pagedListTail`, which a subclass may override: page 2 is fetched from
   * "/a?page=2" here and from "/a/?page=2" in the legacy subclass.
   */
  getPagedList(query?: QueryParams): Observable<T[] | PagedList<T>> {
    this.checkInit();
    return this.http
      .get<any>(this.url(this.pagedListTail(), query), { headers: this.getHeaders() })
      .pipe(map((reply) => this.serializeList(reply)));
  }

  getPagedListResult(query?: QueryParams): Observable<any> {
    this.checkInit();
    return this.http.get<any>(this.url('', query), { headers: this.getHeaders() });
  }

  getSubresourcePagedList(sub: string, query?: QueryParams): Observable<T[] | PagedList<T>> {
    return this.getSubresourceList(sub, query);
  }

  getSubresourcePagedListResult(sub: string, query?: QueryParams): Observable<any> {
    return this.getSubresourceRaw(sub, query);
  }

  getSubresourceText(sub: string, query?: QueryParams): Observable<string> {
    this.checkInit();
    return this.http.get(this.url(`/${sub}`, query), { headers: this.getHeaders(), responseType: 'text' });
  }

  post(model: T, query?: QueryParams): Observable<T> {
    this.checkInit();
    return this.http
      .post<any>(this.url('', query), this.serializer.toJson(model), { headers: this.getHeaders() })
      .pipe(map((reply) => this.fromResult(reply)));
  }

  /**
   * `tail` joins the base address without a separator, so the caller brings the "/": 'tail.json'
   * on "/a" gives "/atail.json". The body bypasses the serializer, and the reply is handed on
   * whole.
   */
  postBody(tail: string, body: any, query?: QueryParams): Observable<any> {
    this.checkInit();
    return this.http.post<any>(this.url(tail, query), body, { headers: this.getHeaders() });
  }

  /** Asks for a blob but, unlike the other blob operations, adds no Accept header of its own. */
  postBodyReturnBlob(tail: string, body: any, query?: QueryParams): Observable<Blob> {
    this.checkInit();
    return this.http.post(this.url(tail, query), body, { headers: this.getHeaders(), responseType: 'blob' });
  }

  postSubresource(sub: string, model: T, query?: QueryParams): Observable<T> {
    this.checkInit();
    return this.http
      .post<any>(this.url(`/${sub}`, query), this.serializer.toJson(model), { headers: this.getHeaders() })
      .pipe(map((reply) => this.fromResult(reply)));
  }

  postSubresourceRaw(sub: string, body: any): Observable<any> {
    this.checkInit();
    return this.http.post<any>(this.url(`/${sub}`), body, { headers: this.getHeaders() });
  }

  postSubresourceRawBlob(sub: string, body: any): Observable<Blob> {
    this.checkInit();
    return this.http.post(this.url(`/${sub}`), body, { headers: this.getBlobHeaders(), responseType: 'blob' });
  }

  /**
   * Only the reply is converted here; the body goes out as given, unlike in `postSubresource`.
   */
  postSubresourceBody(sub: string, body: any): Observable<T> {
    this.checkInit();
    return this.http
      .post<any>(this.url(`/${sub}`), body, { headers: this.getHeaders() })
      .pipe(map((reply) => this.fromResult(reply)));
  }

  /** Note the order: model first, id second. */
  patch(model: T, id: RepositoryId, query?: QueryParams): Observable<T> {
    this.checkInit();
    return this.http
      .patch<any>(this.url(`/${id}`, query), this.serializer.toJson(model), { headers: this.getHeaders() })
      .pipe(map((reply) => this.fromResultOrBody(reply)));
  }

  patchSubresource(sub: string, model: T, query?: QueryParams): Observable<T> {
    this.checkInit();
    return this.http
      .patch<any>(this.url(`/${sub}`, query), this.serializer.toJson(model), { headers: this.getHeaders() })
      .pipe(map((reply) => this.fromResultOrBody(reply)));
  }

  /**
   * Reads `result` strictly, so a reply without it gives the serializer undefined;
   * `patchSubresource` would fall back to the whole reply.
   */
  patchSubresourceBody(sub: string, body: any): Observable<T> {
    this.checkInit();
    return this.http
      .patch<any>(this.url(`/${sub}`), body, { headers: this.getHeaders() })
      .pipe(map((reply) => this.fromResult(reply)));
  }

  /**
   * The whole reply goes to the serializer, so a `result` wrapper is still around the value it
   * receives.
   */
  patchSubresourceBodyRaw(sub: string, body: any): Observable<T> {
    this.checkInit();
    return this.http
      .patch<any>(this.url(`/${sub}`), body, { headers: this.getHeaders() })
      .pipe(map((reply) => this.serializer.fromJson(reply)));
  }

  /** Note the order: model first, id second. */
  put(model: T, id: RepositoryId): Observable<T> {
    this.checkInit();
    return this.http
      .put<any>(this.url(`/${id}`), this.serializer.toJson(model), { headers: this.getHeaders() })
      .pipe(map((reply) => this.fromResult(reply)));
  }

  putSubresource(sub: string, model: T): Observable<T> {
    this.checkInit();
    return this.http
      .put<any>(this.url(`/${sub}`), this.serializer.toJson(model), { headers: this.getHeaders() })
      .pipe(map((reply) => this.fromResult(reply)));
  }

  /**
   * Converts the model on the way out and the entire reply on the way back, without taking out
   * `result`.
   */
  putSubresourceRaw(sub: string, model: T): Observable<T> {
    this.checkInit();
    return this.http
      .put<any>(this.url(`/${sub}`), this.serializer.toJson(model), { headers: this.getHeaders() })
      .pipe(map((reply) => this.serializer.fromJson(reply)));
  }

  delete(id: RepositoryId, query?: QueryParams): Observable<T> {
    this.checkInit();
    return this.http
      .delete<any>(this.url(`/${id}`, query), { headers: this.getHeaders() })
      .pipe(map((reply) => this.fromResult(reply)));
  }

  deleteSubresource(sub: string, id: RepositoryId): Observable<T> {
    this.checkInit();
    return this.http
      .delete<any>(this.url(`/${sub}/${id}`), { headers: this.getHeaders() })
      .pipe(map((reply) => this.fromResult(reply)));
  }

  /**
   * The body travels in the options, because Angular's `delete` has no separate body argument.
   */
  deleteSubresourceBody(sub: string, body: any, query?: QueryParams): Observable<T> {
    this.checkInit();
    return this.http
      .delete<any>(this.url(`/${sub}`, query), { headers: this.getHeaders(), body })
      .pipe(map((reply) => this.fromResult(reply)));
  }

  /** The list of a reply's `result`, or the paged list when the reply carries `pagination`. */
  serializeList(reply: any): T[] | PagedList<T> {
    // The optional access lets an empty (null) reply reach the check below and fail with its
    // message instead of a property error.
    const result = reply?.result;
    if (!Array.isArray(result)) {
      // The list operations call this inside `map`, so there the error arrives through the stream.
      // An empty array passes and gives an empty list.
      throw new Error('RestRepositoryBaseService: the reply holds no result list.');
    }
    const data = result.map((item) => this.serializer.fromJson(item));
    // The presence of the field counts, not its value: `pagination: null` still gives a paged
    // list.
    return Object.prototype.hasOwnProperty.call(reply, 'pagination') ? { data, pagination: reply.pagination } : data;
  }

  /** The base address: host, then each non-empty segment. */
  protected get baseAddress(): string {
    return this.baseHost + this.pathSegment + this.apiVersionSegment + this.resourceSegment + this.versionSegment;
  }

  /** The base address, then `tail` as given, then "?" and the query text whenever a query is given. */
  protected url(tail: string, query?: QueryParams): string {
    // Tests for the query object, not for its text, so a query whose values are all "-1" still
    // leaves a bare "?" at the end.
    return this.baseAddress + tail + (query ? `?${query.toQueryString()}` : '');
  }

  /** What `getPagedList` puts between the base address and the query. */
  protected pagedListTail(): string {
    return '';
  }

  protected getBlobHeaders(): HttpHeaders {
    const headers = this.getHeaders();
    // `has` ignores case, so an endpoint record named 'accept' also suppresses the default.
    return headers.has('Accept') ? headers : headers.append('Accept', DEFAULT_BLOB_ACCEPT);
  }

  /**
   * A missing reply or `result` reaches the serializer as undefined, so a custom `fromJson` must
   * cope with that.
   */
  private fromResult(reply: any): T {
    return this.serializer.fromJson(reply?.result);
  }

  private fromResultOrBody(reply: any): T {
    const result = reply?.result;
    // Any falsy `result` selects the whole reply: `{ result: 0, id: 5 }` is converted as it
    // stands, `{ result: { id: 1 } }` as `{ id: 1 }`.
    return this.serializer.fromJson(result ? result : reply);
  }
}

/**
 * Keeps empty parts from leaving a double slash: 'v1.0' gives "/v1.0", while '', null and
 * undefined give ''. Inner slashes stay, so 'internal/user' gives "/internal/user".
 */
function segment(value: string | null | undefined): string {
  return value ? `/${value}` : '';
}
