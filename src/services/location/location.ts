import { GlobalConfiguration } from '../../helpers/configuration';
import { FakeLocation } from './fake_location';
import { platformLocation } from './location_platform';

export interface Position {
  latitude?: number | null;
  longitude?: number | null;
}

/** The device's position service. */
export interface LocationService {
  /** Asks the user to switch the location service on (and to allow it); answers whether it is on. */
  requestService(): Promise<boolean>;
  /** The current position; fails when it cannot be had. */
  getPosition(): Promise<Position>;
}

let installed: LocationService | null = null;

function usesFake(): boolean {
  return GlobalConfiguration.usesFake('location');
}

export function getLocationService(): LocationService {
  installed ??= usesFake() ? new FakeLocation() : platformLocation;
  return installed;
}

/** Tests and the demo install a fake here; null goes back to the configured one. */
export function setLocationService(next: LocationService | null): void {
  installed = next;
}
