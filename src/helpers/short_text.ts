const SHORT_TEXT_LENGTH = 24;
const CARD_NUMBER_LENGTH = 16;
const CARD_MASK = '•';

/** The first 24 characters and the hidden-text mark, for a line in a narrow place. */
export function shortened(text: string, { hiddenText = '...' }: { hiddenText?: string } = {}): string {
  const chars = Array.from(text);
  return chars.length <= SHORT_TEXT_LENGTH ? text : chars.slice(0, SHORT_TEXT_LENGTH).join('') + hiddenText;
}

/** A stored card number for display: three masked groups of four, then the last four. */
export function maskedCardNumber(number: string | null | undefined): string {
  if (!number || number.length !== CARD_NUMBER_LENGTH) return '';
  const masked = CARD_MASK.repeat(4);
  return `${masked} ${masked} ${masked} ${number.slice(12)}`;
}
