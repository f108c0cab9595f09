import { GlobalConfiguration } from '../base/configuration';
import { CustomTrace } from '../base/custom_trace';
import { readText, send, type HttpMethod } from '../helpers/http';
import { idempotencyHeaders, newActionKey } from '../helpers/idempotency';
import { encodeQueryComponent, getUri, type QueryParameters } from '../helpers/uri';
import type { Address } from '../models/address';
import { encodeJson, isJsonMap, realNumberText, type JsonMap } from '../models/json_reader';
import { tokenText } from '../state/current_user';
import { envelopeElements, readEnvelopeData } from './json_stream';

/**
 * The records of one reply, handed over one by one as they are read. It is read once, like the
 * reply it comes from; an error while reading reaches whoever iterates.
 */
export type Stream<T> = AsyncIterable<T>;

/** Query pairs of an api address, in the order they are sent. */
export type QueryPairs = readonly (readonly [string, string])[];

/** A stream that yields these values and ends: the no-token results and the placeholders. */
export function streamOf<T>(...values: T[]): Stream<T> {
  return (async function* () {
    yield* values;
  })();
}

/** Reads a stream in the background, as a subscription does; the promise ends with the stream. */
export function listen<T>(
  stream: Stream<T>,
  onData: (value: T) => void,
  { onError, onDone }: { onError?: (error: unknown) => void; onDone?: () => void } = {},
): Promise<void> {
  return (async () => {
    try {
      for await (const value of stream) onData(value);
    } catch (error) {
      if (!onError) throw error;
      onError(error);
      return;
    }
    onDone?.();
  })();
}

/** Every value of a stream, in order; fails at the stream's first error. */
export async function collect<T>(stream: Stream<T>): Promise<T[]> {
  const values: T[] = [];
  for await (const value of stream) values.push(value);
  return values;
}

/** A real number as the backend reads it: the shortest decimal text, with a digit after the point. */
export function decimalText(value: number): string {
  return realNumberText(value);
}

/**
 * An id or code placed in a path: encoded as one segment, so it cannot reach another path. A
 * segment of dots alone would still climb the path, escaped or not, and an empty one would send
 * a record's request (a DELETE, a PUT) to the whole list, so both are refused.
 */
export function segment(value: string | number | null | undefined): string {
  const text = String(value ?? 'null');
  if (text === '' || text === '.' || text === '..') throw new TypeError(`"${text}" cannot name a record`);
  return encodeURIComponent(text);
}

/** A value made safe to stand inside a "search" term (typed text, an id from a link): it cannot open another term. */
export function searchText(text: string): string {
  return text.replace(/[;:]/g, '');
}

/** The pairs written key "=" value and joined by "&", every value percent-encoded. */
export function queryText(query: QueryPairs): string {
  return query.map(([key, value]) => `${key}=${encodeQueryComponent(value)}`).join('&');
}

/** "api_base_url" + path + "?" + the pairs. */
export function apiUrl(path: string, query: QueryPairs = []): string {
  const base = GlobalConfiguration.secureAddress('api_base_url');
  return query.length ? `${base}${path}?${queryText(query)}` : base + path;
}

/** The query with the user's token put first, as every authenticated request sends it ("null" for a guest). */
export function withToken(query: QueryPairs = []): QueryPairs {
  return [['api_token', tokenText()], ...query];
}

/** `apiUrl` of a request that carries the user's token. */
export function authedApiUrl(path: string, query: QueryPairs = []): string {
  return apiUrl(path, withToken(query));
}

/** `Helper.getUri` of the path on "base_url", with the query map (a list repeats its key). */
export function siteUrl(path: string, query: QueryParameters = {}): string {
  GlobalConfiguration.secureAddress('base_url');
  return getUri(path).replace({ queryParameters: query }).toString();
}

/** `siteUrl` of a request that carries the user's token, the token first. */
export function authedSiteUrl(path: string, query: QueryParameters = {}): string {
  return siteUrl(path, { api_token: tokenText(), ...query });
}

/**
 * The backend's own web host, for the requests that do not hang off the base addresses; the
 * site address stands in when the configuration names none.
 */
export function hostUrl(path: string, query: QueryPairs = []): string {
  const key = GlobalConfiguration.getValue('host_url') ? 'host_url' : 'base_url';
  const base = GlobalConfiguration.secureAddress(key);
  const address = (base.endsWith('/') ? base : `${base}/`) + path;
  return query.length ? `${address}?${queryText(query)}` : address;
}

/** `hostUrl` of a request that carries the user's token. */
export function authedHostUrl(path: string, query: QueryPairs = []): string {
  return hostUrl(path, withToken(query));
}

/** The address as a log line may show it: the token's value left out. */
export function withoutToken(url: string): string {
  return url.replace(/([?&]api_token=)[^&#]*/g, '$1');
}

/** One log line naming the request that failed. */
export function logRequestFailure(url: string, functionName: string): void {
  CustomTrace.log(withoutToken(url), functionName);
}

/** "myLon", "myLat" (and "areaLon", "areaLat") of an address, only when it is known. */
export function locationPairs(address: Address, area: Address | null = null): [string, string][] {
  if (address.isUnknown || (area && area.isUnknown)) return [];
  const pairs: [string, string][] = [
    ['myLon', decimalText(address.longitude!)],
    ['myLat', decimalText(address.latitude!)],
  ];
  if (area) pairs.push(['areaLon', decimalText(area.longitude!)], ['areaLat', decimalText(area.latitude!)]);
  return pairs;
}

type FromJSON<T> = (json: unknown) => T;

async function* mapped<T>(elements: AsyncIterable<JsonMap>, fromJSON: FromJSON<T>): AsyncGenerator<T> {
  for await (const element of elements) yield fromJSON(element);
}

/**
 * A GET whose reply is a list: the promise resolves once the reply's head is in, and each
 * element of "data" becomes a record as soon as its bytes have arrived. A server error (5xx)
 * fails the stream.
 */
export async function listStream<T>(url: string, fromJSON: FromJSON<T>): Promise<Stream<T>> {
  const reply = await send({ method: 'GET', url });
  // A server error is a failed read, whatever its body says; other replies are read as they come.
  if (reply.status >= 500) {
    return (async function* () {
      throw new StatusError(reply.status, await readText(reply));
    })();
  }
  return mapped(envelopeElements(reply.body()), fromJSON);
}

/**
 * As `listStream`, for a list whose failure must show: a reply status other than 200 fails the
 * future with a `StatusError` instead of reading as an empty list.
 */
export async function checkedListStream<T>(url: string, fromJSON: FromJSON<T>): Promise<Stream<T>> {
  const reply = await send({ method: 'GET', url });
  if (reply.status !== 200) throw new StatusError(reply.status, await readText(reply));
  return mapped(envelopeElements(reply.body()), fromJSON);
}

/** A GET whose reply's "data" is one record; a reply without a "data" object fails the stream. */
export async function recordStream<T>(
  url: string,
  fromJSON: FromJSON<T>,
  read: (envelope: JsonMap) => unknown,
): Promise<Stream<T>> {
  const reply = await send({ method: 'GET', url });
  return (async function* () {
    const data = read(await readEnvelopeData(reply.body()));
    if (!isJsonMap(data)) throw new TypeError('The reply\'s "data" is not a JSON object');
    yield fromJSON(data);
  })();
}

/** A GET whose reply gives one value through an envelope reader. */
export async function valueStream<T>(url: string, read: (envelope: JsonMap) => T): Promise<Stream<T>> {
  const reply = await send({ method: 'GET', url });
  return (async function* () {
    yield read(await readEnvelopeData(reply.body()));
  })();
}

/**
 * The logged-fallback form of the streams: a failure to send, or to get the reply's head, is
 * logged with the address and gives one placeholder; errors while reading still reach the reader.
 */
export async function orPlaceholder<T>(
  url: string,
  functionName: string,
  request: () => Promise<Stream<T>>,
  placeholder: () => T,
): Promise<Stream<T>> {
  try {
    return await request();
  } catch {
    logRequestFailure(url, functionName);
    return streamOf(placeholder());
  }
}

/** A reply read whole. */
export interface JsonReply {
  status: number;
  /** The body as text, in the charset its content type names (UTF-8 when none). */
  text: string;
  headers: Record<string, string>;
}

/** A reply status other than 200; the message is the reply body exactly as received. */
export class StatusError extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {
    super(body);
    this.name = 'StatusError';
  }
}

/**
 * A request sent whole with the JSON content type (a body for POST and PUT), its reply read whole.
 * A write names its user action by `key`: every resend of it (a retry, the browser's own resend
 * after a dropped connection) is then taken once by the backend.
 */
export async function jsonRequest(method: HttpMethod, url: string, body?: unknown, key?: string): Promise<JsonReply> {
  const reply = await send({
    method,
    url,
    headers: { 'content-type': 'application/json', ...idempotencyHeaders(url, key) },
    body: body === undefined ? undefined : encodeJson(body),
  });
  return { status: reply.status, text: await readText(reply), headers: reply.headers };
}

/** A write of the user's under its action key; a fresh key when the caller names none. */
export function writeRequest(
  method: Exclude<HttpMethod, 'GET'>,
  url: string,
  body?: unknown,
  key: string = newActionKey(),
): Promise<JsonReply> {
  return jsonRequest(method, url, body, key);
}

/** A GET without headers, its reply read whole (the requests that pages used to make). */
export async function plainGet(url: string): Promise<JsonReply> {
  const reply = await send({ method: 'GET', url });
  return { status: reply.status, text: await readText(reply), headers: reply.headers };
}

/** The status-error rule: only a 200 reply goes on. */
export function ensureOk(reply: JsonReply): JsonReply {
  if (reply.status !== 200) throw new StatusError(reply.status, reply.text);
  return reply;
}

export function parseJson(text: string): unknown {
  return JSON.parse(text);
}

/** The reply body as a JSON object; anything else is an error. */
export function parseJsonMap(text: string): JsonMap {
  const value = parseJson(text);
  if (!isJsonMap(value)) throw new TypeError('The reply is not a JSON object');
  return value;
}

/** The record of a write's reply: a 200 reply whose "data" is an object; anything else is an error. */
export function recordOf(reply: JsonReply): JsonMap {
  const data = dataOf(ensureOk(reply).text);
  if (!isJsonMap(data)) throw new TypeError('The reply holds no record');
  return data;
}

/** The "data" member of a reply body (null when absent); a body that is not an object fails. */
export function dataOf(text: string): unknown {
  return parseJsonMap(text)['data'] ?? null;
}
