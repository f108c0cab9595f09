/*
 * Answers location requests through the browser's geolocation, turning its callbacks into a
 * promise.
 */
import type { LocationService } from './location_service';

// The browser asks for permission itself on the first position request.
export const platformLocation: LocationService = {
  async requestService() {
    // Tells only that the browser has the interface; the user may still refuse, and getPosition
    // then rejects.
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  },
  getPosition() {
    return new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new Error('No location service'));
        return;
      }
      // The browser's error is not an Error object, so its message is wrapped in one. The timeout
      // is 10 seconds.
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new Error(error.message)),
        { enableHighAccuracy: false, timeout: 10_000 },
      );
    });
  },
};
