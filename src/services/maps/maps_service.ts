import type { ComponentType } from 'react';
import type { ViewStyle } from 'react-native';

import type { LatLng, MapMarker, MarkerIcon } from '../../helpers/markers';

export type { InfoWindow, LatLng, MapMarker, MarkerIcon } from '../../helpers/markers';

/** Where the camera looks from: its target, zoom, bearing (degrees from north) and tilt. */
export interface CameraPosition {
  target: LatLng;
  zoom: number;
  bearing?: number;
  tilt?: number;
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

/** Marker widths are pixels of the phone screens the pictures were drawn for. */
const MARKER_PIXEL_RATIO = 3;

/** The width, in points, at which a marker picture is drawn. */
export function markerWidth(icon: MarkerIcon): number {
  return icon.width / MARKER_PIXEL_RATIO;
}

/** One marker per id, the last given winning, in the order of first appearance. */
export function markersById(markers: Iterable<MapMarker>): MapMarker[] {
  const byId = new Map<string, MapMarker>();
  for (const marker of markers) byId.set(marker.id, marker);
  return [...byId.values()];
}

/** Reads "lat,lng" as a point; null for any other text. */
export function parseLatLng(text: string | null | undefined): LatLng | null {
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text ?? '');
  if (!match) return null;
  return { latitude: Number(match[1]), longitude: Number(match[2]) };
}
