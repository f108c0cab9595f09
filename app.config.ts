import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { appLocales, LOCATION_WHEN_IN_USE } from './plugins/app_locales';
import { withLinkQueries } from './plugins/link_queries';
import { buildProfile, checkReleaseBackend } from './plugins/release_backend';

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

/** The app's configuration file, as the bundle will carry it. */
function readConfiguration(): Record<string, unknown> {
  const file = path.join(__dirname, 'assets', 'cfg', 'configurations.json');
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
}

/** The host of the configured link domain, for the associated domains and the app links. */
function linkHost(configuration: Record<string, unknown>): string {
  const configured = configuration.link_domain;
  const domain = typeof configured === 'string' && configured.trim() ? configured.trim() : DEFAULT_LINK_DOMAIN;
  return domain
    .replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
    .replace(/\/.*$/, '')
    .toLowerCase();
}

/** The scheme of the chat app's send link (the links service's default is WhatsApp's). */
function messengerScheme(configuration: Record<string, unknown>): string {
  const link = configuration.messenger_send_link;
  const scheme = typeof link === 'string' ? /^([a-z][a-z0-9+.-]*):/i.exec(link.trim())?.[1] : undefined;
  return scheme ? scheme.toLowerCase() : 'whatsapp';
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const configuration = readConfiguration();
  checkReleaseBackend(buildProfile(process.env), configuration);
  const mapsKey = setting('GOOGLE_MAPS_API_KEY', MAPS_KEY_PLACEHOLDER);
  const host = linkHost(configuration);
  const name = setting('APP_NAME', config.name ?? 'Souk Express');
  const plugins = [
    ...(config.plugins ?? []),
    ['react-native-maps', { androidGoogleMapsApiKey: mapsKey, iosGoogleMapsApiKey: mapsKey }],
  ] satisfies ExpoConfig['plugins'];
  const resolved: ExpoConfig = {
    ...config,
    name,
    slug: config.slug ?? 'marketplace-customer',
    locales: appLocales(name),
    ios: {
      ...config.ios,
      infoPlist: { ...config.ios?.infoPlist, NSLocationWhenInUseUsageDescription: LOCATION_WHEN_IN_USE },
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
  // Calls (market, driver) and the support chat.
  return withLinkQueries(resolved, { schemes: ['tel', messengerScheme(configuration)], packages: ['com.whatsapp'] });
};
