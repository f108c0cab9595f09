/*
 * Stands in where there is no address bar: it reports no opening address, ignores writes and never
 * calls a listener.
 */
import type { AddressBar } from './address_bar_service';

export const platformAddressBar: AddressBar = {
  initial: () => null,
  initialIndex: () => null,
  replace: () => undefined,
  push: () => undefined,
  go: () => undefined,
  onPop: () => () => undefined,
};
