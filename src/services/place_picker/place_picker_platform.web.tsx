import { APIProvider, Map } from '@vis.gl/react-google-maps';

import { latLng } from '../../helpers/maps_util';
import type { PickerMapProps } from './place_picker_service';
import { overlayPlacePicker } from './place_picker_screen';

const ZOOM = 16;

function WebPickerMap({ apiKey, initialCenter, onCenter }: PickerMapProps) {
  return (
    <APIProvider apiKey={apiKey}>
      <Map
        style={{ width: '100%', height: '100%' }}
        defaultCenter={{ lat: initialCenter.latitude, lng: initialCenter.longitude }}
        defaultZoom={ZOOM}
        gestureHandling="greedy"
        disableDefaultUI
        onIdle={(event) => {
          const center = event.map.getCenter();
          if (center) onCenter(latLng(center.lat(), center.lng()));
        }}
      />
    </APIProvider>
  );
}

export const platformPlacePicker = overlayPlacePicker(WebPickerMap);
