import { Address } from '../models/address';
import { Setting } from '../models/setting';
import { ValueNotifier } from '../models/value_notifier';

/**
 * The app-wide settings and delivery address that the helpers read. The globals belong to the
 * settings repository, which sits above the helpers; it hands them over with `bindGlobalValues`.
 */
export interface GlobalValues {
  setting: ValueNotifier<Setting>;
  deliveryAddress: ValueNotifier<Address>;
}

let values: GlobalValues = {
  setting: new ValueNotifier(new Setting()),
  deliveryAddress: new ValueNotifier(new Address()),
};

export function bindGlobalValues(next: Partial<GlobalValues>): void {
  values = { ...values, ...next };
}

export function currentSetting(): Setting {
  return values.setting.value;
}

export function currentDeliveryAddress(): Address {
  return values.deliveryAddress.value;
}
