import type { ViewProps } from 'react-native';

/** Browsers flip rows, the drawer side and text from the document's direction. */
export function applyLayoutDirection(rtl: boolean, languageTag: string): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.dir = rtl ? 'rtl' : 'ltr';
  root.lang = languageTag;
}

export function layoutIsRtl(wanted: boolean): boolean {
  return wanted;
}

// react-native-web keeps an explicit "left" even under dir="rtl", so the start side is named.
export function startTextAlign(rtl: boolean): 'left' | 'right' {
  return rtl ? 'right' : 'left';
}

/**
 * react-native-web resolves start and end (offsets, margins, paddings) from the nearest view that
 * names a direction, not from the document: the app's root view names it.
 */
export function directionRootProps(rtl: boolean): ViewProps {
  const props = { dir: rtl ? 'rtl' : 'ltr' };
  return props as ViewProps;
}

// Under dir="rtl" a browser scrolls a row from 0 towards negative offsets.
export function rowScrollSign(rtl: boolean): 1 | -1 {
  return rtl ? -1 : 1;
}
