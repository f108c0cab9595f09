/**
 * The app's one console. Every line is redacted first: user tokens, passwords, card fields and
 * payment credentials never reach the output, wherever they stand in a message.
 */
export type LogSink = (line: string) => void;

const defaultSink: LogSink = (line) => console.log(line);
let sink: LogSink = defaultSink;

// Snake case as the backend writes the keys, camel case as the app's own records name them
// (api_token and apiToken, stripe_exp_month and expMonth).
const SECRET_KEY =
  '(?:[A-Za-z_]*token[A-Za-z_]*|[A-Za-z_]*passw(?:or)?d[A-Za-z_]*|stripe_[A-Za-z_]+|card_?number|cvc|cvv|' +
  'exp_?(?:month|year)|[A-Za-z_]*secr(?:et|ate)[A-Za-z_]*|razorpay_signature|razorpay_payment_id)';

// A key in any of the forms a message may carry (query, JSON, JSON inside a JSON text, map
// notation) and its value: a quoted text, or everything up to the next separator.
const KEY_VALUE = new RegExp(
  `(\\\\?["']|)\\b(${SECRET_KEY})\\1(\\s*[:=]\\s*)` +
    `("(?:[^"\\\\]|\\\\.)*"|'(?:[^'\\\\]|\\\\.)*'|\\\\"(?:[^"\\\\]|\\\\[^"])*\\\\"|[^,&}\\]\\r\\n]*)`,
  'gi',
);

const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g;

// Service keys travel in addresses as "key=" (the maps web services) or "api_key=".
const ADDRESS_KEY = /([?&](?:key|api_key|apikey|access_key)=)[^&\s#"']*/gi;

const DIGIT_RUN = /\b\d(?:[ -]?\d){12,18}\b/g;

function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

export const REDACTED = '[redacted]';

type SecretSource = () => readonly (string | null | undefined)[];

let secretSource: SecretSource = () => [];

/**
 * Names the secrets held right now (the signed-in user's token): their values are hidden in
 * every line, whatever key, if any, stands before them. Null forgets the source.
 */
export function setSecretValues(source: SecretSource | null): void {
  secretSource = source ?? (() => []);
}

// Shorter values would hide ordinary words and ids.
const SHORTEST_SECRET = 8;

/** The forms a value takes in a line: as it is, URL-encoded (once or twice), inside JSON (once or twice). */
function formsOf(value: string): string[] {
  const json = (text: string) => JSON.stringify(text).slice(1, -1);
  const encoded = encodeURIComponent(value);
  const forms = [value, encoded, encodeURIComponent(encoded), json(value), json(json(value))];
  forms.push(
    encoded.replace(/%20/g, '+'),
    encoded.replace(/%[0-9A-F]{2}/g, (escape) => escape.toLowerCase()),
  );
  // Longest first, so a form that holds another is replaced whole.
  return [...new Set(forms)].sort((a, b) => b.length - a.length);
}

function withoutHeldSecrets(text: string): string {
  let result = text;
  for (const secret of secretSource()) {
    if (!secret || secret.length < SHORTEST_SECRET) continue;
    for (const form of formsOf(secret)) result = result.split(form).join(REDACTED);
  }
  return result;
}

/** The text with every secret value replaced. */
export function redact(text: string): string {
  return withoutHeldSecrets(text)
    .replace(KEY_VALUE, (_match, quote: string, key: string, separator: string, value: string) => {
      const valueQuote = value.startsWith('\\"') ? '\\"' : value[0] === '"' || value[0] === "'" ? value[0] : '';
      const quoted = `${valueQuote}${REDACTED}${valueQuote}`;
      return `${quote}${key}${quote}${separator}${quoted}`;
    })
    .replace(BEARER, (_match, scheme: string) => `${scheme} ${REDACTED}`)
    .replace(ADDRESS_KEY, (_match, name: string) => `${name}${REDACTED}`)
    .replace(DIGIT_RUN, (run) => (passesLuhn(run.replace(/[ -]/g, '')) ? REDACTED : run));
}

/** Writes one line to the console, redacted. */
export function log(line: string): void {
  sink(redact(line));
}

/** Tests read the console through this; null restores the platform's console. */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? defaultSink;
}
