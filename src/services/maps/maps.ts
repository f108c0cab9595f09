import { GlobalConfiguration } from '../../helpers/configuration';
import { currentSetting } from '../../helpers/global_values';
import { fakeMapsService } from './fake_maps';
import { platformMapsService } from './maps_platform';
import type { MapsService } from './maps_service';

export type {
  CameraPosition,
  InfoWindow,
  LatLng,
  MapMarker,
  MapPolyline,
  MapsService,
  MapType,
  MapViewController,
  MapViewProps,
  MarkerIcon,
} from './maps_service';
export { markersById } from './maps_service';
export { fakeMapsService, FakeMapView } from './fake_maps';

let installed: MapsService | null = null;

/**
 * The fake draws the map without Google when the configuration's "fake_services" or the build's
 * EXPO_PUBLIC_FAKE_SERVICES lists "maps" (or "all"), and while the settings hold no maps key.
 */
function usesFake(): boolean {
  return GlobalConfiguration.usesFake('maps') || !currentSetting().googleMapsKey;
}

/** The map view and route service in use; asked again at each call, as the settings' key may arrive later. */
export function getMapsService(): MapsService {
  if (installed) return installed;
  return usesFake() ? fakeMapsService : platformMapsService;
}

/** Tests install a service here; null goes back to the configured one. */
export function setMapsService(next: MapsService | null): void {
  installed = next;
}
