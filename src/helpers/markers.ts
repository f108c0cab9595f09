import type { ImageRequireSource } from 'react-native';

import { imageAsset } from './image_assets';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/**
 * A marker picture the map view draws at a width in points. It stays the bundled asset: the map
 * view scales it, on every platform, instead of the app decoding and re-encoding the image.
 */
export interface MarkerIcon {
  source: ImageRequireSource;
  width: number;
}

export interface InfoWindow {
  title?: string;
  snippet?: string;
  onTap?: () => void;
}

/** One marker of the markets map; the map shows one marker per id. */
export interface MapMarker {
  id: string;
  position: LatLng;
  icon?: MarkerIcon;
  /** The point of the icon that stands on the position, as fractions of its size. */
  anchor?: { x: number; y: number };
  infoWindow?: InfoWindow;
}

export const MARKER_ASSET = 'assets/img/marker.png';
export const MY_MARKER_ASSET = 'assets/img/my_marker.png';
export const MARKER_WIDTH = 120;
export const MARKER_ANCHOR = { x: 0.5, y: 0.5 } as const;
/** Market ids are the backend's ids as text; this one cannot be among them. */
export const MY_POSITION_MARKER_ID = 'my-position';

/** The bundled image at the path as a marker icon of that width; fails for an image not bundled. */
export async function markerIcon(path: string, width: number): Promise<MarkerIcon> {
  const source = imageAsset(path);
  if (source === undefined) throw new Error(`No bundled image at ${path}`);
  return { source, width };
}
