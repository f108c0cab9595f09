/*
 * Tests the fake map by rendering it and pressing its parts, then the projection and the marker
 * and coordinate helpers by plain calls. The last group checks which map service is chosen from
 * the configuration, the maps key and an installed service. Those three are shared state, so that
 * group sets the key in each case and resets the configuration and the installed service after
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GlobalConfiguration } from '../../base/configuration';
import { Setting } from '../../models/setting';
import { setting } from '../../state/settings';
import { FakeMapView, project, unproject } from './fake_maps';
import { fakeMapsService, getMapsService, setMapsService, type MapMarker, type MapViewController } from './maps';
import { markersById, parseLatLng } from './maps_service';
import { platformMapsService } from './maps_platform';

/**
 * The zoom has four decimals, so the tests can tell the rounded camera text from the value itself.
 */
const camera = { target: { latitude: 36.8065, longitude: 10.1815 }, zoom: 14.4746 };

/**
 * All markers share one position; the tests tell them apart by id and title.
 */
function marker(id: string, title: string, onTap = jest.fn()): MapMarker {
  return { id, position: camera.target, anchor: { x: 0.5, y: 0.5 }, infoWindow: { title, snippet: '1.20 km', onTap } };
}

describe('FakeMapView', () => {
  it('hands over its controller, reports the first rest, and moves on animateCamera', async () => {
    let controller: MapViewController | undefined;
    const onCameraIdle = jest.fn();
    const onCameraMove = jest.fn();
    render(
      <FakeMapView
        initialCameraPosition={camera}
        markers={[]}
        polylines={[]}
        onMapCreated={(created) => (controller = created)}
        onCameraIdle={onCameraIdle}
        onCameraMove={onCameraMove}
      />,
    );
    // Rendering also runs the effects, so the controller and the first idle report are already
    // there.
    expect(controller).toBeDefined();
    expect(onCameraIdle).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('fake-map-camera')).toHaveTextContent('36.8065, 10.1815 @ 14.47');

    const next = { target: { latitude: 40, longitude: 3 }, zoom: 4 };
    // Moving the camera sets component state, so it has to happen inside act for the new text to
    // be drawn before the checks.
    await act(() => controller!.animateCamera(next));
    expect(onCameraMove).toHaveBeenLastCalledWith(next);
    // One report from the start and one from animateCamera.
    expect(onCameraIdle).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('fake-map-camera')).toHaveTextContent('40.0000, 3.0000 @ 4.00');
  });

  it('shows one marker per id, opens its info window on a tap and runs the window tap action', () => {
    const onTap = jest.fn();
    render(
      <FakeMapView
        initialCameraPosition={camera}
        markers={[marker('7', 'Old name'), marker('7', 'Green Basket', onTap), marker('8', 'Corner Shop')]}
        polylines={[]}
      />,
    );
    // Three markers go in, but two share the id 7 and collapse into one.
    expect(screen.getAllByTestId(/^map-marker-/)).toHaveLength(2);
    expect(screen.queryByTestId('map-info-window-7')).toBeNull();

    fireEvent.press(screen.getByTestId('map-marker-7'));
    // The later marker with id 7 wins, so its title shows, with the snippet directly behind it.
    expect(screen.getByTestId('map-info-window-7')).toHaveTextContent('Green Basket1.20 km');
    fireEvent.press(screen.getByTestId('map-info-window-7'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('draws each polyline with its points', () => {
    const points = [camera.target, { latitude: 36.81, longitude: 10.18 }, { latitude: 36.82, longitude: 10.19 }];
    render(
      <FakeMapView
        initialCameraPosition={camera}
        markers={[]}
        polylines={[{ id: '42', points, width: 6, color: '#ff0000' }]}
      />,
    );
    // The label counts the points given, so the check does not depend on a layout size.
    expect(screen.getByTestId('map-polyline-42').props.accessibilityLabel).toBe('route of 3 points');
  });

  it('projects and unprojects a point back to itself', () => {
    // Both calls need the same zoom, since it sets the width of the world. The comparison allows
    // for rounding in the floating-point steps.
    const back = unproject(project({ latitude: -33.9, longitude: 151.2 }, 10), 10);
    expect(back.latitude).toBeCloseTo(-33.9, 9);
    expect(back.longitude).toBeCloseTo(151.2, 9);
  });
});

describe('maps_service helpers', () => {
  it('keeps the last marker of an id at the place of the first', () => {
    // The second marker "1" replaces the data of the first but not its place, so the order stays
    // 1, 2.
    const kept = markersById([marker('1', 'a'), marker('2', 'b'), marker('1', 'c')]);
    expect(kept.map((m) => [m.id, m.infoWindow?.title])).toEqual([
      ['1', 'c'],
      ['2', 'b'],
    ]);
  });

  // Spaces around the numbers are accepted; a single number, letters or null give no point.
  it.each([
    ['36.8,10.18', { latitude: 36.8, longitude: 10.18 }],
    [' -33.9 , 151 ', { latitude: -33.9, longitude: 151 }],
    ['36.8', null],
    ['a,b', null],
    [null, null],
  ])('reads %p as a point', (text, point) => {
    expect(parseLatLng(text)).toEqual(point);
  });
});

describe('getMapsService', () => {
  const saved = { ...GlobalConfiguration.values() };

  afterEach(() => {
    GlobalConfiguration.override(saved);
    // Null takes the installed service away, so the next test gets the normal choice again.
    setMapsService(null);
  });

  // Puts a whole new Setting in place, so nothing set on an earlier one carries over.
  function withKey(key: string | undefined) {
    const next = new Setting();
    next.googleMapsKey = key;
    setting.value = next;
  }

  // With no fakes configured, the key decides: a missing or empty one gives the fake. With a key,
  // the fake is used when the list names maps, also after a comma and a space, or says all; naming
  // only push leaves the platform's map.
  it.each([
    [{}, 'key', false],
    [{}, undefined, true],
    [{}, '', true],
    [{ fake_services: 'maps' }, 'key', true],
    [{ fake_services: 'push, maps' }, 'key', true],
    [{ fake_services: 'all' }, 'key', true],
    [{ fake_services: 'push' }, 'key', false],
  ])('with configuration %p and maps key %p, the fake is used: %p', (config, key, fake) => {
    GlobalConfiguration.override({ ...saved, ...config });
    withKey(key);
    expect(getMapsService()).toBe(fake ? fakeMapsService : platformMapsService);
  });

  it('prefers an installed service', () => {
    // A separate object with the same view as the fake, so the identity check below can tell the
    // two apart.
    const mine = { MapView: FakeMapView };
    setMapsService(mine);
    // Without a key the choice would be the fake, which shows that the installed service comes
    // first.
    withKey(undefined);
    expect(getMapsService()).toBe(mine);
  });
});
