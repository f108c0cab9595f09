import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from './app_icon';
import { useAppTheme } from '../helpers/app_theme';
import { CircularLoadingWidget } from './circular_loading_widget';
import { useLabels, useS } from '../generated/l10n_context';
import { AppText } from './app_text';

/**
 * What a page or list shows while its data has not come: the loading indicator, or, once the
 * load has failed, a control that tries again (the page's own refresh) over a line that says so,
 * since the snack bar that told of the failure is soon gone.
 */
export function PageLoadingWidget({
  failed,
  onRetry,
  height,
  testID = 'retry-button',
}: {
  failed: boolean;
  onRetry: () => unknown;
  height: number;
  testID?: string;
}) {
  const theme = useAppTheme();
  const labels = useLabels();
  const s = useS();
  if (!failed) return <CircularLoadingWidget height={height} />;
  return (
    <View style={[styles.box, { height }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={labels.refresh}
        onPress={() => void onRetry()}
        style={[styles.button, { borderColor: theme.app.accentColor }]}
      >
        <AppIcon name="refresh" size={32} color={theme.app.accentColor} />
      </Pressable>
      <AppText variant="caption" align="center" style={styles.line}>
        {s.loading_failed_tap_the_arrow}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', gap: 10, paddingHorizontal: 20 },
  button: { borderWidth: 1, borderRadius: 28, padding: 10 },
  line: { maxWidth: 280 },
});
