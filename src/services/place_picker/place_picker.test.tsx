/*
 * Tests the place picker from opening to the place it returns, with a plain box instead of a real
 * map. The helper mounts an overlay host, opens a picker in it and returns getters, so a test can
 * press buttons and then look at both the screen and the outcome. Most tests pass a small
 * geocoding function; the last goes through a fake transport to check the request itself.
 * Overlays, transport and location service outlive a single test, so they are reset after each
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GlobalConfiguration } from '../../base/configuration';
import type { LatLng } from '../../helpers/markers';
import { OverlayHost } from '../../elements/overlay_host';
import { Overlay } from '../../helpers/overlay';
import { FakeTransport } from '../../testing/fake_transport';
import { FakeLocation } from '../location/fake_location';
import { setLocationService } from '../location/location';
import { fakePlacePicker } from './fake_place_picker';
import type { PickedPlace, PlacePickerOptions } from './place_picker_service';

const TUNIS = { latitude: 36.8, longitude: 10.18 };
const options = (useCurrentLocation = false): PlacePickerOptions => ({
  apiKey: 'maps-key',
  initialCenter: TUNIS,
  useCurrentLocation,
});

/**
 * The default geocoder writes the latitude into the address, so the text on screen shows which
 * centre was asked about.
 */
async function open(picker = fakePlacePicker(async (c: LatLng) => `At ${c.latitude.toFixed(4)}`), choice = options()) {
  render(<OverlayHost />);
  let result: PickedPlace | null | undefined;
  // Tells a picker that is still open from one that completed, whatever value it completed with.
  let done = false;
  act(() => {
    void picker.open(choice).then((place) => {
      result = place;
      done = true;
    });
  });
  // An empty async act lets promises that are ready settle, such as the first address, and applies
  // the renders they cause.
  await act(async () => undefined);
  // Functions rather than values, because both variables are assigned later, when the picker
  // completes.
  return { result: () => result, done: () => done };
}

afterEach(() => {
  Overlay.entries.value = [];
  FakeTransport.uninstall();
  setLocationService(null);
});

describe('the place picker', () => {
  it('shows the address of the centre, follows the map and completes with the confirmed place', async () => {
    const picked = await open();
    expect(screen.getByTestId('place-picker-address')).toHaveTextContent('At 36.8000');
    // One press equals a drag of 100 points at 0.00002 degrees each, so the latitude grows by
    // 0.002, from 36.8 to 36.802, and the longitude stays.
    fireEvent.press(screen.getByTestId('fake-picker-north'));
    await act(async () => undefined);
    expect(screen.getByTestId('place-picker-address')).toHaveTextContent('At 36.8020');
    fireEvent.press(screen.getByTestId('place-picker-confirm'));
    await act(async () => undefined);
    expect(picked.result()).toEqual({ latitude: 36.802, longitude: 10.18, address: 'At 36.8020' });
    expect(screen.queryByTestId('place-picker')).toBeNull();
  });

  it('completes with nothing when closed, and offers no confirm for a centre without an address', async () => {
    const picked = await open(fakePlacePicker(async () => null));
    expect(screen.getByTestId('place-picker-address')).toHaveTextContent('No address found here');
    // With no address this press must have no effect, so the promise is still pending on the next
    // line.
    fireEvent.press(screen.getByTestId('place-picker-confirm'));
    expect(picked.done()).toBe(false);
    fireEvent.press(screen.getByTestId('place-picker-close'));
    await act(async () => undefined);
    expect([picked.done(), picked.result()]).toEqual([true, null]);
  });

  it("keeps only the latest centre's address when answers cross", async () => {
    // Each geocoding call leaves its resolver here: index 0 belongs to the starting centre, index
    // 1 to the centre after the press. Resolving 1 before 0 makes the older answer arrive last.
    const answers: ((text: string) => void)[] = [];
    const picker = fakePlacePicker(() => new Promise((resolve) => answers.push(resolve)));
    await open(picker);
    fireEvent.press(screen.getByTestId('fake-picker-north'));
    await act(async () => answers[1]('Newer'));
    await act(async () => answers[0]('Older'));
    expect(screen.getByTestId('place-picker-address')).toHaveTextContent('Newer');
  });

  it('starts on the device position when asked, and geocodes through the configured maps host', async () => {
    // Spreading the current values changes the maps host alone. Its trailing slash also checks
    // that the request address gets no double slash.
    GlobalConfiguration.override({ ...GlobalConfiguration.values(), maps_base_url: 'https://maps.test/' });
    const location = new FakeLocation();
    location.position = { latitude: 36.85, longitude: 10.2 };
    setLocationService(location);
    const transport = new FakeTransport();
    transport.fallback = { body: { results: [{ formatted_address: '5 Rue de Rome, Tunis' }], status: 'OK' } };
    // Without a geocoder argument the picker uses its own, which is what sends the request
    // examined below.
    await open(fakePlacePicker(), options(true));
    expect(screen.getByTestId('place-picker-address')).toHaveTextContent('5 Rue de Rome, Tunis');
    // The coordinates must be the fake device's 36.85,10.2 and not the initial centre, and the key
    // must be the one from the options.
    expect(transport.last.url).toMatch(
      /^https:\/\/maps\.test\/maps\/api\/geocode\/json\?latlng=36\.85,10\.2&.*key=maps-key$/,
    );
  });
});
