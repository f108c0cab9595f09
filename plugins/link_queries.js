// @ts-check
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/**
 * The link schemes the app hands to other apps, and the apps (Android packages) it hands them to.
 * @typedef {{ schemes: readonly string[]; packages: readonly string[] }} LinkQueries
 * @typedef {import('expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} AndroidManifest
 */

const VIEW = 'android.intent.action.VIEW';

/**
 * Names the schemes and packages in the manifest's `<queries>`: from Android 11 on, the system
 * hides every app that handles a link type the manifest does not name, so a call or chat link
 * finds nothing to open it.
 * @param {AndroidManifest} manifest
 * @param {LinkQueries} queries
 * @returns {AndroidManifest}
 */
function addAndroidQueries(manifest, { schemes, packages }) {
  const queries = manifest.manifest.queries ?? [];
  const query = queries[0] ?? {};
  const intents = query.intent ?? [];
  const named = new Set(intents.flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme'])));
  for (const scheme of schemes) {
    if (named.has(scheme)) continue;
    intents.push({ action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': scheme } }] });
  }
  const packageEntries = query.package ?? [];
  for (const name of packages) {
    if (!packageEntries.some((entry) => entry.$['android:name'] === name)) {
      packageEntries.push({ $: { 'android:name': name } });
    }
  }
  query.intent = intents;
  query.package = packageEntries;
  manifest.manifest.queries = [query, ...queries.slice(1)];
  return manifest;
}

/**
 * The iOS list of schemes the app may ask about, with the given ones added once.
 * @param {unknown} existing
 * @param {readonly string[]} schemes
 * @returns {string[]}
 */
function addIosQuerySchemes(existing, schemes) {
  const list = Array.isArray(existing) ? existing.filter((item) => typeof item === 'string') : [];
  return [...list, ...schemes.filter((scheme) => !list.includes(scheme))];
}

/** @type {import('expo/config-plugins').ConfigPlugin<LinkQueries>} */
const withLinkQueries = (config, queries) => {
  const withManifest = withAndroidManifest(config, (next) => {
    next.modResults = addAndroidQueries(next.modResults, queries);
    return next;
  });
  return withInfoPlist(withManifest, (next) => {
    next.modResults.LSApplicationQueriesSchemes = addIosQuerySchemes(
      next.modResults.LSApplicationQueriesSchemes,
      queries.schemes,
    );
    return next;
  });
};

module.exports = { addAndroidQueries, addIosQuerySchemes, withLinkQueries };
