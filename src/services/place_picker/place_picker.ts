/*
 * Offers serviceChoice two place pickers, a fake and the platform's, and exports the getter and
 * setter it gives back, along with the picker's types, so callers need to import nothing else.
 */
import { serviceChoice } from '../service_choice';
import { fakePlacePicker } from './fake_place_picker';
import { platformPlacePicker } from './place_picker_platform';
import type { PlacePickerService } from './place_picker_service';

export type { PickedPlace, PlacePickerOptions, PlacePickerService } from './place_picker_service';

const choice = serviceChoice<PlacePickerService>({
  name: 'place_picker',
  fake: () => fakePlacePicker(),
  platform: () => platformPlacePicker,
});

/** The whole-screen picker of a place on the map. */
export const getPlacePickerService = choice.get;
export const setPlacePickerService = choice.set;
