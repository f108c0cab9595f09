/*
 * Fills most of a list's area with an offline icon, a message and a refresh button that calls the
 * given callback. It reads nothing again by itself: the caller does the reading and decides when
 * to replace this view.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useS } from '../generated/l10n_context';
import { AppIcon } from './app_icon';
import { useAppTheme } from '../helpers/app_theme';
import { AppText } from './app_text';

/** A list that could not be read: says so and offers to read it again. */
export function LoadErrorWidget({ onRetry, testID }: { onRetry: () => void; testID: string }) {
  const theme = useAppTheme();
  const s = useS();
  // The block is 60% of the window height, for example 480 on a window 800 high, and follows the
  // window when it is resized or turned.
  const { height } = useWindowDimensions();
  return (
    <View testID={testID} style={[styles.error, { height: height * 0.6 }]}>
      <AppIcon name="cloud-off" size={70} color={theme.app.hintColor} />
      <AppText variant="headline6" align="center">
        {s.verify_your_internet_connection}
      </AppText>
      <Pressable
        testID={`${testID}-retry`}
        accessibilityRole="button"
        accessibilityLabel={s.try_again}
        onPress={onRetry}
        hitSlop={8}
      >
        <AppIcon name="refresh" size={36} color={theme.app.accentColor} />
      </Pressable>
      <AppText variant="caption" align="center">
        {s.loading_failed_tap_the_arrow}
      </AppText>
    </View>
  );
}

/**
 * The content is centred in that height, with side padding to keep longer translations off the
 * screen edges.
 */
const styles = StyleSheet.create({
  error: { alignItems: 'center', justifyContent: 'center', gap: 20, paddingHorizontal: 30 },
});
