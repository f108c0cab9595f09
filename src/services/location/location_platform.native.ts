/*
 * Reads the position through expo-location, after a permission request and a check that location
 * is switched on.
 */
import * as Location from 'expo-location';

import type { LocationService } from './location_service';

export const platformLocation: LocationService = {
  async requestService() {
    const { status } = await Location.requestForegroundPermissionsAsync();
    if (status !== 'granted') return false;
    if (await Location.hasServicesEnabledAsync()) return true;
    // On Android this shows the system dialog that switches location on.
    await Location.enableNetworkProviderAsync().catch(() => undefined);
    // Asked again because the user may decline the dialog; its rejection is swallowed above, so
    // this answer decides.
    return Location.hasServicesEnabledAsync();
  },
  async getPosition() {
    const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
