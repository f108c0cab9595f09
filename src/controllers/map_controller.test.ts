/*
 * Exercises MapController against fake repositories and a fake directions client: camera
 * placement, markers, the route line and the loading of near markets. Channels stand in for market
 * streams, so a test decides when markets arrive, and settle lets marker promises finish that the
 * controller starts without awaiting. The delivery address and settings are shared state, which
 * the setup renews before each test because the controller and the fakes write or read them.
 */
import { captureConsole } from '../testing/test_console';
import type { MapMarker } from '../helpers/markers';
import { Address } from '../models/address';
import { Market } from '../models/market';
import { Setting } from '../models/setting';
import { streamOf } from '../repository/rest';
import { deliveryAddress, setting } from '../state/settings';
import type { MapViewController } from '../services/maps/maps';
import { ScaffoldKey } from '../state/scaffold_key';
import { MapController, STREET_ZOOM, WORLD_VIEW, type Directions, type MapRepositories } from './map_controller';
import { Channel, settle } from '../testing/testing_streams';
import { snackBarsOf } from '../testing/fake_frame';

const lines = captureConsole();

/**
 * The longitude is a whole number so that the route query can show it written as 10.0.
 */
const HOME = Address.fromJSON({ id: '3', address: 'Rue de Marseille', latitude: 36.8, longitude: 10 });

/**
 * Coordinates are texts here, unlike an address's numbers: the controller parses them for the
 * camera but puts them into the route query as they stand.
 */
function market(id: string, latitude = '36.81', longitude = '10.17'): Market {
  return Market.fromJSON({ id, name: `market ${id}`, latitude, longitude, distance: 1 });
}

function marker(id: string, latitude: number, longitude: number): MapMarker {
  return { id, position: { latitude, longitude } };
}

function setUp({
  stored = HOME,
  device = Address.fromJSON({}),
  route = null as ReturnType<Directions['get']> | null,
  near = [] as Channel<Market>[],
}: {
  stored?: Address;
  device?: Address;
  route?: ReturnType<Directions['get']> | null;
  near?: Channel<Market>[];
} = {}) {
  const queries: string[] = [];
  const areas: [Address, Address][] = [];
  const repositories: MapRepositories = {
    // Each load takes the next channel in the order of the calls; once they run out, a load gets a
    // stream without markets.
    getNearMarkets: async (my, area) => {
      areas.push([my, area]);
      return near.shift() ?? streamOf<Market>();
    },
    // Also writes the global delivery address, as the repository's contract in MapRepositories
    // says.
    getCurrentLocation: async () => {
      deliveryAddress.value = stored;
      return stored;
    },
    setCurrentLocation: async () => device,
    // Rejects when the latitude is no number, as for a market at 'x', so that the controller's
    // silent catch is put to the test.
    getMarker: async (map) => {
      const latitude = Number(map['latitude']);
      if (!Number.isFinite(latitude)) throw new Error('no coordinates');
      return marker(String(map['id']), latitude, Number(map['longitude']));
    },
    // The controller passes an address's coordinates on unchecked, so an address without them
    // arrives here as undefined and must reject for no marker to appear.
    getMyPositionMarker: async (latitude, longitude) => {
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error('no position');
      return marker('my-position', latitude, longitude);
    },
  };
  const directions: Directions = {
    get: async (query) => {
      queries.push(query);
      return route ?? null;
    },
  };
  const scaffoldKey = new ScaffoldKey();
  const snackBars = snackBarsOf(scaffoldKey);
  const controller = new MapController(scaffoldKey, repositories, directions);
  return { controller, queries, areas, snackBars };
}

// The key and colour set here come back in the expected route query and line colour.
beforeEach(() => {
  const next = new Setting();
  next.googleMapsKey = 'maps-key';
  next.mainColor = '#ea5c44';
  setting.value = next;
  deliveryAddress.value = new Address();
});

describe('MapController without a market', () => {
  it('shows the world and no position marker while the delivery address is unknown', async () => {
    const { controller } = setUp();
    await controller.getCurrentLocation();
    // The marker would arrive after getCurrentLocation has returned, so without this wait the
    // empty list would prove nothing.
    await settle();
    expect(controller.cameraPosition).toEqual(WORLD_VIEW);
    expect(controller.allMarkers).toEqual([]);
  });

  it('stands on a known delivery address at street zoom with one position marker', async () => {
    deliveryAddress.value = HOME;
    const { controller } = setUp();
    await controller.getCurrentLocation();
    await settle();
    expect(controller.cameraPosition).toMatchObject({ target: { latitude: 36.8, longitude: 10 }, zoom: STREET_ZOOM });
    expect(controller.allMarkers.map((held) => held.id)).toEqual(['my-position']);
  });
});

describe('MapController with a market', () => {
  it('stands on the market, marks the stored address and draws the route through every step', async () => {
    const steps = [
      { latitude: 36.805, longitude: 10.1 },
      { latitude: 36.81, longitude: 10.17 },
    ];
    const { controller, queries } = setUp({ route: Promise.resolve(steps) });
    controller.currentMarket = market('4');
    await controller.getMarketLocation();
    await controller.getDirectionSteps();
    await settle();
    expect(controller.cameraPosition).toMatchObject({
      target: { latitude: 36.81, longitude: 10.17 },
      zoom: STREET_ZOOM,
    });
    expect(controller.allMarkers.map((held) => held.id)).toEqual(['my-position']);
    // The origin's 10 is written as 10.0, while the market's coordinates are its own texts.
    expect(queries).toEqual(['origin=36.8,10.0&destination=36.81,10.17&key=maps-key']);
    expect(controller.polylines).toHaveLength(1);
    // The address is put ahead of the two step ends, which makes three points. The colour's last
    // two digits are the opacity: 0.8 of 255 is 204, or cc in hexadecimal.
    expect(controller.polylines[0]).toMatchObject({
      points: [{ latitude: 36.8, longitude: 10 }, ...steps],
      width: 6,
      color: '#ea5c44cc',
    });
  });

  // The two cases take different ways out: null ends the method after the request, while a refusal
  // is caught and logged, so the awaited call still resolves.
  it.each([
    ['an empty route', () => Promise.resolve(null)],
    ['a refused request', () => Promise.reject(new Error('{"status":404}'))],
  ])('draws no route for %s', async (_name, route) => {
    // The route is made inside the test, so the rejected promise does not exist before its own
    // case runs.
    const { controller } = setUp({ route: route() });
    controller.currentMarket = market('4');
    await controller.getDirectionSteps();
    await settle();
    expect(controller.polylines).toEqual([]);
  });

  // The camera needs the market alone, while the marker and the route both need the address, so
  // one missing address stops two of the three.
  it('without a stored address: camera on the market, no position marker, no route request', async () => {
    const { controller, queries } = setUp({ stored: Address.fromJSON({}) });
    controller.currentMarket = market('4');
    await controller.getMarketLocation();
    await controller.getDirectionSteps();
    await settle();
    expect(controller.cameraPosition?.target).toEqual({ latitude: 36.81, longitude: 10.17 });
    expect(controller.allMarkers).toEqual([]);
    expect(queries).toEqual([]);
  });

  it('leaves the camera unset for a market whose coordinates are no numbers', async () => {
    const { controller } = setUp();
    // Both texts fail to parse, and the camera is set only when latitude and longitude are both
    // numbers; no fallback view takes its place.
    controller.currentMarket = market('4', 'north', 'east');
    await controller.getMarketLocation();
    expect(controller.cameraPosition).toBeUndefined();
  });
});

describe('MapController.goCurrentLocation', () => {
  it('waits for the map, takes the device position as delivery address and moves the camera', async () => {
    const device = Address.fromJSON({ address: 'Here', latitude: 36.9, longitude: 10.2 });
    const { controller } = setUp({ device });
    const moved: unknown[] = [];
    const map: MapViewController = { animateCamera: async (position) => void moved.push(position) };
    // Not awaited here: the method first waits for the map, which is completed only below, so
    // awaiting now would never end.
    const going = controller.goCurrentLocation();
    await settle();
    expect(moved).toEqual([]);
    controller.mapController.complete(map);
    await going;
    // The very same object becomes the global delivery address and the controller's current one,
    // not a copy.
    expect(deliveryAddress.value).toBe(device);
    expect(controller.currentAddress).toBe(device);
    expect(moved).toEqual([{ target: { latitude: 36.9, longitude: 10.2 }, zoom: STREET_ZOOM, bearing: 0, tilt: 0 }]);
  });

  // The default device address is empty. It still becomes the delivery address, but without
  // coordinates the camera is not moved.
  it('keeps the camera where it is without a device position', async () => {
    const { controller } = setUp();
    const animateCamera = jest.fn(async () => {});
    controller.mapController.complete({ animateCamera });
    await controller.goCurrentLocation();
    expect(animateCamera).not.toHaveBeenCalled();
  });
});

describe('MapController near markets', () => {
  it('empties the carousel at each rest, fills it again and keeps the markers, one per id', async () => {
    const first = new Channel<Market>();
    const second = new Channel<Market>();
    const { controller, areas } = setUp({ near: [first, second] });
    // Sets the point the next load searches around; getMarketsOfArea takes the area from the last
    // reported camera position.
    controller.onCameraMove({ target: { latitude: 36.8, longitude: 10.18 }, zoom: STREET_ZOOM });
    // Left running, because the markets are pushed into the channel only after the load has begun
    // to listen.
    void controller.getMarketsOfArea();
    await settle();
    // Market 2 has no usable coordinates: it joins the carousel, but its marker is refused, so the
    // map shows market 1 alone.
    first.push(market('1'), market('2', 'x', 'y')).close();
    await settle();
    expect(controller.topMarkets.map((held) => held.id)).toEqual(['1', '2']);
    expect(controller.allMarkers.map((held) => held.id)).toEqual(['1']);
    expect(areas[0][1]).toMatchObject({ latitude: 36.8, longitude: 10.18 });

    void controller.getMarketsOfArea();
    // Checked before any wait, since the carousel is emptied at the start of the call and not when
    // the new markets arrive.
    expect(controller.topMarkets).toEqual([]);
    await settle();
    second.push(market('1')).close();
    await settle();
    expect(controller.topMarkets.map((held) => held.id)).toEqual(['1']);
    // The markers outlast the new load, and market 1 arriving again replaces the marker with its
    // id instead of adding a second.
    expect(controller.allMarkers.map((held) => held.id)).toEqual(['1']);
  });

  it("opens the market from its marker's info window", async () => {
    const { controller } = setUp({ near: [new Channel<Market>().push(market('1')).close()] });
    const opened: (string | undefined)[] = [];
    controller.onOpenMarket = (shown) => opened.push(shown.id);
    await controller.getMarketsOfArea();
    await settle();
    // The fake marker has no info window, so this tap handler is the one the controller adds
    // around each market's marker. It looks up onOpenMarket at the tap.
    controller.allMarkers[0].infoWindow?.onTap?.();
    expect(opened).toEqual(['1']);
  });

  it('adds nothing from a load that a newer rest superseded', async () => {
    const first = new Channel<Market>();
    const second = new Channel<Market>();
    const { controller } = setUp({ near: [first, second] });
    void controller.getMarketsOfArea();
    await settle();
    void controller.getMarketsOfArea();
    await settle();
    // Arrives after the second load has begun, so the first load is no longer current and its
    // market is dropped even though its stream is still being read.
    first.push(market('1')).close();
    second.push(market('2')).close();
    await settle();
    expect(controller.topMarkets.map((held) => held.id)).toEqual(['2']);
  });

  // The placeholder's stream closes normally, so its missing id is the only sign of failure. Both
  // cases must end in a single snack bar and an empty carousel.
  it.each([
    ['a stream error', () => new Channel<Market>().fail(new Error('malformed'))],
    [
      'the placeholder of a request that could not be sent',
      () => new Channel<Market>().push(Market.fromJSON({})).close(),
    ],
  ])('reports %s with the error snack bar and stops the placeholder cards', async (_name, make) => {
    const { controller, snackBars } = setUp({ near: [make()] });
    await controller.getMarketsOfArea();
    await settle();
    expect(snackBars).toEqual(['Verify your internet connection']);
    expect(controller.nearMarketsFailed).toBe(true);
    expect(controller.topMarkets).toEqual([]);
  });

  it('logs a stream error once', async () => {
    const { controller } = setUp({ near: [new Channel<Market>().fail(new Error('malformed'))] });
    await controller.getMarketsOfArea();
    // The stream's error handler writes this line; the shared failure step that follows sets the
    // flag and shows the snack bar without logging again.
    expect(lines).toEqual(['Log [malformed] | (listenForNearMarkets)']);
  });
});
