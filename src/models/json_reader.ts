/** A decoded JSON object: text keys, dynamic values. */
export type JsonMap = Record<string, unknown>;

/** A value of the wrong JSON kind for the reader that met it. */
export class RecordReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordReadError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a flag';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

// The message names the key and the kinds only: the value itself may be a token or a password.
function wrongKind(key: string, wanted: string, value: unknown): RecordReadError {
  return new RecordReadError(`Expected ${wanted} under "${key}", found ${kindOf(value)}`);
}

/**
 * The text form of a JSON value as the backend's ids are compared: 12 gives "12", an absent
 * value "null", a list "[1, 2]" and an object "{a: 1}".
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isJsonMap(value)) {
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${textForm(item)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** The map notation used for console output: "{id: 3, name: null}". */
export function mapText(map: Record<string, unknown>): string {
  return textForm(map);
}

function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined;
}

// Embeddings, overrides and isolates (U+202A-U+202E, U+2066-U+2069) let a backend text reorder
// what is drawn after it ("\u202egpj.exe" shows as "exe.jpg"); the marks U+200E and U+200F stay.
const BIDI_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/g;

/** A text from the backend without the controls that would reorder how it, and what follows, is shown. */
export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}

/**
 * Reads the keys of one decoded JSON object. Absent and null read alike; a present value of the
 * wrong kind throws `RecordReadError`, which stops the record's read.
 */
export class JsonReader {
  private constructor(readonly json: JsonMap) {}

  /** Fails at once when no object was given, as the first read of a record would. */
  static of(json: unknown): JsonReader {
    if (!isJsonMap(json)) throw new RecordReadError(`Expected a JSON object, found ${kindOf(json)}`);
    return new JsonReader(json);
  }

  value(key: string): unknown {
    return this.json[key] ?? null;
  }

  has(key: string): boolean {
    return isPresent(this.json[key]);
  }

  /** The value's text form; "null" when absent. */
  textForm(key: string): string {
    return withoutBidiControls(textForm(this.json[key]));
  }

  /** The value's text form, or `absent` when the key is absent or null. */
  textFormOr<T extends string | undefined>(key: string, absent: T): string | T {
    return this.has(key) ? withoutBidiControls(textForm(this.json[key])) : absent;
  }

  string(key: string): string | undefined {
    const value = this.json[key];
    if (!isPresent(value)) return undefined;
    if (typeof value !== 'string') throw wrongKind(key, 'a text', value);
    return withoutBidiControls(value);
  }

  stringOr(key: string, absent: string): string {
    return this.string(key) ?? absent;
  }

  /** A JSON number, whole or real, as a real number. */
  number(key: string): number | undefined {
    const value = this.json[key];
    if (!isPresent(value)) return undefined;
    if (typeof value !== 'number') throw wrongKind(key, 'a number', value);
    return value;
  }

  numberOr(key: string, absent: number): number {
    return this.number(key) ?? absent;
  }

  flag(key: string): boolean | undefined {
    const value = this.json[key];
    if (!isPresent(value)) return undefined;
    if (typeof value !== 'boolean') throw wrongKind(key, 'a flag', value);
    return value;
  }

  flagOr(key: string, absent: boolean): boolean {
    return this.flag(key) ?? absent;
  }

  map(key: string): JsonMap | undefined {
    const value = this.json[key];
    if (!isPresent(value)) return undefined;
    if (!isJsonMap(value)) throw wrongKind(key, 'an object', value);
    return value;
  }

  /** The nested object read by `fromJSON`, or `fromJSON` of an empty object (the placeholder). */
  record<T>(key: string, fromJSON: (json: JsonMap) => T): T {
    return fromJSON(this.map(key) ?? {});
  }

  list(key: string): unknown[] | undefined {
    const value = this.json[key];
    if (!isPresent(value)) return undefined;
    if (!Array.isArray(value)) throw wrongKind(key, 'a list', value);
    return value;
  }

  /** Each element, which must be an object, read by `fromJSON`; undefined when the key is absent. */
  optionalRecords<T>(key: string, fromJSON: (json: JsonMap) => T): T[] | undefined {
    const list = this.list(key);
    if (list === undefined) return undefined;
    return list.map((element) => {
      if (!isJsonMap(element)) throw wrongKind(`${key}[]`, 'an object', element);
      return fromJSON(element);
    });
  }

  records<T>(key: string, fromJSON: (json: JsonMap) => T): T[] {
    return this.optionalRecords(key, fromJSON) ?? [];
  }

  /** A required date and time text. */
  dateTime(key: string): Date {
    const value = this.json[key];
    if (typeof value !== 'string') throw wrongKind(key, 'a date text', value);
    return parseDateTime(value);
  }
}

/** Runs a record's reads; on the first failed read, hands the error to `onFailure` instead. */
export function readRecord(json: unknown, read: (reader: JsonReader) => void, onFailure: (error: Error) => void): void {
  try {
    read(JsonReader.of(json));
  } catch (error) {
    onFailure(error instanceof Error ? error : new Error(String(error)));
  }
}

/**
 * Reads the replies that are read whole, without fall-backs (wallet, referral, payment key,
 * driver): every failure reaches the caller.
 */
export class StrictJsonReader {
  private constructor(readonly json: JsonMap) {}

  static of(json: unknown): StrictJsonReader {
    if (!isJsonMap(json)) throw new RecordReadError(`Expected a JSON object, found ${kindOf(json)}`);
    return new StrictJsonReader(json);
  }

  static parse(body: string): StrictJsonReader {
    return StrictJsonReader.of(JSON.parse(body));
  }

  flag(key: string): boolean | undefined {
    return JsonReader.of(this.json).flag(key);
  }

  string(key: string): string | undefined {
    return JsonReader.of(this.json).string(key);
  }

  /** A whole number; a real is taken as it comes, since JSON does not keep 10 and 10.0 apart. */
  integer(key: string): number | undefined {
    return JsonReader.of(this.json).number(key);
  }

  real(key: string): number {
    const value = this.json[key];
    if (typeof value !== 'number') throw wrongKind(key, 'a number', value);
    return value;
  }

  any(key: string): unknown {
    return this.json[key] ?? undefined;
  }

  dateTime(key: string): Date {
    return JsonReader.of(this.json).dateTime(key);
  }

  object<T>(key: string, fromJson: (json: JsonMap) => T): T {
    const value = this.json[key];
    if (!isJsonMap(value)) throw wrongKind(key, 'an object', value);
    return fromJson(value);
  }

  objects<T>(key: string, fromJson: (json: JsonMap) => T): T[] {
    const value = this.json[key];
    if (!Array.isArray(value)) throw wrongKind(key, 'a list', value);
    return value.map((element) => {
      if (!isJsonMap(element)) throw wrongKind(`${key}[]`, 'an object', element);
      return fromJson(element);
    });
  }
}

const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?\s*$/;

const utcDates = new WeakSet<Date>();

/**
 * Parses an ISO 8601 date and time: a text with a zone ("Z" or an offset) is a UTC time, one
 * without a zone a local time. Throws on any other text.
 */
export function parseDateTime(text: string): Date {
  const match = DATE_TIME.exec(text);
  if (!match) throw new RecordReadError(`Invalid date format ${JSON.stringify(text.slice(0, 40))}`);
  const [
    ,
    yearText,
    monthText,
    dayText,
    hourText,
    minuteText,
    secondText,
    fractionText,
    zone,
    sign,
    offsetHours,
    offsetMinutes,
  ] = match;
  const year = Number(yearText);
  const month = Number(monthText) - 1;
  const day = Number(dayText);
  const hour = Number(hourText ?? 0);
  const minute = Number(minuteText ?? 0);
  const second = Number(secondText ?? 0);
  // Digits past the millisecond are cut off, not rounded: .9996 stays within its second.
  const millisecond = fractionText ? Number(fractionText.slice(0, 3).padEnd(3, '0')) : 0;
  const date = new Date(0);
  if (zone) {
    let offset = 0;
    if (sign) {
      offset = Number(offsetHours) * 60 + Number(offsetMinutes ?? 0);
      if (sign === '-') offset = -offset;
    }
    date.setUTCFullYear(year, month, day);
    date.setUTCHours(hour, minute - offset, second, millisecond);
    utcDates.add(date);
  } else {
    date.setFullYear(year, month, day);
    date.setHours(hour, minute, second, millisecond);
  }
  if (Number.isNaN(date.getTime())) throw new RecordReadError(`Invalid date ${JSON.stringify(text.slice(0, 40))}`);
  return date;
}

export function isUtcDate(date: Date): boolean {
  return utcDates.has(date);
}

/** January 1 of the year 0, 00:00, local time: the date of a record whose read failed. */
export function yearZero(): Date {
  const date = new Date(0);
  date.setFullYear(0, 0, 1);
  date.setHours(0, 0, 0, 0);
  return date;
}

function pad(value: number, width: number): string {
  return String(Math.abs(value)).padStart(width, '0');
}

/** ISO 8601 text: date, "T", time with milliseconds, and "Z" for a UTC time. */
export function formatDateTime(date: Date): string {
  const utc = isUtcDate(date);
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  const yearText =
    year >= -9999 && year <= 9999 ? `${year < 0 ? '-' : ''}${pad(year, 4)}` : `${year < 0 ? '-' : '+'}${pad(year, 6)}`;
  const parts = utc
    ? [date.getUTCMonth() + 1, date.getUTCDate(), date.getUTCHours(), date.getUTCMinutes(), date.getUTCSeconds()]
    : [date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()];
  const ms = utc ? date.getUTCMilliseconds() : date.getMilliseconds();
  const [month, day, hour, minute, second] = parts.map((part) => pad(part, 2));
  return `${yearText}-${month}-${day}T${hour}:${minute}:${second}.${pad(ms, 3)}${utc ? 'Z' : ''}`;
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$|^[+-]?(?:NaN|Infinity)$/;

/** A decimal text as a real number, blanks around it ignored; throws when it is no number. */
export function parseDecimal(text: string): number {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) throw new RecordReadError('Invalid double');
  return Number(trimmed.replace(/^([+-]?)NaN$/, 'NaN'));
}

/** A decimal text as a real number, or undefined when it is no number. */
export function tryParseDecimal(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined) return undefined;
  try {
    return parseDecimal(text);
  } catch {
    return undefined;
  }
}

const REAL_KEYS = Symbol('realKeys');

/**
 * Marks the keys of a map whose numbers are reals, which the JSON text writes with a fraction
 * (a tax of 5 as 5.0). The mark is invisible to readers of the map.
 */
export function markReals<T extends JsonMap>(map: T, keys: readonly string[]): T {
  Object.defineProperty(map, REAL_KEYS, { value: new Set(keys), enumerable: false });
  return map;
}

/** A real number as JSON writes it here: with a fraction when it is whole (250 as "250.0"). */
export function realNumberText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${value}.0`;
  return JSON.stringify(value);
}

/** JSON text of a map or list built by the records, keys in insertion order, reals with a fraction. */
export function encodeJson(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  if (value instanceof Date) return JSON.stringify(value);
  if (isJsonMap(value)) {
    const reals = (value as { [REAL_KEYS]?: Set<string> })[REAL_KEYS];
    const pairs: string[] = [];
    for (const [key, item] of Object.entries(value)) {
      if (item === undefined) continue;
      const text = reals?.has(key) && typeof item === 'number' ? realNumberText(item) : encodeJson(item);
      pairs.push(`${JSON.stringify(key)}:${text}`);
    }
    return `{${pairs.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}
