import { currentSetting } from '../state/settings';

const GREY = 0xffcccccc;

/**
 * An integer in the notation the colour texts use: an optional sign, then decimal digits or
 * "0x" and hexadecimal digits, blanks around it allowed. Throws on any other text.
 */
export function parseColorInteger(text: string): bigint {
  const match = /^\s*([+-]?)(?:0[xX]([0-9A-Fa-f]+)|(\d+))\s*$/.exec(text);
  if (!match) throw new Error(`Invalid radix-10 number: ${JSON.stringify(text)}`);
  const [, sign, hexDigits, decimalDigits] = match;
  const magnitude = hexDigits !== undefined ? BigInt(`0x${hexDigits}`) : BigInt(decimalDigits);
  // Integers are 64 bits wide: a longer hexadecimal number is no number.
  if (hexDigits !== undefined ? magnitude > 0xffffffffffffffffn : magnitude > 0x7fffffffffffffffn) {
    throw new Error(`Number out of range: ${JSON.stringify(text)}`);
  }
  return sign === '-' ? -magnitude : magnitude;
}

/** The low 32 bits as an ARGB colour value. */
export function argbOf(value: bigint): number {
  return Number(BigInt.asUintN(32, value));
}

/** The alpha of an opacity: the nearest integer to 255 × opacity, from 0 to 255. */
function alphaOf(opacity: number): number {
  return Number.isNaN(opacity) ? 0 : Math.round(Math.max(0, Math.min(1, opacity)) * 255);
}

/** The colour with its alpha replaced by that of the opacity. */
function argbAtOpacity(argb: number, opacity: number): number {
  return ((alphaOf(opacity) << 24) | (argb & 0xffffff)) >>> 0;
}

/**
 * A colour text ("#rrggbb", "#rrggbbaa", "rgb(…)") at another opacity, whatever alpha it
 * carried; texts it cannot read come back unchanged.
 */
export function withOpacity(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (hex) return `#${hex[1]}${alphaOf(opacity).toString(16).padStart(2, '0')}`;
  const rgb = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i.exec(color);
  if (rgb) return `rgba(${rgb[1]}, ${rgb[2]}, ${rgb[3]}, ${(alphaOf(opacity) / 255).toFixed(3)})`;
  return color;
}

/** An ARGB value as the "#rrggbbaa" text the views take. */
export function colorText(argb: number): string {
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  const alpha = ((argb >>> 24) & 0xff).toString(16).padStart(2, '0');
  return `#${rgb}${alpha}`;
}

/**
 * A settings colour text ("#ea5c44") at an opacity; grey for a text that is no colour, one
 * without "#" included (digits alone would read as a decimal number, not as a colour).
 */
export function settingsColorValue(text: string | null | undefined, opacity: number): number {
  let argb = GREY;
  try {
    if (text?.includes('#')) argb = argbOf(parseColorInteger(text.replaceAll('#', '0xFF')));
  } catch {
    argb = GREY;
  }
  return argbAtOpacity(argb, opacity);
}

/** The six theme colours of the published settings, each at the opacity asked for. */
export class Colors {
  mainColor(opacity: number): string {
    return colorText(settingsColorValue(currentSetting().mainColor, opacity));
  }

  mainDarkColor(opacity: number): string {
    return colorText(settingsColorValue(currentSetting().mainDarkColor, opacity));
  }

  secondColor(opacity: number): string {
    return colorText(settingsColorValue(currentSetting().secondColor, opacity));
  }

  secondDarkColor(opacity: number): string {
    return colorText(settingsColorValue(currentSetting().secondDarkColor, opacity));
  }

  accentColor(opacity: number): string {
    return colorText(settingsColorValue(currentSetting().accentColor, opacity));
  }

  accentDarkColor(opacity: number): string {
    return colorText(settingsColorValue(currentSetting().accentDarkColor, opacity));
  }
}

/**
 * A colour from a hexadecimal text, with or without "#"; six digits give an opaque colour and
 * eight keep their own alpha. Throws for a text that is no hexadecimal number.
 */
export function colorFromHex(hexColor: string): string {
  const text = hexColor.includes('#') ? hexColor.replaceAll('#', '0xFF') : `0xFF${hexColor}`;
  return colorText(argbOf(parseColorInteger(text)));
}
