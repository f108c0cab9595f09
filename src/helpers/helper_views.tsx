import { type ReactElement } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type TextStyle } from 'react-native';

import { CircularLoadingWidget } from './circular_loading_widget';
import { App } from './app';
import { appFontStyle, useAppTheme } from './app_theme';
import { colorText, withOpacity } from './colors';
import { currentSetting } from '../state/settings';
import { htmlBlocks, type HtmlBlockTag } from './html_text';
import glyphs from '../generated/icons/material.json';

export const STAR_COLOR = colorText(0xffffb24d);
export const DEFAULT_STAR_SIZE = 18;

export type PriceParts =
  | { kind: 'zero'; text: string }
  | { kind: 'price'; currency: string; amount: string; currencyRight: boolean }
  | { kind: 'empty' };

/**
 * What a price shows in the settings' currency, side and decimals. A zero shows as the
 * placeholder, or as an amount like any other when there is none (a balance of 0 is money).
 */
export function priceParts(amount: number | null | undefined, zeroPlaceholder: string | null): PriceParts {
  if (amount === null || amount === undefined || Number.isNaN(amount)) return { kind: 'empty' };
  if (amount === 0 && zeroPlaceholder !== null) return { kind: 'zero', text: zeroPlaceholder };
  const setting = currentSetting();
  const digits = setting.defaultCurrencyDecimalDigits;
  if (!Number.isInteger(digits) || digits < 0 || digits > 20) return { kind: 'empty' };
  return {
    kind: 'price',
    currency: setting.defaultCurrency ?? '',
    amount: amount.toFixed(digits),
    currencyRight: setting.currencyRight,
  };
}

/** An amount as plain text in the settings' currency, side and decimals (for toasts and labels). */
export function priceText(amount: number | null | undefined, zeroPlaceholder: string | null = '0'): string {
  const parts = priceParts(amount, zeroPlaceholder);
  if (parts.kind === 'empty') return '';
  if (parts.kind === 'zero') return parts.text;
  return parts.currencyRight ? `${parts.amount}${parts.currency}` : `${parts.currency}${parts.amount}`;
}

export interface PriceOptions {
  style?: TextStyle;
  zeroPlaceholder?: string | null;
}

// The price and currency styles of each style a price is drawn in, registered once (class names on
// web): a list of prices then carries no inline font properties.
const priceSheets = [true, false].map(() => new WeakMap<TextStyle, { price: TextStyle; currency: TextStyle }>());

function priceSheet(base: TextStyle, enlarged: boolean) {
  const sheets = priceSheets[enlarged ? 0 : 1];
  let sheet = sheets.get(base);
  if (!sheet) {
    const baseSize = base.fontSize ?? 16;
    const price: TextStyle = enlarged ? { ...base, fontSize: baseSize + 2 } : base;
    const priceSize = price.fontSize ?? baseSize;
    sheet = StyleSheet.create({ price, currency: { ...price, fontSize: priceSize - 6, fontWeight: '400' } });
    sheets.set(base, sheet);
  }
  return sheet;
}

/** An amount on one line, the currency small beside it on the side the settings say. */
export function PriceView({
  amount,
  style,
  zeroPlaceholder = '-',
}: PriceOptions & { amount: number | null | undefined }) {
  const theme = useAppTheme();
  const parts = priceParts(amount, zeroPlaceholder);
  if (parts.kind === 'empty') return <Text>{''}</Text>;
  const { price: priceStyle, currency: currencyStyle } = priceSheet(style ?? theme.textTheme.subtitle1, !!style);
  if (parts.kind === 'zero') return <Text style={priceStyle}>{parts.text}</Text>;
  const [parentText, parentStyle, childText, childStyle] = parts.currencyRight
    ? [parts.amount, priceStyle, parts.currency, currencyStyle]
    : [parts.currency, currencyStyle, parts.amount, priceStyle];
  return (
    <Text numberOfLines={1} ellipsizeMode="clip" style={parentStyle}>
      {parentText}
      <Text style={childStyle}>{childText}</Text>
    </Text>
  );
}

export type StarKind = 'star' | 'star-half' | 'star-border';

/** Full stars for the whole part of the rating, a half star for a fraction, outlined ones up to five. */
export function starKinds(rate: number): StarKind[] {
  const full = Math.max(0, Math.min(5, Math.floor(rate)));
  const half = rate - Math.floor(rate) > 0 && full < 5;
  const kinds: StarKind[] = Array<StarKind>(full).fill('star');
  if (half) kinds.push('star-half');
  while (kinds.length < 5) kinds.push('star-border');
  return kinds;
}

// The icon font that AppIcon draws the Material set in.
const ICON_FONT = { fontFamily: 'app-material-icons', fontWeight: 'normal', fontStyle: 'normal' } as const;
const starSheets = new Map<number, TextStyle>();

/**
 * A rating's five stars as one text of the icon font's glyphs: a long list then has one element
 * where it would have five, with its style registered once.
 */
export function starIcons(rate: number, size = DEFAULT_STAR_SIZE): ReactElement {
  const kinds = starKinds(rate);
  let style = starSheets.get(size);
  if (!style) {
    style = StyleSheet.create({ stars: { ...ICON_FONT, fontSize: size, lineHeight: size, color: STAR_COLOR } }).stars;
    starSheets.set(size, style);
  }
  return (
    <Text testID={`stars-${kinds.join('-')}`} selectable={false} style={style}>
      {kinds.map((kind) => String.fromCodePoint(glyphs[kind])).join('')}
    </Text>
  );
}

/** The full-screen translucent surface with the loading view, shown while a request runs. */
export function LoaderOverlay() {
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  return (
    <View
      testID="overlay-loader"
      style={[styles.overlay, { width, height, backgroundColor: withOpacity(theme.app.primaryColor, 0.85) }]}
    >
      <CircularLoadingWidget height={200} />
    </View>
  );
}

const HEADING_SIZES: Readonly<Record<HtmlBlockTag, number>> = { h1: 21, h2: 21, h3: 21, h4: 18, h5: 18, h6: 18, p: 16 };

/** An HTML text drawn in the app's text styles, as wide as the screen. */
export function HtmlView({ html }: { html: string | null | undefined }) {
  const theme = useAppTheme();
  const size = useWindowDimensions();
  const color = theme.app.hintColor;
  const width = new App(size).appWidth(100);
  return (
    // As wide as the screen where the page leaves room, never past the padding around it.
    <View style={{ width, maxWidth: '100%' }}>
      {htmlBlocks(html ?? '').map((block, index) => (
        <Text key={index} style={[styles.html, { color, fontSize: HEADING_SIZES[block.tag] }, appFontStyle('400')]}>
          {block.runs.map((run, runIndex) =>
            run.bold || run.italic || run.underline ? (
              <Text
                key={runIndex}
                style={{
                  ...(run.bold ? appFontStyle('700') : undefined),
                  fontStyle: run.italic ? 'italic' : undefined,
                  textDecorationLine: run.underline ? 'underline' : undefined,
                }}
              >
                {run.text}
              </Text>
            ) : (
              run.text
            ),
          )}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  html: { margin: 0, padding: 0 },
  overlay: { position: 'absolute', left: 0, top: 0, alignItems: 'center', justifyContent: 'center' },
});
