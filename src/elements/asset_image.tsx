import { Image } from 'expo-image';

import type { AssetImageProps } from './asset_image_props';

export type { AssetImageProps } from './asset_image_props';

/** A picture shipped with the app (logo, loading animation); decorative, so screen readers skip it. */
export function AssetImage({ source, style, contentFit = 'cover' }: AssetImageProps) {
  if (source === undefined) return null;
  return <Image source={source} alt="" accessible={false} contentFit={contentFit} style={style} />;
}
