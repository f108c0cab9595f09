import configurations from '../../assets/cfg/configurations.json';
import { log } from './logger';

type ConfigValues = Record<string, string>;

let values: ConfigValues = { ...(configurations as ConfigValues) };

/** The configuration values that address the backend. */
export const BASE_ADDRESS_KEYS = ['base_url', 'api_base_url'] as const;

function isLoopback(host: string): boolean {
  const bare = host.replace(/^\[|\]$/g, '').toLowerCase();
  return bare === 'localhost' || bare === '::1' || /^127(\.\d{1,3}){3}$/.test(bare);
}

/**
 * Why an address may not carry the app's traffic, or null when it may: it must be HTTPS,
 * except on this machine's loopback (the development backend).
 */
export function insecureAddressReason(key: string, value: string | undefined): string | null {
  if (!value) return `The configuration has no "${key}".`;
  const match = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/i.exec(value.trim());
  if (!match) return `The configuration's "${key}" (${value}) is not an absolute address.`;
  const scheme = match[1].toLowerCase();
  if (scheme === 'https') return null;
  if (scheme === 'http' && isLoopback(match[2])) return null;
  return `The configuration's "${key}" (${value}) must be an HTTPS address; plain HTTP is refused but on this machine.`;
}

/** The "configurations" asset, read as text values by key. */
export const GlobalConfiguration = {
  getValue(key: string): string | undefined {
    return values[key];
  },
  values(): Readonly<ConfigValues> {
    return values;
  },
  /** Tests and the demo point the app at another backend through this. */
  override(next: ConfigValues): void {
    values = { ...next };
  },
  /** What is wrong with the base addresses, one message each; empty when they may be used. */
  checkBaseAddresses(): string[] {
    return BASE_ADDRESS_KEYS.flatMap((key) => insecureAddressReason(key, values[key]) ?? []);
  },
  /**
   * Whether the outside service `name` runs on its fake: the configuration's "fake_services",
   * or the build's EXPO_PUBLIC_FAKE_SERVICES (the demo and the end-to-end build), lists it or "all".
   */
  usesFake(name: string): boolean {
    const listed = [values.fake_services, process.env.EXPO_PUBLIC_FAKE_SERVICES]
      .flatMap((text) => (text ?? '').split(','))
      .map((item) => item.trim());
    return listed.includes('all') || listed.includes(name);
  },
  /** A base address that passed the check; an error with the reason otherwise. */
  secureAddress(key: string): string {
    const value = values[key];
    const reason = insecureAddressReason(key, value);
    if (reason) throw new Error(reason);
    return value as string;
  },
};

// Said once at start-up; every request built on a refused address fails with the same reason.
for (const reason of GlobalConfiguration.checkBaseAddresses()) log(reason);
