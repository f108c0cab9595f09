import { StyleSheet } from 'react-native';

import type { AppTheme } from '../helpers/app_theme';

/**
 * Styles that depend on the theme, registered once a theme (class names on web) rather than
 * written inline on every row of a list.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  build: (theme: AppTheme) => T,
): (theme: AppTheme) => T {
  const known = new WeakMap<AppTheme, T>();
  return (theme) => {
    let styles = known.get(theme);
    if (!styles) {
      styles = StyleSheet.create(build(theme));
      known.set(theme, styles);
    }
    return styles;
  };
}
