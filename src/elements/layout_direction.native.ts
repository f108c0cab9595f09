import { reloadAppAsync } from 'expo';
import { I18nManager, type ViewProps } from 'react-native';
import { inBackground } from '../controllers/background';

/**
 * Phones switch direction natively, which only takes effect on a fresh start of the
 * JavaScript side: the app reloads once when the language asks for the other direction.
 */
export function applyLayoutDirection(rtl: boolean, _languageTag: string): void {
  I18nManager.allowRTL(true);
  if (I18nManager.isRTL === rtl) return;
  I18nManager.forceRTL(rtl);
  inBackground(
    reloadAppAsync(rtl ? 'right-to-left language chosen' : 'left-to-right language chosen'),
    'applyLayoutDirection',
  );
}

/** The direction the layout really has; it lags behind the language until the reload. */
export function layoutIsRtl(_wanted: boolean): boolean {
  return I18nManager.isRTL;
}

// React Native swaps "left" and "right" itself while the layout is right to left.
export function startTextAlign(_rtl: boolean): 'left' | 'right' {
  return 'left';
}

// The native layout carries the direction itself.
export function directionRootProps(_rtl: boolean): ViewProps {
  return {};
}

// A horizontal scroll view keeps positive offsets in either direction on phones.
export function rowScrollSign(_rtl: boolean): 1 | -1 {
  return 1;
}
