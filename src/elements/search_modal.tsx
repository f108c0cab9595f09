import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, Modal, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SearchController } from '../controllers/search_controller';
import { useS } from '../generated/l10n_context';
import { hideAppBehind } from './app_behind';
import { SearchResultWidget } from './search_result_widget';
import { useController } from './use_controller';

const SLIDE_MS = 400;
const TOP_GAP = 40;

/**
 * The search page, sliding up over the page that opened it. It keeps its results while a page
 * opened from them covers it, and shows again when that page is closed.
 */
export function SearchModal({ onClose }: { onClose: () => void }) {
  const controller = useController(() => new SearchController());
  const focused = useIsFocused();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [progress] = useState(() => new Animated.Value(0));
  const s = useS();

  useEffect(() => {
    if (!focused) return;
    progress.setValue(0);
    Animated.timing(progress, { toValue: 1, duration: SLIDE_MS, useNativeDriver: false }).start();
  }, [focused, progress]);

  // Screen readers stay on the search page, not on the page it covers.
  useEffect(() => (focused ? hideAppBehind() : undefined), [focused]);

  const close = () =>
    Animated.timing(progress, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start(() => onClose());

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    // On the web the modal is a dialog element, which takes its name from here.
    <Modal transparent visible={focused} animationType="none" onRequestClose={close} aria-label={s.search}>
      <View style={styles.barrier}>
        <Animated.View
          testID="search-page"
          accessibilityViewIsModal
          style={[
            styles.page,
            { marginTop: Math.max(TOP_GAP, insets.top), opacity: progress, transform: [{ translateY }] },
          ]}
        >
          <SearchResultWidget heroTag="search" controller={controller} onClose={close} />
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // The page below stays visible in the strip above the panel.
  barrier: { flex: 1, backgroundColor: 'rgba(255, 255, 255, 0)' },
  page: { flex: 1 },
});
