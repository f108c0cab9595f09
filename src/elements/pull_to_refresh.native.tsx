/*
 * Wraps children in a scroll view whose pull gesture starts a reload and shows its progress until
 * the promise settles. Without `onRefresh` it is a plain scrolling column with no refresh control.
 */
import { useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

export interface PullToRefreshProps {
  onRefresh?: () => Promise<unknown>;
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** Told how far the column has scrolled, as it scrolls. */
  onScroll?: (offset: number) => void;
}

/** A scrolling column that reloads when pulled down. */
export function PullToRefresh({ onRefresh, children, contentContainerStyle, testID, onScroll }: PullToRefreshProps) {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    if (!onRefresh) return;
    setRefreshing(true);
    // A rejected reload is swallowed here, so callers must report failures themselves; `finally`
    // stops the indicator after success and failure alike.
    onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };
  return (
    <ScrollView
      testID={testID}
      contentContainerStyle={contentContainerStyle}
      scrollEventThrottle={16}
      onScroll={onScroll && ((event) => onScroll(event.nativeEvent.contentOffset.y))}
      alwaysBounceVertical
      refreshControl={onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={refresh} /> : undefined}
    >
      {children}
    </ScrollView>
  );
}
