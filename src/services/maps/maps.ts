import { currentSetting } from '../../state/settings';
import { fakeMapsService } from './fake_maps';
import { platformMapsService } from './maps_platform';
import type { MapsService } from './maps_service';
import { serviceChoice } from '../service_choice';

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

/**
 * The fake draws the map without Google when the configuration's "fake_services" or the build's
 * EXPO_PUBLIC_FAKE_SERVICES lists "maps" (or "all"), and while the settings hold no maps key;
 * asked again at each call, as the settings' key may arrive later.
 */
const choice = serviceChoice<MapsService>({
  name: 'maps',
  fake: () => fakeMapsService,
  platform: () => platformMapsService,
  fakeWhen: () => !currentSetting().googleMapsKey,
});

export const getMapsService = choice.get;
export const setMapsService = choice.set;
