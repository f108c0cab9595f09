import type { ComponentType } from 'react';
import type { ImageRequireSource, ImageURISource, ViewStyle } from 'react-native';

/** A point on the map, in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Where the camera looks from: its target, zoom, bearing (degrees from north) and tilt. */
export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing?: number;
  tilt?: number;
}

/** A marker picture and the width, in points, it is drawn at. */
export interface MarkerIcon {
  source: ImageURISource | ImageRequireSource;
  width: number;
}

export interface InfoWindow {
  title?: string;
  snippet?: string;
  onTap?: () => void;
}

/** One marker; the map shows one marker per id, the last one given for an id. */
export interface MapMarker {
  id: string;
  position: LatLng;
  icon?: MarkerIcon;
  /** The point of the icon that stands on the position, as fractions of its size; (0.5, 1) when none. */
  anchor?: { x: number; y: number };
  infoWindow?: InfoWindow;
}

export interface MapPolyline {
  id: string;
  points: readonly LatLng[];
  width: number;
  color: string;
}

export type MapType = 'normal' | 'satellite' | 'hybrid' | 'terrain';

/** What the map hands over once it is created. */
export interface MapViewController {
  animateCamera(position: CameraPosition): Promise<void>;
}

export interface MapViewProps {
  /** Read when the map is created; later changes do not move it. */
  initialCameraPosition: CameraPosition;
  markers: Iterable<MapMarker>;
  polylines: Iterable<MapPolyline>;
  compassEnabled?: boolean;
  mapToolbarEnabled?: boolean;
  mapType?: MapType;
  /** The map's own layer of the device position. */
  myLocationEnabled?: boolean;
  onMapCreated?: (controller: MapViewController) => void;
  /** Each camera position while the camera moves. */
  onCameraMove?: (position: CameraPosition) => void;
  /** The camera has come to rest. */
  onCameraIdle?: () => void;
  style?: ViewStyle;
  testID?: string;
}

/** The map view of one platform, and the route service of platforms whose web service cannot be called. */
export interface MapsService {
  MapView: ComponentType<MapViewProps>;
  /**
   * The end point of every step of the first leg of the first route, for a directions query
   * ("origin=lat,lng&destination=lat,lng&key=..."); null when there is no route. Absent where
   * the directions web service serves.
   */
  routeSteps?: (query: string) => Promise<LatLng[] | null>;
}

/** One marker per id, the last given winning, in the order of first appearance. */
export function markersById(markers: Iterable<MapMarker>): MapMarker[] {
  const byId = new Map<string, MapMarker>();
  for (const marker of markers) byId.set(marker.id, marker);
  return [...byId.values()];
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    text += BASE64[a >> 2] + BASE64[((a & 3) << 4) | (b >> 4)];
    text += i + 1 < bytes.length ? BASE64[((b & 15) << 2) | (c >> 6)] : '=';
    text += i + 2 < bytes.length ? BASE64[c & 63] : '=';
  }
  return text;
}

/** A marker icon from the bytes of a PNG picture. */
export function markerIconFromBytes(bytes: Uint8Array, width: number): MarkerIcon {
  return { source: { uri: `data:image/png;base64,${toBase64(bytes)}` }, width };
}

/** Reads "lat,lng" as a point; null for any other text. */
export function parseLatLng(text: string | null | undefined): LatLng | null {
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text ?? '');
  if (!match) return null;
  return { latitude: Number(match[1]), longitude: Number(match[2]) };
}
