import type { ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAppTheme, type AppColors, type TextStyleName } from '../helpers/app_theme';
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

/** Text in one of the theme's styles, aligned to the language's reading direction. */
export function AppText({ variant = 'body1', color, align = 'start', style, ...props }: AppTextProps) {
  const theme = useAppTheme();
  const direction = useDirection();
  const alignment = align === 'center' ? styles.center : align === 'end' ? direction.textEnd : direction.textStart;
  return (
    <Text
      {...props}
      style={[theme.textTheme[variant], alignment, color !== undefined && { color: theme.app[color] }, style]}
    />
  );
}

const styles = StyleSheet.create({
  center: { textAlign: 'center' },
});

/**
 * Text drawn outside the text theme, for the few views that are not themed (the toast bubble,
 * the splash captions). Pages use AppText.
 */
export function PlainText(props: ComponentProps<typeof Text>) {
  return <Text {...props} />;
}
