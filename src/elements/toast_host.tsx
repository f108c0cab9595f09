/*
 * Shows the current toast over the page, or nothing while there is none. The text and its gravity
 * come from `currentToast` through `useNotifier`. The gravity picks one of three placements, and
 * `pointerEvents="none"` lets touches through to the controls underneath.
 */
import { StyleSheet, View } from 'react-native';

import { currentToast } from '../state/toast';
import { PlainText } from './app_text';
import { APP_FONT_FAMILY } from '../helpers/app_theme';
import { useNotifier } from '../state/use_notifier';

/** Draws the toast of the moment above every page. */
export function ToastHost() {
  const toast = useNotifier(currentToast);
  if (!toast) return null;
  // A gravity other than 'top' or 'center' falls through to the bottom placement, 72 above the
  // lower edge.
  const place = toast.gravity === 'top' ? styles.top : toast.gravity === 'center' ? styles.center : styles.bottom;
  return (
    <View pointerEvents="none" style={[styles.layer, place]}>
      <View style={styles.bubble}>
        <PlainText testID="toast" style={styles.text}>
          {toast.text}
        </PlainText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingHorizontal: 24, zIndex: 1000 },
  top: { top: 56 },
  center: { top: 0, bottom: 0, justifyContent: 'center' },
  bottom: { bottom: 72 },
  // A toast is the platform's own grey bubble, not a themed view.
  bubble: { backgroundColor: 'rgba(60, 60, 60, 0.92)', borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10 },
  text: { color: '#FFFFFF', fontSize: 15, fontFamily: APP_FONT_FAMILY, textAlign: 'center' },
});
