import { Asset } from 'expo-asset';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { imageAsset } from '../helpers/image_assets';
import { useAppTheme } from '../helpers/app_theme';
import { AppIcon } from './app_icon';
import { LOADING_ASSET, type NetworkImageProps } from './network_image_props';

export type { NetworkImageProps } from './network_image_props';

const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;

// Pictures this page has drawn once: a row that a long list draws again (scrolled back into view)
// shows its picture at once, with no placeholder, no fade and no second render.
const drawn = new Set<string>();

/**
 * A picture of the backend as a plain <img> (the browser caches it), the loading asset meanwhile
 * and an error icon on failure. expo-image measures its box at every render on web, which forces
 * a layout per picture in a long list.
 */
export function NetworkImage({
  uri,
  style,
  contentFit = 'cover',
  loadingAsset = LOADING_ASSET,
  loadingFit = 'cover',
  testID,
  alt,
  priority = false,
}: NetworkImageProps) {
  const theme = useAppTheme();
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const placeholder = imageAsset(loadingAsset) ?? imageAsset(LOADING_ASSET);
  // The frame speaks for the picture; the drawn layers inside it stay silent.
  const described = alt ? ({ role: 'img', 'aria-label': alt } as const) : undefined;
  if (!uri || failedUri === uri) {
    return (
      <View testID={testID} style={[styles.error, style]} {...described}>
        <AppIcon testID="image-error" name="error-outline" size={24} color={theme.app.hintColor} />
      </View>
    );
  }
  const loaded = loadedUri === uri || drawn.has(uri);
  // A picture still transparent when it arrives does not count as a paint of the page.
  const shown = loaded || priority;
  return (
    <View testID={testID} style={[styles.frame, style]} {...described}>
      {!loaded && placeholder !== undefined && (
        <img alt="" src={Asset.fromModule(placeholder).uri} style={{ ...fill, objectFit: loadingFit }} />
      )}
      <img
        alt=""
        src={uri}
        loading={priority ? 'eager' : 'lazy'}
        fetchPriority={priority ? 'high' : 'auto'}
        decoding="async"
        onLoad={() => {
          drawn.add(uri);
          if (!loaded) setLoadedUri(uri);
        }}
        onError={() => setFailedUri(uri)}
        style={{ ...fill, objectFit: contentFit, opacity: shown ? 1 : 0, transition: 'opacity 150ms' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  error: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
