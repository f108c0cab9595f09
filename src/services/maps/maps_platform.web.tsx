/// <reference types="google.maps" />
import { importLibrary, setOptions } from '@googlemaps/js-api-loader';
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { currentSetting } from '../../state/settings';
import { toLiteral } from './google_literal';
import { parseLatLng, type LatLng, type MapsService, type MapViewProps } from './maps_service';

// Google's map library stays out of the first bundle: it comes with the first map drawn.
const GoogleMapView = lazy(() => import('./google_map_views').then((m) => ({ default: m.WebMapView })));

/** Google's map in the browser, through the Maps JavaScript API loaded with the settings' key. */
function WebMapView(props: MapViewProps) {
  return (
    <Suspense fallback={<View testID={props.testID} style={[styles.fill, props.style]} />}>
      <GoogleMapView {...props} />
    </Suspense>
  );
}

let optionsSet = false;

/** The API's own loader, unless the map view has installed it already. */
async function routesLibrary(key: string): Promise<google.maps.RoutesLibrary> {
  const installed = typeof google !== 'undefined' && typeof google.maps?.importLibrary === 'function';
  if (!installed && !optionsSet) {
    setOptions({ key });
    optionsSet = true;
  }
  return importLibrary('routes');
}

/** Browsers cannot call the directions web service, so the route comes from the JavaScript API's own. */
async function routeSteps(query: string): Promise<LatLng[] | null> {
  const params = new URLSearchParams(query);
  const origin = parseLatLng(params.get('origin'));
  const destination = parseLatLng(params.get('destination'));
  if (!origin || !destination) return null;
  const { DirectionsService } = await routesLibrary(params.get('key') ?? currentSetting().googleMapsKey ?? '');
  let result: google.maps.DirectionsResult;
  try {
    result = await new DirectionsService().route({
      origin: toLiteral(origin),
      destination: toLiteral(destination),
      travelMode: 'DRIVING' as google.maps.TravelMode,
    });
  } catch {
    // No route between the two points, as the web service's empty list says.
    return null;
  }
  const steps = result.routes[0]?.legs[0]?.steps;
  if (!steps) return null;
  return steps.map((step) => ({ latitude: step.end_location.lat(), longitude: step.end_location.lng() }));
}

export const platformMapsService: MapsService = { MapView: WebMapView, routeSteps };

const styles = StyleSheet.create({ fill: { flex: 1 } });
