/*
 * Renders a backend picture inside a clipped frame, with a bundled placeholder until it arrives
 * and an error icon in its place when there is no address or the load failed. The only state is
 * the address that last failed: the image's error handler stores it, and the next render compares
 * it with the current address to pick the branch.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type ImageRequireSource } from 'react-native';

import { imageAsset } from '../helpers/image_assets';
import { useAppTheme } from '../helpers/app_theme';
import { AppIcon } from './app_icon';
import { LOADING_ASSET as LOADING, type NetworkImageProps } from './network_image_props';

export type { NetworkImageProps } from './network_image_props';

/** A picture of the backend through the disk cache, the loading asset meanwhile and an error icon on failure. */
export function NetworkImage({
  uri,
  style,
  contentFit = 'cover',
  loadingAsset = LOADING,
  loadingFit = 'cover',
  testID,
  alt,
  priority = false,
}: NetworkImageProps) {
  const theme = useAppTheme();
  // Holds the failed address rather than a flag, so a new `uri` gets its own attempt without any
  // reset: after 'a' fails, a switch to 'b' mounts the image again.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  // When the lookup of the caller's asset yields nothing, the default loading picture stands in;
  // if that yields nothing either, the image loads without a placeholder.
  const placeholder: ImageRequireSource | undefined = imageAsset(loadingAsset) ?? imageAsset(LOADING);
  // The frame speaks for the picture; the drawn layers inside it (placeholder, cross-fade) stay silent.
  const described = alt ? ({ role: 'img', 'aria-label': alt } as const) : undefined;
  if (!uri || failedUri === uri) {
    return (
      <View testID={testID} style={[styles.error, style]} {...described}>
        <AppIcon testID="image-error" name="error-outline" size={24} color={theme.app.hintColor} />
      </View>
    );
  }
  return (
    <View testID={testID} style={[styles.frame, style]} {...described}>
      <View aria-hidden style={StyleSheet.absoluteFill}>
        <Image
          alt=""
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit={contentFit}
          placeholder={placeholder}
          placeholderContentFit={loadingFit}
          cachePolicy="disk"
          priority={priority ? 'high' : 'normal'}
          transition={150}
          onError={() => setFailedUri(uri)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  error: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
