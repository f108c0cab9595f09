import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type ImageRequireSource, type StyleProp, type ViewStyle } from 'react-native';

import { imageAsset } from '../helpers/image_assets';
import { useAppTheme } from '../helpers/app_theme';
import { AppIcon } from '../helpers/app_icon';

const LOADING = 'assets/img/loading.gif';

export interface NetworkImageProps {
  uri: string | null | undefined;
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  /** The asset shown while the picture loads. */
  loadingAsset?: string;
  loadingFit?: ImageContentFit;
  /** The shared-element tag of the picture, kept as its test id. */
  testID?: string;
}

/** A picture of the backend through the disk cache, the loading asset meanwhile and an error icon on failure. */
export function NetworkImage({
  uri,
  style,
  contentFit = 'cover',
  loadingAsset = LOADING,
  loadingFit = 'cover',
  testID,
}: NetworkImageProps) {
  const theme = useAppTheme();
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const placeholder: ImageRequireSource | undefined = imageAsset(loadingAsset) ?? imageAsset(LOADING);
  if (!uri || failedUri === uri) {
    return (
      <View testID={testID} style={[styles.error, style]}>
        <AppIcon testID="image-error" name="error-outline" size={24} color={theme.app.hintColor} />
      </View>
    );
  }
  return (
    <View testID={testID} style={[styles.frame, style]}>
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit={contentFit}
        placeholder={placeholder}
        placeholderContentFit={loadingFit}
        cachePolicy="disk"
        transition={150}
        onError={() => setFailedUri(uri)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  error: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
