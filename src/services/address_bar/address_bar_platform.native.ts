import type { AddressBar } from './address_bar';

export const platformAddressBar: AddressBar = {
  initial: () => null,
  replace: () => undefined,
};
