import { S } from '../generated/l10n';
import { Colors } from '../helpers/colors';
import { CustomTrace, errorText } from '../base/custom_trace';
import { Helper } from '../helpers/helper';
import { MapsUtil } from '../helpers/maps_util';
import type { LatLng, MapMarker } from '../helpers/markers';
import { Address } from '../models/address';
import { tryParseDecimal } from '../models/json_reader';
import type { Market } from '../models/market';
import * as marketRepository from '../repository/market_repository';
import { decimalText, listen, type Stream } from '../repository/rest';
import * as settingsRepository from '../repository/settings_repository';
import { getMapsService, type CameraPosition, type MapPolyline, type MapViewController } from '../services/maps/maps';
import type { ScaffoldKey } from '../state/scaffold_key';
import { deliveryAddress, setting } from '../state/settings';
import { Controller } from './controller';

export const STREET_ZOOM = 14.4746;
export const WORLD_VIEW: CameraPosition = { target: { latitude: 40, longitude: 3 }, zoom: 4, bearing: 0, tilt: 0 };
const ROUTE_WIDTH = 6;
const ROUTE_OPACITY = 0.8;

/** What the markets map reads; tests hand in their own. */
export interface MapRepositories {
  getNearMarkets(myLocation: Address, areaLocation: Address): Promise<Stream<Market>>;
  /** The delivery address kept on the device, which also becomes the global one. */
  getCurrentLocation(): Promise<Address>;
  /** The device's position as an address, within ten seconds; the empty address without one. */
  setCurrentLocation(): Promise<Address>;
  getMarker(market: Record<string, unknown>): Promise<MapMarker>;
  getMyPositionMarker(latitude: number, longitude: number): Promise<MapMarker>;
}

export const mapRepositories: MapRepositories = {
  getNearMarkets: (my, area) => marketRepository.getNearMarkets(my, area),
  getCurrentLocation: () => settingsRepository.getCurrentLocation(),
  setCurrentLocation: () => settingsRepository.setCurrentLocation(),
  getMarker: (market) => Helper.getMarker(market),
  getMyPositionMarker: (latitude, longitude) => Helper.getMyPositionMarker(latitude, longitude),
};

/** The client of the directions service: the end point of each step of the route, or null. */
export interface Directions {
  get(query: string): Promise<LatLng[] | null>;
}

/** The directions web service, or the map platform's own where browsers cannot call it. */
export const platformDirections: Directions = {
  get(query) {
    const routeSteps = getMapsService().routeSteps;
    return routeSteps ? routeSteps(query) : new MapsUtil().get(query);
  },
};

function streetCamera(latitude: number, longitude: number): CameraPosition {
  return { target: { latitude, longitude }, zoom: STREET_ZOOM, bearing: 0, tilt: 0 };
}

function hasCoordinates(address: Address | undefined): address is Address & { latitude: number; longitude: number } {
  return typeof address?.latitude === 'number' && typeof address.longitude === 'number';
}

/** A text's hash as decimal text, stable across runs. */
function hashText(text: string): string {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return String(hash >>> 0);
}

/** A promise completed once, from outside. */
class Completer<T> {
  readonly future: Promise<T>;
  private resolve!: (value: T) => void;
  isCompleted = false;

  constructor() {
    this.future = new Promise<T>((resolve) => (this.resolve = resolve));
  }

  complete(value: T): void {
    if (this.isCompleted) return;
    this.isCompleted = true;
    this.resolve(value);
  }
}

/** The markets map: where the camera stands, the markers, the near markets and the route to one market. */
export class MapController extends Controller {
  /** The market to show the way to; none on the plain tab. */
  currentMarket?: Market;
  topMarkets: Market[] = [];
  /** One marker per id: the user's position and every market found so far. */
  allMarkers: MapMarker[] = [];
  currentAddress?: Address;
  polylines: MapPolyline[] = [];
  cameraPosition?: CameraPosition;
  readonly mapController = new Completer<MapViewController>();
  /** True when the last near-markets load failed; the page then shows no placeholder cards. */
  nearMarketsFailed = false;
  /** What a tap on a market's info window does besides the marker's own action: the page opens the market. */
  onOpenMarket?: (market: Market) => void;

  // A newer camera rest supersedes the markets still arriving for the one before.
  private readonly marketLoads = this.loadSequence();

  constructor(
    /** The page frame that shows this page's snack bars: the tab shell's. */
    override readonly scaffoldKey?: ScaffoldKey,
    private readonly repositories: MapRepositories = mapRepositories,
    readonly mapsUtil: Directions = platformDirections,
  ) {
    super();
  }

  private addMarker(marker: MapMarker): void {
    if (!this.mounted) return;
    this.setState(() => {
      const at = this.allMarkers.findIndex((held) => held.id === marker.id);
      if (at < 0) this.allMarkers.push(marker);
      else this.allMarkers[at] = marker;
    });
  }

  private addPositionMarker(address: Address): void {
    this.repositories
      .getMyPositionMarker(address.latitude as number, address.longitude as number)
      .then((marker) => this.addMarker(marker))
      // An address without coordinates has no marker.
      .catch(() => undefined);
  }

  /** The camera on the delivery address, or on the world when it is unknown. */
  async getCurrentLocation(): Promise<void> {
    const address = deliveryAddress.value;
    this.currentAddress = address;
    this.setState(() => {
      this.cameraPosition = address.isUnknown
        ? WORLD_VIEW
        : streetCamera(address.latitude as number, address.longitude as number);
    });
    if (!address.isUnknown) this.addPositionMarker(address);
  }

  /** The camera on the market, the position marker on the stored delivery address. */
  async getMarketLocation(): Promise<void> {
    this.currentAddress = await this.repositories.getCurrentLocation();
    const latitude = tryParseDecimal(this.currentMarket?.latitude);
    const longitude = tryParseDecimal(this.currentMarket?.longitude);
    // A market whose coordinates are no numbers leaves the camera unset.
    if (latitude !== undefined && longitude !== undefined && this.mounted) {
      this.setState(() => (this.cameraPosition = streetCamera(latitude, longitude)));
    }
    this.addPositionMarker(this.currentAddress);
  }

  /** The route from the stored delivery address to the market, as one line through every step's end. */
  async getDirectionSteps(): Promise<void> {
    const address = await this.repositories.getCurrentLocation();
    this.currentAddress = address;
    const market = this.currentMarket;
    // Without a stored address there is no origin to ask a route from.
    if (!hasCoordinates(address) || !market) return;
    const query =
      `origin=${decimalText(address.latitude)},${decimalText(address.longitude)}` +
      `&destination=${market.latitude},${market.longitude}` +
      `&key=${setting.value.googleMapsKey}`;
    let points: LatLng[] | null;
    try {
      points = await this.mapsUtil.get(query);
    } catch (error) {
      CustomTrace.log(errorText(error), 'getDirectionSteps');
      return;
    }
    if (!points || points.length === 0 || !this.mounted) return;
    const origin = { latitude: address.latitude, longitude: address.longitude };
    const line: MapPolyline = {
      id: hashText(`${origin.latitude},${origin.longitude}`),
      points: [origin, ...points],
      width: ROUTE_WIDTH,
      color: new Colors().mainColor(ROUTE_OPACITY),
    };
    this.setState(() => (this.polylines = [...this.polylines.filter((held) => held.id !== line.id), line]));
  }

  /** Takes the device position as the delivery address and moves the camera there. */
  async goCurrentLocation(): Promise<void> {
    const map = await this.mapController.future;
    const address = await this.repositories.setCurrentLocation();
    if (!this.mounted) return;
    this.setState(() => {
      deliveryAddress.value = address;
      this.currentAddress = address;
    });
    if (hasCoordinates(address)) await map.animateCamera(streetCamera(address.latitude, address.longitude));
  }

  /** Written by the page while the camera moves, without a rebuild. */
  onCameraMove(position: CameraPosition): void {
    this.cameraPosition = position;
  }

  /** The camera has come to rest: the carousel starts over with the markets of the area. */
  async getMarketsOfArea(): Promise<void> {
    const target = this.cameraPosition?.target;
    this.setState(() => {
      this.topMarkets = [];
      this.nearMarketsFailed = false;
    });
    const area = Address.fromJSON({ latitude: target?.latitude ?? null, longitude: target?.longitude ?? null });
    await this.listenForNearMarkets(this.currentAddress ?? new Address(), area);
  }

  private opening(marker: MapMarker, market: Market): MapMarker {
    const own = marker.infoWindow?.onTap;
    return {
      ...marker,
      infoWindow: {
        ...marker.infoWindow,
        onTap: () => {
          own?.();
          this.onOpenMarket?.(market);
        },
      },
    };
  }

  /**
   * Adds each market of the area to the carousel and its marker to the map. A load that fails,
   * or that could not be sent and gives the placeholder market, is reported.
   */
  async listenForNearMarkets(myLocation: Address, areaLocation: Address): Promise<void> {
    const current = this.marketLoads.next();
    const failed = () => {
      if (!current()) return;
      this.setState(() => (this.nearMarketsFailed = true));
      this.showSnackBar(S.current.verify_your_internet_connection);
    };
    let stream: Stream<Market>;
    try {
      stream = await this.repositories.getNearMarkets(myLocation, areaLocation);
    } catch (error) {
      CustomTrace.log(errorText(error), 'listenForNearMarkets');
      failed();
      return;
    }
    await listen(
      stream,
      (market) => {
        if (!market.id || market.id === 'null') {
          failed();
          return;
        }
        if (!current()) return;
        this.setState(() => this.topMarkets.push(market));
        this.repositories
          .getMarker(market.toMap())
          .then((marker) => this.addMarker(this.opening(marker, market)))
          // A market whose coordinates are no numbers has no marker.
          .catch(() => undefined);
      },
      {
        onError: (error) => {
          CustomTrace.log(errorText(error), 'listenForNearMarkets');
          failed();
        },
      },
    );
  }
}
