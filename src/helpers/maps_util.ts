import { GlobalConfiguration, insecureAddressReason } from '../base/configuration';
import { currentSetting } from '../state/settings';
import { readText, send } from './http';
import { errorText } from '../base/custom_trace';
import { log } from '../base/logger';
import type { LatLng } from './markers';

const DEFAULT_MAPS_HOST = 'https://maps.googleapis.com/';
const DIRECTIONS_PATH = 'maps/api/directions/json';
const GEOCODING_PATH = 'maps/api/geocode/json';

/** A map position: the latitude limited to ±90, the longitude brought into [-180, 180). */
export function latLng(latitude: number, longitude: number): LatLng {
  const limited = Math.max(-90, Math.min(90, latitude));
  // Only a longitude outside the range is wrapped, so one inside keeps its exact value.
  const wrapped = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: limited, longitude: wrapped };
}

function coordinate(value: unknown, name: string): number {
  // JSON does not keep 36 and 36.0 apart, so a whole number is a coordinate too.
  if (typeof value !== 'number') throw new Error(`The step's "${name}" is not a number`);
  return value;
}

/** The shortest decimal text of a number with at least one digit after the point. */
function decimalText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? `${value}.0` : String(value);
}

/**
 * The host of the maps web services: the configuration's "maps_base_url", else Google's. The
 * queries carry the user's position and the maps key, so a plain HTTP host is refused (but on
 * this machine's loopback) before anything is sent.
 */
function mapsHost(): string {
  const host = GlobalConfiguration.getValue('maps_base_url') ?? DEFAULT_MAPS_HOST;
  const reason = insecureAddressReason('maps_base_url', host);
  if (reason) throw new Error(reason);
  return host.endsWith('/') ? host : `${host}/`;
}

/** One step of a directions route. */
export class Step {
  constructor(readonly startLatLng: LatLng) {}

  static fromJson(json: unknown): Step {
    const end = (json as { end_location?: { lat?: unknown; lng?: unknown } } | null)?.end_location;
    if (typeof end !== 'object' || end === null) throw new Error('The step has no "end_location"');
    return new Step(latLng(coordinate(end.lat, 'lat'), coordinate(end.lng, 'lng')));
  }
}

/** The headers that identify the app to the maps web services (package and certificate, or bundle id). */
export type AppIdentificationHeaders = () => Promise<Record<string, string>>;

let appIdentificationHeaders: AppIdentificationHeaders = async () => ({});

/** The client of the directions and geocoding web services, one for the whole app. */
export class MapsUtil {
  private static _instance: MapsUtil | undefined;

  constructor() {
    if (MapsUtil._instance) return MapsUtil._instance;
    MapsUtil._instance = this;
  }

  /** The place picker's service supplies the app's identification headers through this. */
  static setAppIdentificationHeaders(next: AppIdentificationHeaders | null): void {
    appIdentificationHeaders = next ?? (async () => ({}));
  }

  /**
   * The route positions for a directions query ("origin=…&destination=…&key=…"), or null when
   * the reply holds no readable route. A status outside 200 to 400 is an error.
   */
  async get(query: string): Promise<LatLng[] | null> {
    const response = await send({ method: 'GET', url: `${mapsHost()}${DIRECTIONS_PATH}?${query}` });
    const body = await readText(response);
    if (response.status < 200 || response.status > 400) {
      throw new Error(`{"status":${response.status},"message":"error","response":${body}}`);
    }
    try {
      const steps = JSON.parse(body).routes[0].legs[0].steps;
      return this.parseSteps(steps);
    } catch {
      return null;
    }
  }

  parseSteps(steps: unknown): LatLng[] {
    if (!Array.isArray(steps)) throw new Error('The leg has no steps');
    return steps.map((step) => Step.fromJson(step).startLatLng);
  }

  /** The readable address of a position in the settings' language, or null when it cannot be had. */
  async getAddressName(position: LatLng, key: string): Promise<string | null> {
    try {
      const locale = currentSetting().mobileLanguage.value;
      const language = locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
      const url =
        `${mapsHost()}${GEOCODING_PATH}?latlng=${decimalText(position.latitude)},${decimalText(position.longitude)}` +
        `&language=${language}&key=${key}`;
      const response = await send({ method: 'GET', url, headers: await appIdentificationHeaders() });
      const address = JSON.parse(await readText(response)).results[0].formatted_address;
      if (typeof address !== 'string') throw new Error('The reply holds no address');
      return address;
    } catch (error) {
      log(errorText(error));
      return null;
    }
  }
}
