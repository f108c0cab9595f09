import type { ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAppTheme, type AppColors, type AppTheme, type TextStyleName } from '../helpers/app_theme';
import { useDirection } from './direction';

/** The theme colours a text may be painted in besides its style's own. */
export type TextColorName = Exclude<keyof AppColors, 'floatingButtonForeground' | 'floatingButtonElevation'>;

export type TextAlignName = 'start' | 'end' | 'center';

export interface AppTextProps extends ComponentProps<typeof Text> {
  /** The text theme's style; body 1 when none is given. */
  variant?: TextStyleName;
  /** A theme colour over the style's own. */
  color?: TextColorName;
  /** Alignment along the reading direction: start by default, mirrored for right to left. */
  align?: TextAlignName;
}

interface ThemeSheets {
  text: Record<TextStyleName, object>;
  color: Record<TextColorName, object>;
}

// A theme's text styles registered once (class names on web), so a long list does not repeat
// every font property inline on each of its texts.
const sheets = new WeakMap<AppTheme, ThemeSheets>();

function sheetsOf(theme: AppTheme): ThemeSheets {
  let known = sheets.get(theme);
  if (!known) {
    const colors = Object.fromEntries(
      Object.entries(theme.app)
        .filter(([, value]) => typeof value === 'string')
        .map(([name, value]) => [name, { color: value }]),
    );
    known = {
      text: StyleSheet.create(theme.textTheme),
      color: StyleSheet.create(colors) as Record<TextColorName, object>,
    };
    sheets.set(theme, known);
  }
  return known;
}

/** Text in one of the theme's styles, aligned to the language's reading direction. */
export function AppText({ variant = 'body1', color, align = 'start', style, ...props }: AppTextProps) {
  const theme = useAppTheme();
  const direction = useDirection();
  const sheet = sheetsOf(theme);
  const start = direction.textStart.textAlign === 'right' ? styles.right : styles.left;
  const end = start === styles.left ? styles.right : styles.left;
  const alignment = align === 'center' ? styles.center : align === 'end' ? end : start;
  return <Text {...props} style={[sheet.text[variant], alignment, color !== undefined && sheet.color[color], style]} />;
}

const styles = StyleSheet.create({
  center: { textAlign: 'center' },
  left: { textAlign: 'left' },
  right: { textAlign: 'right' },
});

/**
 * Text drawn outside the text theme, for the few views that are not themed (the toast bubble,
 * the splash captions). Pages use AppText.
 */
export function PlainText(props: ComponentProps<typeof Text>) {
  return <Text {...props} />;
}
