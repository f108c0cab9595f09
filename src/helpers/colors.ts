import { currentSetting } from './global_values';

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

/** The colour with its alpha replaced by the nearest integer to 255 × opacity. */
export function withOpacity(argb: number, opacity: number): number {
  const alpha = Math.max(0, Math.min(255, Math.sign(opacity) * Math.round(Math.abs(255 * opacity))));
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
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
  return withOpacity(argb, opacity);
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
