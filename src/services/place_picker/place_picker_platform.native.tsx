/*
 * Draws the picker's map with react-native-maps and wraps it in the shared overlay screen, which
 * learns of a new centre once the map has stopped moving.
 */
import MapView, { type Region } from 'react-native-maps';

import { latLng } from '../../helpers/maps_util';
import type { PickerMapProps } from './place_picker_service';
import { overlayPlacePicker } from './place_picker_screen';

/**
 * Degrees shown at the start: 0.01 of latitude is about 1.1 km.
 */
const DELTA = 0.01;

function NativePickerMap({ initialCenter, onCenter, testID }: PickerMapProps) {
  return (
    <MapView
      testID={testID}
      style={{ flex: 1 }}
      initialRegion={{ ...initialCenter, latitudeDelta: DELTA, longitudeDelta: DELTA }}
      onRegionChangeComplete={(region: Region) => onCenter(latLng(region.latitude, region.longitude))}
    />
  );
}

export const platformPlacePicker = overlayPlacePicker(NativePickerMap);
