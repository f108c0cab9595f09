import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { PickerMapProps } from './place_picker_service';
import { overlayPlacePicker } from './place_picker_screen';

// The same chunk as the markets map: Google's map library is fetched once, with the first map.
const GooglePickerMap = lazy(() => import('../maps/google_map_views').then((m) => ({ default: m.WebPickerMap })));

function WebPickerMap(props: PickerMapProps) {
  return (
    <Suspense fallback={<View style={{ flex: 1 }} />}>
      <GooglePickerMap {...props} />
    </Suspense>
  );
}

export const platformPlacePicker = overlayPlacePicker(WebPickerMap);
