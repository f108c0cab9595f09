import { transportFetch } from './http_transport';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  body?: string;
}

/** A reply whose head has arrived; the body is read once, as bytes or as text. */
export interface HttpResponse {
  status: number;
  /** Header names in lower case; repeated headers joined by ", ". */
  headers: Record<string, string>;
  body(): AsyncIterable<Uint8Array>;
  bytes(): Promise<Uint8Array>;
}

export type HttpTransport = (request: HttpRequest) => Promise<HttpResponse>;

let transport: HttpTransport = transportFetch;

/** The one way the app talks HTTP; tests swap the transport here. */
export function send(request: HttpRequest): Promise<HttpResponse> {
  return transport(request);
}

export function setHttpTransport(next: HttpTransport | null): void {
  transport = next ?? transportFetch;
}

/** Charset named by a content type, or undefined. */
export function charsetOf(contentType: string | undefined): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase();
}

const LATIN1 = new Set(['latin1', 'iso-8859-1', 'iso8859-1', 'l1', 'us-ascii', 'ascii']);

/** Decodes a whole body in the charset of its content type; UTF-8 when it names none or an unknown one. */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  if (charset && LATIN1.has(charset)) {
    let text = '';
    for (let i = 0; i < bytes.length; i += 8192) {
      text += String.fromCharCode(...bytes.subarray(i, i + 8192));
    }
    return text;
  }
  return new TextDecoder('utf-8').decode(bytes);
}

export async function readText(response: HttpResponse): Promise<string> {
  return decodeBody(await response.bytes(), response.headers['content-type']);
}
