const NAMED_ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  copy: '©',
  reg: '®',
  trade: '™',
  hellip: '…',
  mdash: '—',
  ndash: '–',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  laquo: '«',
  raquo: '»',
  bull: '•',
  middot: '·',
  deg: '°',
  times: '×',
  divide: '÷',
  euro: '€',
  pound: '£',
  yen: '¥',
  cent: '¢',
  sect: '§',
  para: '¶',
  plusmn: '±',
  frac12: '½',
  frac14: '¼',
  frac34: '¾',
  eacute: 'é',
  egrave: 'è',
  ecirc: 'ê',
  euml: 'ë',
  aacute: 'á',
  agrave: 'à',
  acirc: 'â',
  auml: 'ä',
  atilde: 'ã',
  aring: 'å',
  iacute: 'í',
  igrave: 'ì',
  icirc: 'î',
  iuml: 'ï',
  oacute: 'ó',
  ograve: 'ò',
  ocirc: 'ô',
  ouml: 'ö',
  otilde: 'õ',
  uacute: 'ú',
  ugrave: 'ù',
  ucirc: 'û',
  uuml: 'ü',
  ccedil: 'ç',
  ntilde: 'ñ',
  szlig: 'ß',
  Eacute: 'É',
  Egrave: 'È',
  Aacute: 'Á',
  Agrave: 'À',
  Ccedil: 'Ç',
  Ntilde: 'Ñ',
  Ouml: 'Ö',
  Uuml: 'Ü',
};

/** Decodes character references ("&amp;", "&#39;", "&#x2F;") once. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#[xX][0-9A-Fa-f]+|#\d+|[A-Za-z][A-Za-z0-9]*);/g, (reference, body: string) => {
    if (body.startsWith('#')) {
      const code =
        body[1] === 'x' || body[1] === 'X' ? Number.parseInt(body.slice(2), 16) : Number.parseInt(body.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\ufffd';
    }
    return NAMED_ENTITIES[body] ?? reference;
  });
}

/** A tag as the scanner reads it: its lower-case name, and whether it closes or closes itself. */
export interface HtmlTag {
  name: string;
  closing: boolean;
  selfClosing: boolean;
}

const isLetter = (code: number) => (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
const isNameChar = (code: number) => isLetter(code) || (code >= 48 && code <= 57);
const isSpace = (char: string) => char === ' ' || char === '\n' || char === '\t' || char === '\r' || char === '\f';

/**
 * Reads an HTML text once from start to end, as a browser's tokenizer does: text between tags
 * (references not decoded), tags, and comments and declarations dropped. A quoted attribute
 * value may hold ">"; a tag, value or comment still open at the end drops the rest of the text.
 * Every character is looked at a bounded number of times, whatever the markup.
 */
export function scanHtml(html: string, onText: (text: string) => void, onTag: (tag: HtmlTag) => void): void {
  const length = html.length;
  let textStart = 0;
  let i = 0;
  const flush = (end: number) => {
    if (end > textStart) onText(html.slice(textStart, end));
  };
  while (i < length) {
    const lt = html.indexOf('<', i);
    if (lt < 0) break;
    const next = html.charCodeAt(lt + 1);
    const closing = next === 47; // "/"
    const nameStart = closing ? lt + 2 : lt + 1;
    if (html.startsWith('<!--', lt)) {
      flush(lt);
      const end = html.indexOf('-->', lt + 4);
      i = textStart = end < 0 ? length : end + 3;
      continue;
    }
    if (next === 33 || next === 63 || (closing && !isLetter(html.charCodeAt(nameStart)))) {
      // "<!", "<?" and "</" without a name run to the next ">".
      flush(lt);
      const end = html.indexOf('>', lt + 2);
      i = textStart = end < 0 ? length : end + 1;
      continue;
    }
    if (!isLetter(html.charCodeAt(nameStart))) {
      i = lt + 1;
      continue;
    }
    flush(lt);
    let j = nameStart;
    while (j < length && isNameChar(html.charCodeAt(j))) j++;
    const name = html.slice(nameStart, j).toLowerCase();
    let end = -1;
    let afterEquals = false;
    while (j < length) {
      const char = html[j];
      if (char === '>') {
        end = j;
        break;
      }
      if (afterEquals && (char === '"' || char === "'")) {
        const close = html.indexOf(char, j + 1);
        if (close < 0) break;
        j = close + 1;
        afterEquals = false;
        continue;
      }
      if (char === '=') afterEquals = true;
      else if (!isSpace(char)) afterEquals = false;
      j++;
    }
    if (end < 0) {
      textStart = i = length;
      break;
    }
    onTag({ name, closing, selfClosing: html[end - 1] === '/' });
    i = textStart = end + 1;
  }
  flush(length);
}

/** The text content of an HTML fragment: tags dropped, references decoded once. */
export function htmlTextContent(html: string): string {
  const parts: string[] = [];
  scanHtml(
    html,
    (text) => parts.push(text),
    () => undefined,
  );
  return decodeEntities(parts.join(''));
}

export type HtmlBlockTag = 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6' | 'p';

export interface HtmlRun {
  text: string;
  bold: boolean;
  italic: boolean;
  underline: boolean;
}

export interface HtmlBlock {
  tag: HtmlBlockTag;
  runs: HtmlRun[];
}

const BLOCK_TAGS = new Set([
  'p',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'li',
  'ul',
  'ol',
  'section',
  'article',
  'blockquote',
  'tr',
  'table',
]);
const HIDDEN_TAGS = new Set(['script', 'style', 'head', 'title']);

/** An HTML text cut into blocks of styled runs, for a text view. */
export function htmlBlocks(html: string): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  let current: HtmlBlock | null = null;
  let bold = 0;
  let italic = 0;
  let underline = 0;
  let hidden = 0;
  const open = (tag: HtmlBlockTag) => {
    current = { tag, runs: [] };
    blocks.push(current);
  };
  const addText = (text: string) => {
    if (hidden > 0 || text === '') return;
    if (!current) open('p');
    current!.runs.push({ text, bold: bold > 0, italic: italic > 0, underline: underline > 0 });
  };
  scanHtml(
    html,
    (text) => addText(decodeEntities(text)),
    ({ name, closing, selfClosing }) => {
      const step = closing ? -1 : selfClosing ? 0 : 1;
      if (HIDDEN_TAGS.has(name)) hidden = Math.max(0, hidden + step);
      else if (name === 'b' || name === 'strong') bold = Math.max(0, bold + step);
      else if (name === 'i' || name === 'em') italic = Math.max(0, italic + step);
      else if (name === 'u') underline = Math.max(0, underline + step);
      else if (name === 'br') addText('\n');
      else if (BLOCK_TAGS.has(name)) {
        if (closing) current = null;
        else open(/^h[1-6]$/.test(name) ? (name as HtmlBlockTag) : 'p');
      }
    },
  );
  return blocks.filter((block) => block.runs.some((run) => run.text.trim() !== ''));
}

const PLAIN_TEXTS_KEPT = 500;
const plainTexts = new Map<string, string>();

/**
 * The plain text of an HTML text. The text is read twice, so markup written as character
 * references in the source is dropped too. Any failure gives the empty text.
 */
export function plainText(htmlString: string | null | undefined): string {
  try {
    if (htmlString === null || htmlString === undefined) return '';
    // Cards re-render often with the same texts: each text is read once while it is in use.
    const known = plainTexts.get(htmlString);
    if (known !== undefined) return known;
    const text = htmlTextContent(htmlTextContent(htmlString));
    if (plainTexts.size >= PLAIN_TEXTS_KEPT) plainTexts.delete(plainTexts.keys().next().value!);
    plainTexts.set(htmlString, text);
    return text;
  } catch {
    return '';
  }
}
