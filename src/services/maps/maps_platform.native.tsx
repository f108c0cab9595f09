/*
 * Draws the app's map on phones with react-native-maps and offers it as a service that has a view
 * but no routeSteps. Props flow into the MapView at each render, while camera and map events flow
 * back through a ref to the latest props, so an event that comes late still reaches the caller's
 * current callback. The laid-out width sits in a ref because it serves only to turn a region into
 * a zoom level and need not cause a render.
 */
import { useRef } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';
import MapView, { Marker, Polyline, PROVIDER_GOOGLE, type Camera, type Region } from 'react-native-maps';

import { markersById, type CameraPosition, type MapsService, type MapViewProps } from './maps_service';
import { useLatest } from './use_latest';

/** Google's zoom levels from a region's longitude span: the world's 360 degrees fill 256 points at zoom 0. */
function zoomOf(region: Region, width: number): number {
  // The floor keeps the division finite when a region comes with a span of zero.
  const span = Math.max(region.longitudeDelta, 1e-9);
  // A view 512 points wide that shows 90 degrees gives log2(360 * 2 / 90) = log2(8), zoom 3;
  // halving the span adds one level.
  return Math.log2((360 * (width / 256)) / span);
}

/**
 * A position without bearing or tilt means north up and seen from straight above: animating to one
 * turns the map back to 0 instead of keeping its present heading.
 */
function toCamera(position: CameraPosition): Camera {
  return {
    center: position.target,
    zoom: position.zoom,
    heading: position.bearing ?? 0,
    pitch: position.tilt ?? 0,
  };
}

/**
 * Google's map on phones. Its key is not taken at run time: the Google Maps SDK reads it from the
 * app's build (the react-native-maps config plugin's Android and iOS keys).
 */
function NativeMapView(props: MapViewProps) {
  const map = useRef<MapView>(null);
  const width = useRef(0);
  const latest = useLatest(props);

  // A region carries neither heading nor pitch, so the reported position leaves bearing and tilt
  // out. Until the first layout the width is 0, whose logarithm would be minus infinity; 360
  // points stand in for it.
  const cameraOf = (region: Region): CameraPosition => ({
    target: { latitude: region.latitude, longitude: region.longitude },
    zoom: zoomOf(region, width.current || 360),
  });

  // The library's name for the plain map is 'standard', so 'normal' and an unset type both become
  // that. Markers are reduced to one per id because the id is also the React key; polylines are
  // not, so their ids must be unique already.
  return (
    <MapView
      ref={map}
      testID={props.testID}
      style={props.style ?? StyleSheet.absoluteFill}
      provider={PROVIDER_GOOGLE}
      initialCamera={toCamera(props.initialCameraPosition)}
      showsCompass={props.compassEnabled ?? true}
      toolbarEnabled={props.mapToolbarEnabled ?? true}
      mapType={props.mapType === 'normal' || props.mapType === undefined ? 'standard' : props.mapType}
      showsUserLocation={props.myLocationEnabled ?? false}
      onLayout={(event: LayoutChangeEvent) => {
        width.current = event.nativeEvent.layout.width;
      }}
      onMapReady={() =>
        latest.current.onMapCreated?.({
          // Does nothing once the view is gone and the ref is null. The promise resolves when the
          // animation has been started, not when it ends.
          animateCamera: async (position) => map.current?.animateCamera(toCamera(position)),
        })
      }
      onRegionChange={(region: Region) => latest.current.onCameraMove?.(cameraOf(region))}
      onRegionChangeComplete={() => latest.current.onCameraIdle?.()}
    >
      {markersById(props.markers).map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={marker.position}
          image={marker.icon?.source}
          anchor={marker.anchor}
          title={marker.infoWindow?.title}
          description={marker.infoWindow?.snippet}
          onCalloutPress={() => marker.infoWindow?.onTap?.()}
        />
      ))}
      {[...props.polylines].map((line) => (
        <Polyline key={line.id} coordinates={[...line.points]} strokeWidth={line.width} strokeColor={line.color} />
      ))}
    </MapView>
  );
}

export const platformMapsService: MapsService = { MapView: NativeMapView };
