import { GlobalConfiguration } from '../base/configuration';

/** How an outside service is reached: `get` gives the one in use, `set` installs another. */
export interface ServiceChoice<T> {
  get(): T;
  /** Tests and the demo install a fake here; null goes back to the configured one. */
  set(next: T | null): void;
}

export interface ServiceOptions<T> {
  /** The service's name in the configuration's fake services; without one the platform's is used. */
  name?: string;
  fake?: () => T;
  platform: () => T;
  /** Another reason to take the fake, asked at each call (a setting that may arrive later). */
  fakeWhen?: () => boolean;
}

/**
 * The one way a service folder chooses: an installed service, else the fake when the
 * configuration lists the service, else the platform's. The choice is kept once made, unless
 * `fakeWhen` makes it depend on settings that can still change.
 */
export function serviceChoice<T>({ name, fake, platform, fakeWhen }: ServiceOptions<T>): ServiceChoice<T> {
  let installed: T | null = null;
  let chosen: T | null = null;
  const choose = (): T =>
    fake && name !== undefined && (GlobalConfiguration.usesFake(name) || fakeWhen?.()) ? fake() : platform();
  return {
    get: () => installed ?? (fakeWhen ? choose() : (chosen ??= choose())),
    set: (next) => {
      installed = next;
      chosen = null;
    },
  };
}
