import type { ImageContentFit } from 'expo-image';
import type { StyleProp, ViewStyle } from 'react-native';

export const LOADING_ASSET = 'assets/img/loading.gif';

export interface NetworkImageProps {
  uri: string | null | undefined;
  style?: StyleProp<ViewStyle>;
  contentFit?: ImageContentFit;
  /** The asset shown while the picture loads. */
  loadingAsset?: string;
  loadingFit?: ImageContentFit;
  /** The shared-element tag of the picture, kept as its test id. */
  testID?: string;
  /** What the picture shows (the product's, market's or category's name); none hides a decorative one. */
  alt?: string;
  /** The page's main picture: fetched at once and shown as it arrives, so it can be the page's largest paint. */
  priority?: boolean;
}
