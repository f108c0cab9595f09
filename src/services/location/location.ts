/*
 * Sets up the choice between the fake and the device's location service, and exports the getter
 * and setter of that choice.
 */
import { serviceChoice } from '../service_choice';
import { FakeLocation } from './fake_location';
import { platformLocation } from './location_platform';
import type { LocationService } from './location_service';

export type { LocationService, Position } from './location_service';

const choice = serviceChoice<LocationService>({
  name: 'location',
  fake: () => new FakeLocation(),
  platform: () => platformLocation,
});

export const getLocationService = choice.get;
export const setLocationService = choice.set;
