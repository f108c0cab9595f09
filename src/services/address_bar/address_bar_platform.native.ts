import type { AddressBar } from './address_bar_service';

export const platformAddressBar: AddressBar = {
  initial: () => null,
  replace: () => undefined,
};
