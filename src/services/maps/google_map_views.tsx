/// <reference types="google.maps" />
import { Asset } from 'expo-asset';
import { APIProvider, InfoWindow, Map, Marker, Polyline, useMap } from '@vis.gl/react-google-maps';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { currentSetting } from '../../state/settings';
import { latLng } from '../../helpers/maps_util';
import type { PickerMapProps } from '../place_picker/place_picker_service';
import { toLiteral } from './google_literal';
import { markersById, markerWidth, type CameraPosition, type MapMarker, type MapViewProps } from './maps_service';
import { useLatest } from './use_latest';

// Google's map library is fetched with the first map drawn (the markets tab or the place picker),
// in one chunk of its own that both share.

function iconOf(marker: MapMarker): google.maps.Icon | undefined {
  // Until (or unless) Google's script has loaded there is nothing to build an icon with.
  if (!marker.icon || typeof google === 'undefined' || typeof google.maps?.Size !== 'function') return undefined;
  const asset = Asset.fromModule(marker.icon.source);
  const width = markerWidth(marker.icon);
  // Keeps the picture's proportions: 100 by 150 pixels drawn 40 wide becomes 60 high. When a size
  // is unknown or zero the icon is square.
  const height = asset.width && asset.height ? (width * asset.height) / asset.width : width;
  // A fraction of the icon, by default the middle of its bottom edge. Google wants the anchor as a
  // distance from the top left corner, so it is multiplied by the drawn size: 40 by 60 gives 20,
  // 60.
  const anchor = marker.anchor ?? { x: 0.5, y: 1 };
  return {
    url: asset.uri,
    scaledSize: new google.maps.Size(width, height),
    anchor: new google.maps.Point(width * anchor.x, height * anchor.y),
  };
}

/** Hands the map's controller over once, when Google's map exists. */
function Created({ onMapCreated }: { onMapCreated: MapViewProps['onMapCreated'] }) {
  // Finds the map through React context, which is why this component has to be drawn inside Map;
  // there is no map on the first renders.
  const map = useMap();
  const told = useRef(false);
  useEffect(() => {
    // The parent passes a new function on each render, so this effect runs again each time; the
    // flag keeps the controller from being handed over twice.
    if (!map || told.current) return;
    told.current = true;
    onMapCreated?.({
      // Resolves once both calls are made and does not wait for the map to come to rest; the end
      // of the movement is told by onCameraIdle.
      async animateCamera(position: CameraPosition) {
        map.panTo(toLiteral(position.target));
        map.setZoom(position.zoom);
      },
    });
  }, [map, onMapCreated]);
  // Draws nothing; it exists for the hook and the effect.
  return null;
}

/** Google's map in the browser, through the Maps JavaScript API loaded with the settings' key. */
export function WebMapView(props: MapViewProps) {
  // The map's handlers take their callbacks from here when an event fires, so they call the
  // holder's current ones.
  const latest = useLatest(props);
  const [openWindow, setOpenWindow] = useState<string | null>(null);
  // Kept from the first render, because the map takes its camera as default values and moves by
  // itself afterwards. A later change of the prop does not move the map; the controller does.
  const [initial] = useState(props.initialCameraPosition);
  const markers = markersById(props.markers);
  // Only the id is held in state, so the open window follows changes to its marker and disappears
  // with it.
  const shown = markers.find((marker) => marker.id === openWindow);
  const key = currentSetting().googleMapsKey ?? '';

  return (
    <View testID={props.testID} style={[styles.fill, props.style]}>
      <APIProvider apiKey={key}>
        <Map
          style={{ width: '100%', height: '100%' }}
          defaultCenter={toLiteral(initial.target)}
          defaultZoom={initial.zoom}
          defaultHeading={initial.bearing ?? 0}
          defaultTilt={initial.tilt ?? 0}
          mapTypeId={props.mapType === 'normal' || !props.mapType ? 'roadmap' : props.mapType}
          rotateControl={props.compassEnabled ?? true}
          gestureHandling="greedy"
          onCameraChanged={(event) =>
            latest.current.onCameraMove?.({
              target: { latitude: event.detail.center.lat, longitude: event.detail.center.lng },
              zoom: event.detail.zoom,
              bearing: event.detail.heading,
              tilt: event.detail.tilt,
            })
          }
          onIdle={() => latest.current.onCameraIdle?.()}
        >
          <Created onMapCreated={(controller) => latest.current.onMapCreated?.(controller)} />
          {markers.map((marker) => (
            <Marker
              key={marker.id}
              position={toLiteral(marker.position)}
              icon={iconOf(marker)}
              title={marker.infoWindow?.title}
              onClick={() => setOpenWindow(marker.id)}
            />
          ))}
          {shown?.infoWindow && (
            <InfoWindow position={toLiteral(shown.position)} onCloseClick={() => setOpenWindow(null)}>
              <Pressable accessibilityRole="button" onPress={() => shown.infoWindow?.onTap?.()}>
                {!!shown.infoWindow.title && <Text style={styles.title}>{shown.infoWindow.title}</Text>}
                {!!shown.infoWindow.snippet && <Text>{shown.infoWindow.snippet}</Text>}
              </Pressable>
            </InfoWindow>
          )}
          {[...props.polylines].map((line) => (
            <Polyline
              key={line.id}
              path={line.points.map(toLiteral)}
              strokeWeight={line.width}
              strokeColor={line.color}
            />
          ))}
        </Map>
      </APIProvider>
    </View>
  );
}

/**
 * The zoom the picker starts with; the user can change it from there.
 */
const PICKER_ZOOM = 16;

/** The place picker's map: the user moves it under a fixed centre pin. */
export function WebPickerMap({ apiKey, initialCenter, onCenter }: PickerMapProps) {
  // The centre is given as a default only, so new props do not pull the map back while the user
  // moves it. Each time the map comes to rest, its centre is reported through onCenter.
  return (
    <APIProvider apiKey={apiKey}>
      <Map
        style={{ width: '100%', height: '100%' }}
        defaultCenter={{ lat: initialCenter.latitude, lng: initialCenter.longitude }}
        defaultZoom={PICKER_ZOOM}
        gestureHandling="greedy"
        disableDefaultUI
        onIdle={(event) => {
          const center = event.map.getCenter();
          // Google may have no centre to give, and then nothing is reported. Its coordinates are
          // read by method calls, unlike the plain fields of a literal.
          if (center) onCenter(latLng(center.lat(), center.lng()));
        }}
      />
    </APIProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontWeight: '700' },
});
