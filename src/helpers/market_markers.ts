/*
 * Builds the map's marker objects, one from a market's plain map and one from the user's raw
 * coordinates. Both load their icon first, then check the coordinates and pass them through
 * `latLng`, so a marker's position is in range. Being async, they report a missing image or
 * missing coordinates as a rejected promise. The market's marker also reads the current settings
 * once, for its distance text, so a later change of unit needs a new marker.
 */
import { tryParseDecimal } from '../models/json_reader';
import { CustomTrace } from '../base/custom_trace';
import { distanceText } from './distance';
import { currentSetting } from '../state/settings';
import { latLng } from './maps_util';
import {
  MARKER_ANCHOR,
  MARKER_ASSET,
  MARKER_WIDTH,
  markerIcon,
  MY_MARKER_ASSET,
  MY_POSITION_MARKER_ID,
} from './markers';
import type { MapMarker } from './markers';

/** A market's marker from `Market.toMap()`, with its name and distance in the info window. */
export async function marketMarker(market: Record<string, unknown>): Promise<MapMarker> {
  const icon = await markerIcon(MARKER_ASSET, MARKER_WIDTH);
  const latitude = tryParseDecimal(market['latitude'] as string | undefined);
  const longitude = tryParseDecimal(market['longitude'] as string | undefined);
  // Compared with undefined rather than tested for truth, because 0 is a real latitude and
  // longitude.
  if (latitude === undefined || longitude === undefined) throw new Error('The market has no coordinates');
  const distance = market['distance'];
  return {
    id: String(market['id']),
    icon,
    anchor: MARKER_ANCHOR,
    position: latLng(latitude, longitude),
    infoWindow: {
      title: market['name'] === null || market['name'] === undefined ? undefined : String(market['name']),
      snippet: distanceText(typeof distance === 'number' ? distance : undefined, currentSetting().distanceUnit ?? ''),
      onTap: () => CustomTrace.log('Info Window', 'Helper.getMarker'),
    },
  };
}

/** The user's own marker; its id is one no market can have, so it never replaces a market's. */
export async function myPositionMarker(latitude: number, longitude: number): Promise<MapMarker> {
  const icon = await markerIcon(MY_MARKER_ASSET, MARKER_WIDTH);
  // Checked before `latLng`, which would let NaN through and turn an infinite latitude into 90, a
  // believable but false place.
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error('The position has no coordinates');
  return {
    id: MY_POSITION_MARKER_ID,
    icon,
    anchor: MARKER_ANCHOR,
    position: latLng(latitude, longitude),
    infoWindow: {},
  };
}
