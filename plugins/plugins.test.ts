/*
 * Tests the plain functions behind the build configuration on small in-memory objects, with no
 * native build: the first group merges link schemes and packages into platform lists, the second
 * picks a build profile and refuses unsuitable server addresses.
 */
import type { AndroidConfig } from 'expo/config-plugins';

import { addAndroidQueries, addIosQuerySchemes } from './link_queries';
import { buildProfile, checkReleaseBackend } from './release_backend';

const LINKS = { schemes: ['tel', 'whatsapp'], packages: ['com.whatsapp'] };

describe('link queries', () => {
  it('adds the schemes and packages beside the query the template has, once however often it runs', () => {
    const manifest = {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        queries: [
          {
            intent: [
              {
                action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
                data: [{ $: { 'android:scheme': 'https' } }],
              },
            ],
          },
        ],
      },
    } as AndroidConfig.Manifest.AndroidManifest;
    // The function changes the manifest it is given, so the second call meets the first one's
    // entries and skips them by name.
    const twice = addAndroidQueries(addAndroidQueries(manifest, LINKS), LINKS);
    const [query] = twice.manifest.queries;
    // Existing entries keep their place and new ones follow in the order of LINKS; a duplicate
    // would lengthen the list and fail.
    expect(query.intent?.map((intent) => intent.data?.[0].$['android:scheme'])).toEqual(['https', 'tel', 'whatsapp']);
    expect(query.package).toEqual([{ $: { 'android:name': 'com.whatsapp' } }]);
    expect(addIosQuerySchemes(addIosQuerySchemes(['comgooglemaps'], LINKS.schemes), LINKS.schemes)).toEqual([
      'comgooglemaps',
      'tel',
      'whatsapp',
    ]);
  });
});

describe('release backend', () => {
  // Passes as it stands, so each refusal below comes from the one key its row changes or adds.
  const https = { base_url: 'https://shop.example.com/', api_base_url: 'https://shop.example.com/api/' };

  it.each([
    [
      'production',
      { ...https, base_url: 'http://127.0.0.1:8787/' },
      /"base_url" \(http:\/\/127\.0\.0\.1:8787\/\) is not HTTPS/,
    ],
    ['preview', { ...https, api_base_url: 'http://shop.example.com/api/' }, /"api_base_url" .* is not HTTPS/],
    ['production', { ...https, maps_base_url: 'https://localhost:8443/' }, /"maps_base_url" .* names this machine/],
    ['production', { ...https, host_url: 'https://[::1]/' }, /"host_url" .* names this machine/],
    ['production', { ...https, base_url: 'shop.example.com' }, /"base_url" is no absolute address/],
  ])('a %s build refuses %j', (profile, configuration, reason) => {
    expect(() => checkReleaseBackend(profile, configuration)).toThrow(reason);
  });

  // Only the production row has its addresses checked; a development or null profile returns
  // before that.
  it.each([
    ['production', https],
    ['development', { base_url: 'http://127.0.0.1:8787/' }],
    [null, { base_url: 'http://127.0.0.1:8787/' }],
  ])('a %s build takes %j', (profile, configuration) => {
    expect(() => checkReleaseBackend(profile, configuration)).not.toThrow();
  });

  it('takes our own profile before the EAS one', () => {
    expect(buildProfile({ APP_BUILD_PROFILE: 'preview', EAS_BUILD_PROFILE: 'development' })).toBe('preview');
    // A blank value trims to an empty string, which is falsy, so the EAS profile is used.
    expect(buildProfile({ APP_BUILD_PROFILE: ' ', EAS_BUILD_PROFILE: 'production' })).toBe('production');
    expect(buildProfile({})).toBeNull();
  });
});
