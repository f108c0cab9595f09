/*
 * Props shared by both AssetImage variants, which draw nothing for an undefined source.
 */
import type { ImageContentFit } from 'expo-image';
import type { ImageRequireSource, ImageStyle, StyleProp } from 'react-native';

export interface AssetImageProps {
  source: ImageRequireSource | undefined;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
}
