import { CustomTrace } from '../base/custom_trace';
import { Locale, S } from '../generated/l10n';
import { Address } from '../models/address';
import { isJsonMap, type JsonMap } from '../models/json_reader';
import { Setting, type Brightness } from '../models/setting';
import { deliveryAddress, setting } from '../state/settings';
import { preferences } from './preferences';
import { apiUrl, jsonRequest, logRequestFailure, parseJson } from './rest';

const SETTINGS = 'settings';
const LANGUAGE = 'language';
const IS_DARK = 'isDark';
const MESSAGE_ID = 'google.message_id';
const DELIVERY_ADDRESS = 'delivery_address';

/** The content type of a JSON reply, with or without parameters ("application/json; charset=utf-8"). */
function isJsonReply(headers: Record<string, string>): boolean {
  return Object.values(headers).some((value) => value.split(';')[0].trim().toLowerCase() === 'application/json');
}

/**
 * Loads the backend's settings, keeps them on the device and publishes them with the user's
 * stored language and brightness. A reply that is refused leaves `setting` as it was.
 */
export async function initSettings(): Promise<Setting> {
  let url = SETTINGS;
  try {
    url = apiUrl(SETTINGS);
    const reply = await jsonRequest('GET', url);
    if (reply.status !== 200 || !isJsonReply(reply.headers)) {
      logRequestFailure(reply.text, 'initSettings');
      return setting.value;
    }
    const body = parseJson(reply.text);
    const data = isJsonMap(body) ? body['data'] : undefined;
    if (data === null || data === undefined) return setting.value;
    if (!isJsonMap(data)) throw new TypeError('The settings reply\'s "data" is not a JSON object');
    await preferences.setString(SETTINGS, JSON.stringify(data));
    const next = Setting.fromJSON(data);
    const language = await preferences.getString(LANGUAGE);
    if (language !== null) next.mobileLanguage.value = Locale.fromLanguageTag(language);
    next.brightness.value = (await preferences.getBool(IS_DARK)) === true ? 'dark' : 'light';
    // The language's texts are ready before anyone hears of the settings: a text taken as the
    // first pages open (a snack bar) is then in that language, not in the one before it.
    await S.load(next.mobileLanguage.value).catch((error: unknown) => logRequestFailure(String(error), 'initSettings'));
    setting.value = next;
    setting.notifyListeners();
    return setting.value;
  } catch {
    logRequestFailure(url, 'initSettings');
    return Setting.fromJSON({});
  }
}

export async function getDefaultLanguage(defaultLanguage: string): Promise<string> {
  return (await preferences.getString(LANGUAGE)) ?? defaultLanguage;
}

export function setDefaultLanguage(language: string): Promise<void> {
  return preferences.setString(LANGUAGE, language);
}

/** Stores the choice; the write is started, not waited for. */
export async function setBrightness(brightness: Brightness): Promise<void> {
  void preferences.setBool(IS_DARK, brightness === 'dark').catch(() => {
    CustomTrace.log('The dark mode choice was not stored', 'setBrightness');
  });
}

export async function saveMessageId(messageId: string | null | undefined): Promise<void> {
  if (messageId === null || messageId === undefined) return;
  await preferences.setString(MESSAGE_ID, messageId);
}

export function getMessageId(): Promise<string | null> {
  return preferences.getString(MESSAGE_ID);
}

/** Restores the last chosen delivery address into `deliveryAddress` (a placeholder when none). */
export async function getCurrentLocation(): Promise<Address> {
  const stored = await preferences.getString(DELIVERY_ADDRESS);
  if (stored !== null) {
    const json = parseJson(stored);
    if (!isJsonMap(json)) throw new TypeError('The stored delivery address is not a JSON object');
    const address = Address.fromJSON(json);
    deliveryAddress.value = address;
    return address;
  }
  deliveryAddress.value = Address.fromJSON({});
  return Address.fromJSON({});
}

/** Keeps a known address on the device; an unknown one is returned as it is, unstored. */
export async function changeCurrentLocation(address: Address): Promise<Address> {
  if (address.isUnknown) return address;
  await preferences.setString(DELIVERY_ADDRESS, JSON.stringify(address.toMap()));
  return address;
}

/** Forgets the chosen address on the device and in memory: the next user must not inherit it. */
export async function forgetCurrentLocation(): Promise<void> {
  deliveryAddress.value = Address.fromJSON({});
  await preferences.remove(DELIVERY_ADDRESS);
}

/** The device's position service, as the current-location request needs it. */
export interface PositionSource {
  /** Asks the user to switch the location service on; answers whether it is on. */
  requestService(): Promise<boolean>;
  getPosition(): Promise<{ latitude?: number | null; longitude?: number | null }>;
}

/** Reverse geocoding: the readable name of a position, or nothing; never fails. */
export type AddressNamer = (
  latitude: number,
  longitude: number,
  mapsKey: string | undefined,
) => Promise<string | null | undefined>;

let positionSource: PositionSource | null = null;
let addressNamer: AddressNamer = async () => null;

/** The app binds the location service and the geocoding client here at start-up. */
export function bindLocationServices(services: { position?: PositionSource; addressName?: AddressNamer }): void {
  if (services.position) positionSource = services.position;
  if (services.addressName) addressNamer = services.addressName;
}

const POSITION_TIMEOUT_MS = 10_000;

function clampLatitude(latitude: number): number {
  return Math.min(90, Math.max(-90, latitude));
}

function wrapLongitude(longitude: number): number {
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/**
 * The device's position as an address with a readable name, within ten seconds. It never
 * fails: without a position it gives the empty address. Nothing is stored (the address has no id).
 */
export async function setCurrentLocation(
  services: { position?: PositionSource; addressName?: AddressNamer; timeoutMs?: number } = {},
): Promise<Address> {
  const source = services.position ?? positionSource;
  const name = services.addressName ?? addressNamer;
  let result = new Address();
  let timer: ReturnType<typeof setTimeout> | undefined;

  const located = (async () => {
    if (!source) return result;
    await source.requestService();
    const deadline = new Promise<'late'>((resolve) => {
      timer = setTimeout(() => resolve('late'), services.timeoutMs ?? POSITION_TIMEOUT_MS);
    });
    const reading = (async () => {
      const position = await source.getPosition();
      if (typeof position.latitude !== 'number' || typeof position.longitude !== 'number') {
        throw new Error('The position has no coordinates');
      }
      const latitude = clampLatitude(position.latitude);
      const longitude = wrapLongitude(position.longitude);
      const text = await name(latitude, longitude, setting.value.googleMapsKey).catch(() => null);
      const json: JsonMap = { address: text ?? null, latitude: position.latitude, longitude: position.longitude };
      result = Address.fromJSON(json);
      return 'done' as const;
    })();
    // A position that comes after the deadline changes nothing, and its failure is nobody's.
    reading.catch(() => undefined);
    await Promise.race([reading, deadline]);
    await changeCurrentLocation(result);
    return result;
  })();

  try {
    return await located;
  } catch {
    return new Address();
  } finally {
    clearTimeout(timer);
  }
}
