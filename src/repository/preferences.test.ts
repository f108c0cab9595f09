/*
 * Checks that preferences answer from a cache in front of AsyncStorage, and that cache and device
 * agree when writes are slow, fail or overlap a read. Calling forgetCache stands in for an app
 * restart, as the next read must go to the device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferences } from './preferences';

beforeEach(async () => {
  await AsyncStorage.clear();
  preferences.forgetCache();
  jest.clearAllMocks();
});

describe('preferences', () => {
  it('keeps texts and flags apart, across a restart', async () => {
    await preferences.setString('language', 'fr');
    await preferences.setBool('isDark', true);
    preferences.forgetCache();

    expect(await preferences.getString('language')).toBe('fr');
    expect(await preferences.getBool('isDark')).toBe(true);
    // Reading a key as the other type throws, whereas an absent key gives null.
    await expect(preferences.getString('isDark')).rejects.toThrow(TypeError);
    await expect(preferences.getBool('language')).rejects.toThrow(TypeError);
    expect(await preferences.getString('absent')).toBeNull();
    expect(await preferences.containsKey('absent')).toBe(false);
  });

  it('shows a write to a read that follows it before the device has stored it', async () => {
    let finish: () => void = () => {};
    // Holds the device write open until finish is called, so the read below can only get its value
    // from the cache.
    jest.mocked(AsyncStorage.setItem).mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    void preferences.setString('recent_search', 'pizza');

    expect(await preferences.getString('recent_search')).toBe('pizza');
    finish();
  });

  it('lets a write that lands during a slow read win', async () => {
    // Written straight to the device, bypassing the cache, so getString has to start a real read.
    await AsyncStorage.setItem('language', JSON.stringify('en'));
    let release: (value: string | null) => void = () => {};
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const reading = preferences.getString('language');
    await preferences.setString('language', 'ko');
    // The read now delivers the old "en" after "ko" was set; it must neither be returned nor
    // replace the newer value.
    release(JSON.stringify('en'));

    expect(await reading).toBe('ko');
  });

  it('forgets a value whose write failed, so the stored one shows again', async () => {
    await preferences.setString('language', 'en');
    // Only this one write fails. The device still holds "en", so a cache that kept "ar" would show
    // a value that was never stored.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));

    await expect(preferences.setString('language', 'ar')).rejects.toThrow('disk full');
    expect(await preferences.getString('language')).toBe('en');
  });

  it('removes a key at once', async () => {
    await preferences.setString('filter', '{}');
    // Not awaited, so the key has to disappear before the device confirms the removal.
    void preferences.remove('filter');
    expect(await preferences.containsKey('filter')).toBe(false);
  });
});
