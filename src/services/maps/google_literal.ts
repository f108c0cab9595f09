/// <reference types="google.maps" />
import type { LatLng } from './maps_service';

/**
 * Only the field names differ; both forms hold degrees.
 */
export const toLiteral = (position: LatLng): google.maps.LatLngLiteral => ({
  lat: position.latitude,
  lng: position.longitude,
});
