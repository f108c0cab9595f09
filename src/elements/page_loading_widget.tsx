import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '../helpers/app_icon';
import { useAppTheme } from '../helpers/app_theme';
import { CircularLoadingWidget } from '../helpers/circular_loading_widget';
import { useLabels } from '../generated/l10n_context';

/**
 * What a page or list shows while its data has not come: the loading indicator, or, once the
 * load has failed, a control that tries again (the page's own refresh).
 */
export function PageLoadingWidget({
  failed,
  onRetry,
  height,
}: {
  failed: boolean;
  onRetry: () => unknown;
  height: number;
}) {
  const theme = useAppTheme();
  const labels = useLabels();
  if (!failed) return <CircularLoadingWidget height={height} />;
  return (
    <View style={[styles.box, { height }]}>
      <Pressable
        testID="retry-button"
        accessibilityRole="button"
        accessibilityLabel={labels.refresh}
        onPress={() => void onRetry()}
        style={[styles.button, { borderColor: theme.app.accentColor }]}
      >
        <AppIcon name="refresh" size={32} color={theme.app.accentColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  button: { borderWidth: 1, borderRadius: 28, padding: 10 },
});
