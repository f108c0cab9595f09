/*
 * Shows a full-screen map under a fixed pin, so the user picks a place by moving the map. Opening
 * the service inserts an overlay entry and returns a promise; the screen first settles on a start
 * centre, then mounts the map, and geocodes each centre the map reports. Confirming passes the
 * centre and its address to onDone, closing passes null, and either one removes the overlay and
 * settles the promise. The map component and the geocoder come in as arguments, so platforms can
 * share the rest.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { latLng, MapsUtil } from '../../helpers/maps_util';
import type { LatLng } from '../../helpers/markers';
import { Overlay, OverlayEntry } from '../../helpers/overlay';
import { getLocationService } from '../location/location';
import { useLatest } from '../maps/use_latest';
import type { PickedPlace, PickerMap, PlacePickerOptions, PlacePickerService } from './place_picker_service';
import { useLabels, useS } from '../../generated/l10n_context';

/** The readable address of a centre, through the configured maps host; null when it cannot be had. */
export type Geocoder = (center: LatLng, key: string) => Promise<string | null>;

const geocodeWithMapsHost: Geocoder = (center, key) => new MapsUtil().getAddressName(center, key);

/**
 * The device's position is a wish, not a condition: a refused service, a position without numeric
 * coordinates or a thrown error all end in options.initialCenter, so the picker still has a centre
 * to open on.
 */
async function startingCenter(options: PlacePickerOptions): Promise<LatLng> {
  if (!options.useCurrentLocation) return options.initialCenter;
  try {
    const location = getLocationService();
    if (!(await location.requestService())) return options.initialCenter;
    const { latitude, longitude } = await location.getPosition();
    if (typeof latitude !== 'number' || typeof longitude !== 'number') return options.initialCenter;
    return latLng(latitude, longitude);
  } catch {
    return options.initialCenter;
  }
}

interface ScreenProps {
  Map: PickerMap;
  options: PlacePickerOptions;
  geocode: Geocoder;
  onDone: (place: PickedPlace | null) => void;
}

// The picker stands in for the maps provider's own picker screen: it keeps that screen's look.
/** A map with a centre pin, the centre's address and a confirm button; the close button picks nothing. */
export function PlacePickerScreen({ Map, options, geocode, onDone }: ScreenProps) {
  const s = useS();
  const labels = useLabels();
  // Kept apart from center because the map takes its position only as initialCenter: the map is
  // not mounted until this is known, and later moves change center alone.
  const [start, setStart] = useState<LatLng | null>(null);
  const [center, setCenter] = useState<LatLng | null>(null);
  const [address, setAddress] = useState<string | null>(null);
  const [searching, setSearching] = useState(false);
  const asked = useRef(0);

  // Only the address of the latest centre is kept, whatever order the answers come in.
  const moveTo = useLatest((next: LatLng) => {
    // With asks 1 and 2 under way, asked.current is 2, so answer 1 is dropped even when it comes
    // last, and the spinner stays until answer 2.
    const ask = ++asked.current;
    setCenter(next);
    setSearching(true);
    // The old address goes at once, which keeps confirm from pairing the new centre with the
    // address of the previous one.
    setAddress(null);
    void geocode(next, options.apiKey).then((found) => {
      if (ask !== asked.current) return;
      setAddress(found);
      setSearching(false);
    });
  });

  useEffect(() => {
    // Finding the position may outlast the screen; the cleanup clears this flag, so a late answer
    // neither sets state nor starts a geocoding request.
    let live = true;
    void startingCenter(options).then((found) => {
      if (!live) return;
      setStart(found);
      // Geocodes the start centre right away, without waiting for the map to report it.
      moveTo.current(found);
    });
    return () => {
      live = false;
    };
  }, [options, moveTo]);

  const confirm = () => {
    if (center && address) onDone({ latitude: center.latitude, longitude: center.longitude, address });
  };

  return (
    <View testID="place-picker" style={styles.screen}>
      <View style={styles.map}>
        {start && (
          <Map
            apiKey={options.apiKey}
            initialCenter={start}
            onCenter={(next) => moveTo.current(next)}
            testID="place-picker-map"
          />
        )}
        <View pointerEvents="none" style={styles.pinLayer}>
          <View style={styles.pinHead} />
          <View style={styles.pinStem} />
        </View>
      </View>
      <Pressable
        testID="place-picker-close"
        accessibilityRole="button"
        accessibilityLabel={s.close}
        onPress={() => onDone(null)}
        style={styles.close}
      >
        <Text style={styles.closeText}>×</Text>
      </Pressable>
      <View style={styles.panel}>
        {searching ? (
          <ActivityIndicator accessibilityLabel={labels.loading} color={PIN} />
        ) : (
          <Text testID="place-picker-address" numberOfLines={2} style={styles.address}>
            {address ?? 'No address found here'}
          </Text>
        )}
        <Pressable
          testID="place-picker-confirm"
          accessibilityRole="button"
          disabled={!address || searching}
          onPress={confirm}
          style={[styles.confirm, (!address || searching) && styles.disabled]}
        >
          <Text style={styles.confirmText}>Select here</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** A picker service that draws this screen over the app with the given map. */
export function overlayPlacePicker(Map: PickerMap, geocode: Geocoder = geocodeWithMapsHost): PlacePickerService {
  return {
    open: (options) =>
      new Promise<PickedPlace | null>((resolve) => {
        const entry = new OverlayEntry(() => (
          <PlacePickerScreen
            Map={Map}
            options={options}
            geocode={geocode}
            onDone={(place) => {
              // A second call to onDone finds the entry unmounted and skips the removal; its
              // resolve changes nothing, since a promise keeps its first result.
              if (entry.mounted) entry.remove();
              resolve(place);
            }}
          />
        ));
        Overlay.insert(entry);
      }),
  };
}

const PIN = '#ea4335';

/**
 * In pinLayer the bottom padding of 40 lifts the middle by 20; the pin is 28 + 14 = 42 high and
 * reaches 21 below that middle, so its tip ends 1 unit from the map's centre.
 */
const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: '#ffffff' },
  map: { flex: 1 },
  pinLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', paddingBottom: 40 },
  pinHead: { width: 28, height: 28, borderRadius: 14, backgroundColor: PIN, borderWidth: 3, borderColor: '#ffffff' },
  pinStem: { width: 3, height: 14, backgroundColor: PIN },
  close: {
    position: 'absolute',
    top: 16,
    left: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px #0004',
  },
  closeText: { fontSize: 26, lineHeight: 28, color: '#333333' },
  panel: { padding: 16, gap: 12, backgroundColor: '#ffffff', boxShadow: '0px -2px 8px #0002' },
  address: { fontSize: 16, color: '#222222', minHeight: 40 },
  confirm: { backgroundColor: '#1a73e8', borderRadius: 4, paddingVertical: 12, alignItems: 'center' },
  disabled: { opacity: 0.5 },
  confirmText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
});
