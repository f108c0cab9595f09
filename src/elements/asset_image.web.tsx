import { Asset } from 'expo-asset';
import { StyleSheet, View } from 'react-native';

import type { AssetImageProps } from './asset_image_props';

export type { AssetImageProps } from './asset_image_props';

const fill = { width: '100%', height: '100%' } as const;

/**
 * A picture shipped with the app as a plain <img>: expo-image would bring its whole web runtime
 * into the first bundle for a logo and the loading animations.
 */
export function AssetImage({ source, style, contentFit = 'cover' }: AssetImageProps) {
  if (source === undefined) return null;
  return (
    <View aria-hidden style={[styles.frame, style]}>
      <img alt="" src={Asset.fromModule(source).uri} style={{ ...fill, objectFit: contentFit }} />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
