import { createNavigationContainerRef } from '@react-navigation/native';

import { Address } from '../models/address';
import { Coupon } from '../models/coupon';
import { Setting } from '../models/setting';
import { ValueNotifier } from '../models/value_notifier';
import { useNotifier } from './use_notifier';

/**
 * The backend's settings, with the user's language and brightness; the root rebuilds when it
 * notifies. The settings repository and the controllers write it.
 */
export const setting = new ValueNotifier<Setting>(new Setting());

/** Where the user wants things delivered; every request with location parameters reads it. */
export const deliveryAddress = new ValueNotifier<Address>(new Address());

/** The coupon the user applied. */
export const coupon = new ValueNotifier<Coupon>(Coupon.fromJSON({}));

/** The app's navigator, for code without a view (push messages, incoming links). */
export const navigatorKey = createNavigationContainerRef<Record<string, object | undefined>>();

export function currentSetting(): Setting {
  return setting.value;
}

export function currentDeliveryAddress(): Address {
  return deliveryAddress.value;
}

/** The settings for a view, re-read whenever they are replaced or notified. */
export function useSetting(): Setting {
  return useNotifier(setting);
}

export function useDeliveryAddress(): Address {
  return useNotifier(deliveryAddress);
}

export function useCoupon(): Coupon {
  return useNotifier(coupon);
}
