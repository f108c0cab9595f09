import { GlobalConfiguration } from '../base/configuration';

export type QueryParameterValue = string | number | readonly (string | number)[] | null | undefined;
export type QueryParameters = Readonly<Record<string, QueryParameterValue>>;

const DEFAULT_PORTS: Readonly<Record<string, number>> = { http: 80, https: 443 };

const HEX = '0123456789ABCDEF';

function percentEncode(char: string): string {
  let text = '';
  for (const byte of new TextEncoder().encode(char)) text += `%${HEX[byte >> 4]}${HEX[byte & 15]}`;
  return text;
}

// Unreserved characters, sub-delimiters, ":", "@" and "/" stand in a path as they are.
const PATH_CHAR = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;

/** Percent-encodes what a path may not hold; escapes already in it stay. */
export function encodePath(path: string): string {
  let text = '';
  const chars = Array.from(path);
  for (let i = 0; i < chars.length; i++) {
    const char = chars[i];
    if (char === '%' && /^[0-9A-Fa-f]{2}$/.test(chars.slice(i + 1, i + 3).join(''))) {
      text += `%${chars[i + 1]}${chars[i + 2]}`.toUpperCase();
      i += 2;
    } else {
      text += PATH_CHAR.test(char) ? char : percentEncode(char);
    }
  }
  return text;
}

/** One component of a form-encoded query: a blank becomes "+", all but A-Z a-z 0-9 - . _ ~ is escaped. */
export function encodeQueryComponent(text: string): string {
  let encoded = '';
  for (const char of text) {
    if (/[A-Za-z0-9\-._~]/.test(char)) encoded += char;
    else if (char === ' ') encoded += '+';
    else encoded += percentEncode(char);
  }
  return encoded;
}

/**
 * The query text of a map, pairs in insertion order: a list repeats its key, and a null or
 * empty value writes the key alone.
 */
export function encodeQuery(parameters: QueryParameters): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(parameters)) {
    const values = Array.isArray(value)
      ? (value as readonly (string | number)[])
      : [value as string | number | null | undefined];
    for (const item of values) {
      const name = encodeQueryComponent(key);
      pairs.push(
        item === null || item === undefined || item === '' ? name : `${name}=${encodeQueryComponent(String(item))}`,
      );
    }
  }
  return pairs.join('&');
}

/** An absolute address: scheme, host, optional port, path and optional query. */
export class Uri {
  constructor(
    readonly scheme: string,
    readonly host: string,
    readonly port: number | undefined,
    readonly path: string,
    readonly query?: string,
  ) {}

  /** Parses "scheme://[user@]host[:port]/path?query#fragment"; throws when it is no absolute address. */
  static parse(text: string): Uri {
    const match =
      /^([A-Za-z][A-Za-z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)(?::(\d*))?([^?#]*)(?:\?([^#]*))?/.exec(
        text.trim(),
      );
    if (!match) throw new Error(`Not an absolute address: ${text}`);
    const [, scheme, host, port, path, query] = match;
    return new Uri(scheme.toLowerCase(), host.toLowerCase(), port ? Number(port) : undefined, encodePath(path), query);
  }

  /** The same address with the query of these parameters; an empty map still gives a bare "?". */
  replace({ queryParameters }: { queryParameters: QueryParameters }): Uri {
    return new Uri(this.scheme, this.host, this.port, this.path, encodeQuery(queryParameters));
  }

  toString(): string {
    const port = this.port !== undefined && this.port !== DEFAULT_PORTS[this.scheme] ? `:${this.port}` : '';
    const query = this.query === undefined ? '' : `?${this.query}`;
    return `${this.scheme}://${this.host}${port}${this.path}${query}`;
  }
}

/**
 * The address of a resource under the configured "base_url": its scheme, host and port, its
 * path with one "/", then the resource path. The base's query and fragment are not carried over.
 */
export function getUri(path: string): Uri {
  const base = GlobalConfiguration.getValue('base_url');
  if (base === undefined) throw new Error('The configuration has no "base_url"');
  const uri = Uri.parse(base);
  const basePath = uri.path.endsWith('/') ? uri.path : `${uri.path}/`;
  return new Uri(uri.scheme, uri.host, uri.port, encodePath(basePath + path));
}
