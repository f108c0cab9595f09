import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { WebViewProps, WebViewService } from './web_view_service';

/** The props of the fake view on screen, for tests that play the pages' events. */
export const shownFakeWebViews: WebViewProps[] = [];

function FakeWebView(props: WebViewProps) {
  useEffect(() => {
    shownFakeWebViews.push(props);
    props.onCreated?.();
    props.onPageStarted?.(props.initialUrl);
    props.onProgress?.(100);
    return () => {
      shownFakeWebViews.splice(shownFakeWebViews.indexOf(props), 1);
    };
    // The fake opens its first address once, like the real view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View testID={props.testID} style={styles.box}>
      <Text testID="fake-web-view-url" numberOfLines={3}>
        {props.initialUrl}
      </Text>
      <Pressable accessibilityRole="button" onPress={() => props.onProgress?.(100)}>
        <Text>payment page</Text>
      </Pressable>
    </View>
  );
}

export const fakeWebView: WebViewService = { WebView: FakeWebView };

const styles = StyleSheet.create({ box: { flex: 1, padding: 16 } });
