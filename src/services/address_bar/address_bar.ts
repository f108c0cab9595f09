import { serviceChoice } from '../service_choice';
import { platformAddressBar } from './address_bar_platform';
import type { AddressBar } from './address_bar_service';

export type { AddressBar } from './address_bar_service';

// The page's own address is always the platform's: tests install the fake.
const choice = serviceChoice<AddressBar>({ platform: () => platformAddressBar });

export const getAddressBar = choice.get;
export const setAddressBar = choice.set;
