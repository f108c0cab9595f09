import { useState } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { latLng } from '../../helpers/maps_util';
import type { LatLng } from '../../helpers/markers';
import { useLatest } from '../maps/use_latest';
import type { PickerMapProps } from './place_picker_service';
import { overlayPlacePicker, type Geocoder } from './place_picker_screen';

/** Degrees the centre moves per point dragged, about a street block per 100 points. */
const DEGREES_PER_POINT = 0.00002;
/** One press of a step button moves the centre as far as a drag of 100 points. */
const STEP_POINTS = 100;

const STEPS = [
  ['north', 0, STEP_POINTS, '↑'],
  ['south', 0, -STEP_POINTS, '↓'],
  ['west', STEP_POINTS, 0, '←'],
  ['east', -STEP_POINTS, 0, '→'],
] as const;

/** A plain box for a map: dragging it moves the centre, which it reports when the drag ends. */
export function FakePickerMap({ initialCenter, onCenter, testID }: PickerMapProps) {
  const report = useLatest(onCenter);
  const [map] = useState(() => {
    let center: LatLng = initialCenter;
    // Dragging the map down and right brings what lies north and west under the pin.
    const move = (dx: number, dy: number) => {
      center = latLng(center.latitude + dy * DEGREES_PER_POINT, center.longitude - dx * DEGREES_PER_POINT);
      report.current(center);
    };
    const responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_event, { dx, dy }) => Math.abs(dx) + Math.abs(dy) > 4,
      onPanResponderRelease: (_event, { dx, dy }) => move(dx, dy),
    });
    return { move, responder };
  });
  return (
    <View testID={testID ?? 'fake-picker-map'} style={styles.box} {...map.responder.panHandlers}>
      <View style={styles.steps}>
        {STEPS.map(([name, dx, dy, arrow]) => (
          <Pressable
            key={name}
            testID={`fake-picker-${name}`}
            accessibilityRole="button"
            accessibilityLabel={name}
            onPress={() => map.move(dx, dy)}
            style={styles.step}
          >
            <Text style={styles.arrow}>{arrow}</Text>
          </Pressable>
        ))}
      </View>
      <Text style={styles.caption}>Drag to move the map</Text>
    </View>
  );
}

/** The picker screen over the plain box; its geocoding goes to the configured maps host too. */
export function fakePlacePicker(geocode?: Geocoder) {
  return overlayPlacePicker(FakePickerMap, geocode);
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#e8eef2', alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 12 },
  steps: { position: 'absolute', top: 16, right: 16, flexDirection: 'row', gap: 6 },
  step: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { fontSize: 18, color: '#333333' },
  caption: { color: '#5f6b73', fontSize: 13 },
});
