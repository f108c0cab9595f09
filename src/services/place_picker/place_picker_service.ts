import type { ComponentType } from 'react';

import type { LatLng } from '../../helpers/markers';

export type { LatLng } from '../../helpers/markers';

export interface PlacePickerOptions {
  /** The page that opens the picker; the picker covers the whole screen above it. */
  context?: unknown;
  /** The maps key, for the map and the geocoding of the centre. */
  apiKey: string;
  initialCenter: LatLng;
  /** Start on the device's position when it can be had. */
  useCurrentLocation: boolean;
}

/** The place at the map's centre when the user confirmed it. */
export interface PickedPlace {
  latitude: number;
  longitude: number;
  address: string;
}

/** The map under the picker's centre pin; it reports each centre it comes to rest on. */
export interface PickerMapProps {
  apiKey: string;
  initialCenter: LatLng;
  onCenter: (center: LatLng) => void;
  testID?: string;
}

export interface PlacePickerService {
  /** Completes with the confirmed place, or null when the user left without one. */
  open(options: PlacePickerOptions): Promise<PickedPlace | null>;
}

/** What a platform module gives: the map the picker screen draws. */
export type PickerMap = ComponentType<PickerMapProps>;
