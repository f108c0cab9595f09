/*
 * Checks how settings, device choices and the delivery address move between the backend's reply,
 * the device's storage and the shared `setting` and `deliveryAddress` values. The network is a
 * fake transport, while storage goes through `preferences`, whose cache has to be dropped whenever
 * a test wants to read what was really written. Before each test the storage, the cache and
 * `setting` are reset, and a listener counts how often `setting` is published. Refused or failed
 * replies are judged by that count, by the identity of the published object and by the captured
 * log.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Locale, S } from '../generated/l10n';
import { GlobalConfiguration } from '../base/configuration';
import { captureLog } from '../testing/test_console';
import { Address } from '../models/address';
import { Setting } from '../models/setting';
import { FakeTransport, networkDown, TEST_API, TEST_BASE } from '../testing/fake_transport';
import { preferences } from './preferences';
import {
  changeCurrentLocation,
  getCurrentLocation,
  getDefaultLanguage,
  getMessageId,
  initSettings,
  saveMessageId,
  setCurrentLocation,
  type PositionSource,
} from './settings_repository';
import { deliveryAddress, setting } from '../state/settings';

let fake: FakeTransport;
const lines = captureLog();
let notified: number;
/**
 * Kept under one name because `removeListener` needs the same function that was added.
 */
const count = () => (notified += 1);

const settingsReply = (data: unknown, contentType = 'application/json') => ({
  body: { success: true, data },
  contentType,
});

beforeEach(async () => {
  GlobalConfiguration.override({ base_url: TEST_BASE, api_base_url: TEST_API });
  await AsyncStorage.clear();
  // Clearing the storage is not enough: a cached value from an earlier test would still be
  // answered.
  preferences.forgetCache();
  setting.value = new Setting();
  fake = new FakeTransport();
  notified = 0;
  // Added after `setting` is replaced, so the reset itself is not counted.
  setting.addListener(count);
});

afterEach(() => {
  setting.removeListener(count);
  FakeTransport.uninstall();
});

describe('initSettings', () => {
  it('publishes the settings of a JSON reply, also with a charset, and keeps them on the device', async () => {
    // The part after ";" is cut off before the type is compared, so the charset does not turn the
    // reply away.
    fake.answer(settingsReply({ app_name: 'Souk', main_color: '#ea5c44' }, 'application/json; charset=utf-8'));
    const result = await initSettings();

    expect(fake.last.url).toBe(`${TEST_API}settings`);
    // A GET carries no action key, so the content type is the only header.
    expect(fake.last.headers).toEqual({ 'content-type': 'application/json' });
    expect(result).toBe(setting.value);
    expect(setting.value.appName).toBe('Souk');
    // One notice comes from assigning `setting.value`, the other from the explicit
    // `notifyListeners` after it.
    expect(notified).toBe(2);
    // Only the "data" object is stored, without the envelope around it.
    expect(JSON.parse((await preferences.getString('settings'))!)).toEqual({ app_name: 'Souk', main_color: '#ea5c44' });
  });

  it("lets the user's stored language and dark mode win over the backend's", async () => {
    await preferences.setString('language', 'fr_CA');
    await preferences.setBool('isDark', true);
    // The reply names a language too, so the test shows that the stored one is applied after the
    // reply is read.
    fake.answer(settingsReply({ app_name: 'Souk', mobile_language: 'en' }));
    await initSettings();

    expect(setting.value.mobileLanguage.value.languageCode).toBe('fr');
    expect(setting.value.mobileLanguage.value.countryCode).toBe('CA');
    expect(setting.value.brightness.value).toBe('dark');
  });

  it("has the stored language's texts ready when it publishes the settings", async () => {
    await preferences.setString('language', 'ar');
    fake.answer(settingsReply({ app_name: 'Souk', mobile_language: 'en' }));
    const heard: string[] = [];
    // Takes the text at the moment of the notice. If `initSettings` published before awaiting
    // `S.load`, the first entry would still be in the former language.
    const hear = () => heard.push(S.current.verify_your_internet_connection);
    setting.addListener(hear);
    try {
      await initSettings();
    } finally {
      setting.removeListener(hear);
      // The loaded language is shared by the tests, so English is put back even when the test
      // fails.
      await S.load(new Locale('en'));
    }
    expect(heard[0]).toBe('تحقق من اتصالك بالإنترنت');
  });

  it('publishes light when dark mode was never chosen', async () => {
    fake.answer(settingsReply({ app_name: 'Souk' }));
    await initSettings();
    expect(setting.value.brightness.value).toBe('light');
  });

  // Both replies are received but refused, one by its status and one by its content type. In this
  // branch the body is logged in place of the address, and the current settings object is
  // returned.
  it.each([
    ['a status other than 200', { status: 500, body: '{"message":"down"}' }, '{"message":"down"}'],
    [
      'a reply that is not JSON',
      { body: '<html>maintenance</html>', contentType: 'text/html' },
      '<html>maintenance</html>',
    ],
  ])('logs the body of %s and leaves the settings alone', async (_, reply, body) => {
    const before = setting.value;
    fake.answer(reply);
    expect(await initSettings()).toBe(before);
    expect(notified).toBe(0);
    expect(lines.some((line) => line.includes(body))).toBe(true);
  });

  it('changes nothing and logs nothing for {"data": null}', async () => {
    // A null "data" returns early, before anything is stored, published or logged.
    fake.answer({ body: { data: null } });
    await initSettings();
    expect(notified).toBe(0);
    expect(lines).toEqual([]);
  });

  it('sends nothing to a plain-HTTP backend off this machine', async () => {
    GlobalConfiguration.override({ base_url: 'http://shop.test/', api_base_url: 'http://shop.test/api/' });
    const before = setting.value;
    // `apiUrl` throws inside the `try`, so the call still resolves; the log names only the path,
    // as the full address was never built.
    await initSettings();
    expect(fake.requests).toHaveLength(0);
    expect(setting.value).toBe(before);
    expect(lines.some((line) => line.includes('(initSettings)'))).toBe(true);
  });

  it('gives an unpublished placeholder and logs the address when the network is down', async () => {
    const before = setting.value;
    fake.answer(networkDown());
    const result = await initSettings();
    // The returned object is a fresh one that nobody else sees; readers of `setting.value` keep
    // the settings they had.
    expect(result).not.toBe(before);
    expect(setting.value).toBe(before);
    expect(lines.some((line) => line.includes(`${TEST_API}settings`))).toBe(true);
  });
});

describe('device choices', () => {
  it('answers the stored language or the default', async () => {
    expect(await getDefaultLanguage('en')).toBe('en');
    await preferences.setString('language', 'ko');
    expect(await getDefaultLanguage('en')).toBe('ko');
  });

  it('stores no message id for nothing', async () => {
    await saveMessageId('m-1');
    // A null id is skipped, not written, so the earlier one survives.
    await saveMessageId(null);
    expect(await getMessageId()).toBe('m-1');
  });
});

describe('delivery location', () => {
  it('restores a stored known address and keeps an unknown one off the device', async () => {
    const known = Address.fromJSON({ id: 12, latitude: 36.8, longitude: 10.18 });
    await changeCurrentLocation(known);
    // This address has coordinates but no id, which makes it unknown; storing it would overwrite
    // address 12.
    await changeCurrentLocation(Address.fromJSON({ address: 'Somewhere', latitude: 1.5, longitude: 2.5 }));
    // Forces the next read to come from the device's storage.
    preferences.forgetCache();

    const restored = await getCurrentLocation();
    expect(deliveryAddress.value).toBe(restored);
    expect([restored.id, restored.latitude, restored.longitude]).toEqual(['12', 36.8, 10.18]);
  });

  it('sets a placeholder and answers a separate one when nothing is stored', async () => {
    const result = await getCurrentLocation();
    expect(deliveryAddress.value.id).toBe('null');
    // Two placeholders are built, so a change to the returned one does not reach the shared
    // address.
    expect(result).not.toBe(deliveryAddress.value);
  });

  // Builds a position service from a reading function; `on` is the answer to the request to switch
  // the service on.
  const source = (position: () => Promise<{ latitude?: number; longitude?: number }>, on = true): PositionSource => ({
    requestService: async () => on,
    getPosition: position,
  });

  it('names the position and stores nothing', async () => {
    const result = await setCurrentLocation({
      position: source(async () => ({ latitude: 36.8, longitude: 10.18 })),
      addressName: async () => '12 Rue de Marseille',
    });
    // The coordinates come back as read; the clamped and wrapped ones go only to the geocoder. The
    // id "null" marks the address as unknown, which is why it is not stored.
    expect([result.id, result.address, result.latitude, result.longitude, result.isDefault]).toEqual([
      'null',
      '12 Rue de Marseille',
      36.8,
      10.18,
      false,
    ]);
    expect(await preferences.containsKey('delivery_address')).toBe(false);
  });

  it('gives the empty address at ten seconds when the position comes later', async () => {
    jest.useFakeTimers();
    try {
      const late = new Promise<{ latitude: number; longitude: number }>((resolve) =>
        setTimeout(() => resolve({ latitude: 1.5, longitude: 2.5 }), 12_000),
      );
      const result = setCurrentLocation({ position: source(() => late) });
      // The async form lets promises run as the clock moves. The ten-second timer is only set once
      // `requestService` has resolved, so the clock must not run ahead of it.
      await jest.advanceTimersByTimeAsync(10_000);
      const address = await result;
      expect(address.latitude).toBeUndefined();
      // At twelve seconds the late reading finishes, but it puts a new address in the inner
      // variable; the one already returned is untouched.
      await jest.advanceTimersByTimeAsync(2_000);
      expect(address.latitude).toBeUndefined();
    } finally {
      // Fake timers left on would stall later tests that wait for real ones.
      jest.useRealTimers();
    }
  });

  // A refusal alone does not stop the reading, so the first case also needs the position to fail.
  // In the third, the failure comes before the deadline timer is set, and clearing the missing
  // timer does nothing.
  it.each([
    ['the service is refused and the position fails', source(() => Promise.reject(new Error('denied')), false)],
    ['the position has no latitude', source(async () => ({ longitude: 2.5 }))],
    [
      'asking for the service fails',
      { requestService: () => Promise.reject(new Error('x')), getPosition: async () => ({}) },
    ],
  ])('gives the empty address when %s', async (_, position) => {
    const address = await setCurrentLocation({ position });
    expect([address.latitude, address.longitude]).toEqual([undefined, undefined]);
  });

  it('keeps the coordinates when the name cannot be had', async () => {
    const address = await setCurrentLocation({
      position: source(async () => ({ latitude: 1.5, longitude: 2.5 })),
      // The naming error is caught on its own and becomes a null name, so it does not reach the
      // outer `catch`, which would drop the coordinates too.
      addressName: () => Promise.reject(new Error('geocoding down')),
    });
    expect([address.address, address.latitude]).toEqual([undefined, 1.5]);
  });
});
