import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The parts of the app config a deployment sets at build time (EAS environment variables or the
 * shell); app.json holds the rest. Each has a placeholder so a fresh clone builds as it is.
 */
const PLACEHOLDER_ID = 'com.example.marketplace.customer';
const MAPS_KEY_PLACEHOLDER = 'GOOGLE_MAPS_API_KEY_PLACEHOLDER';
/** The app's own link domain when the configuration names none (as the links service has it). */
const DEFAULT_LINK_DOMAIN = 'link.sorvanta.app';

function setting(name: string, fallback: string): string {
  const value = process.env[name]?.trim();
  return value ? value : fallback;
}

/** The host of the configured link domain, for the associated domains and the app links. */
function linkHost(): string {
  const file = path.join(__dirname, 'assets', 'cfg', 'configurations.json');
  const configured = (JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>).link_domain;
  const domain = typeof configured === 'string' && configured.trim() ? configured.trim() : DEFAULT_LINK_DOMAIN;
  return domain
    .replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
    .replace(/\/.*$/, '')
    .toLowerCase();
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const mapsKey = setting('GOOGLE_MAPS_API_KEY', MAPS_KEY_PLACEHOLDER);
  const host = linkHost();
  const plugins = [
    ...(config.plugins ?? []),
    ['react-native-maps', { androidGoogleMapsApiKey: mapsKey, iosGoogleMapsApiKey: mapsKey }],
  ] satisfies ExpoConfig['plugins'];
  return {
    ...config,
    name: setting('APP_NAME', config.name ?? 'Souk Express'),
    slug: config.slug ?? 'marketplace-customer',
    ios: {
      ...config.ios,
      bundleIdentifier: setting('IOS_BUNDLE_ID', PLACEHOLDER_ID),
      googleServicesFile: setting('GOOGLE_SERVICE_INFO_PLIST', './firebase/GoogleService-Info.plist'),
      associatedDomains: [`applinks:${host}`],
    },
    android: {
      ...config.android,
      package: setting('ANDROID_PACKAGE', PLACEHOLDER_ID),
      googleServicesFile: setting('GOOGLE_SERVICES_JSON', './firebase/google-services.json'),
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    plugins,
  };
};
