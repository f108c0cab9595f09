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

const COMMENT = /<!--[\s\S]*?(?:-->|$)/g;
// A quoted attribute value may hold ">", which does not end its tag.
const TAG = /<\/?[A-Za-z](?:=\s*"[^"]*"|=\s*'[^']*'|[^>])*>|<![^>]*>|<\?[^>]*>/g;

/** The text content of an HTML fragment: tags dropped, references decoded once. */
export function htmlTextContent(html: string): string {
  return decodeEntities(html.replace(COMMENT, '').replace(TAG, ''));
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
  const source = html.replace(COMMENT, '');
  const tokens = /<(\/?)([A-Za-z][A-Za-z0-9]*)(?:=\s*"[^"]*"|=\s*'[^']*'|[^>])*?(\/?)>|<![^>]*>|<\?[^>]*>/g;
  let last = 0;
  for (let match = tokens.exec(source); match; match = tokens.exec(source)) {
    addText(decodeEntities(source.slice(last, match.index)));
    last = tokens.lastIndex;
    const [, closing, rawName, selfClosing] = match;
    if (!rawName) continue;
    const name = rawName.toLowerCase();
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
  }
  addText(decodeEntities(source.slice(last)));
  return blocks.filter((block) => block.runs.some((run) => run.text.trim() !== ''));
}
