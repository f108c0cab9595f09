// @ts-check

/** The configuration keys that address a server the app talks to. */
const ADDRESS_KEYS = ['base_url', 'api_base_url', 'maps_base_url', 'host_url'];

/** The build profiles that reach users' phones. */
const RELEASE_PROFILES = new Set(['preview', 'production']);

/**
 * The build profile: our own `APP_BUILD_PROFILE` for builds outside EAS, else EAS's.
 * @param {Record<string, string | undefined>} env
 * @returns {string | null}
 */
function buildProfile(env) {
  return env.APP_BUILD_PROFILE?.trim() || env.EAS_BUILD_PROFILE?.trim() || null;
}

/** @param {string} host */
function isLoopback(host) {
  const bare = host.replace(/^\[|\]$/g, '').toLowerCase();
  return (
    bare === 'localhost' ||
    bare.endsWith('.localhost') ||
    bare === '::1' ||
    bare === '0.0.0.0' ||
    /^127(\.\d{1,3}){3}$/.test(bare)
  );
}

/**
 * What in the configuration would not work on a user's phone: plain HTTP or this machine's addresses.
 * @param {Record<string, unknown>} configuration
 * @returns {string[]}
 */
function releaseAddressProblems(configuration) {
  /** @type {string[]} */
  const problems = [];
  for (const key of ADDRESS_KEYS) {
    const value = configuration[key];
    if (value === undefined) continue;
    const match =
      typeof value === 'string'
        ? /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/i.exec(value.trim())
        : null;
    if (!match) problems.push(`"${key}" is no absolute address`);
    else if (match[1].toLowerCase() !== 'https') problems.push(`"${key}" (${String(value)}) is not HTTPS`);
    else if (isLoopback(match[2])) problems.push(`"${key}" (${String(value)}) names this machine`);
  }
  return problems;
}

/**
 * Refuses a preview or production build whose configuration names a development backend.
 * @param {string | null} profile
 * @param {Record<string, unknown>} configuration
 */
function checkReleaseBackend(profile, configuration) {
  if (!profile || !RELEASE_PROFILES.has(profile)) return;
  const problems = releaseAddressProblems(configuration);
  if (problems.length === 0) return;
  throw new Error(
    `A ${profile} build needs the HTTPS address of a real backend in assets/cfg/configurations.json: ` +
      `${problems.join('; ')}.`,
  );
}

module.exports = { buildProfile, releaseAddressProblems, checkReleaseBackend };
