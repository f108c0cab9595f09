/*
 * Offers the same props as the native column, but starts the reload from a button placed above the
 * children. One `refreshing` flag drives both the guard in the handler and the swap between button
 * and spinner. Without `onRefresh` the bar is left out altogether.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '../helpers/app_theme';
import { useLabels } from '../generated/l10n_context';
import { touchSlop } from './touch_target';
import { AppIcon } from './app_icon';
import { Spinner } from './loading_indicators';

export interface PullToRefreshProps {
  onRefresh?: () => Promise<unknown>;
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** Told how far the column has scrolled, as it scrolls. */
  onScroll?: (offset: number) => void;
}

// A browser has no pull gesture for a page's own list: a visible control gives the same reload.
/** A scrolling column with a reload control at its top. */
export function PullToRefresh({ onRefresh, children, contentContainerStyle, testID, onScroll }: PullToRefreshProps) {
  const theme = useAppTheme();
  const labels = useLabels();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    // Once rendered as refreshing, the handler ignores further calls, so a second reload does not
    // start over the first.
    if (!onRefresh || refreshing) return;
    setRefreshing(true);
    // The error is dropped and the flag is cleared either way, so the button comes back after a
    // failure and the user can try again.
    onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };
  // The bar is part of the scrolled content: it moves away with the children, and its height
  // counts in the offset given to `onScroll`.
  return (
    <ScrollView
      testID={testID}
      contentContainerStyle={contentContainerStyle}
      scrollEventThrottle={16}
      onScroll={onScroll && ((event) => onScroll(event.nativeEvent.contentOffset.y))}
    >
      {onRefresh && (
        <View style={styles.bar}>
          {refreshing ? (
            <Spinner color={theme.app.accentColor} />
          ) : (
            <Pressable
              testID="refresh-button"
              accessibilityRole="button"
              accessibilityLabel={labels.refresh}
              onPress={refresh}
              hitSlop={touchSlop(22)}
            >
              <AppIcon name="refresh" size={22} color={theme.app.hintColor} />
            </Pressable>
          )}
        </View>
      )}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ bar: { alignItems: 'center', paddingVertical: 4 } });
