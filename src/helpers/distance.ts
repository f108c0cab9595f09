import type { Cart } from '../models/cart';
import { tryParseDecimal } from '../models/json_reader';
import type { Market } from '../models/market';
import { currentDeliveryAddress, currentSetting } from '../state/settings';
import { fixedText } from './price_text';

export const KM_PER_MILE = 1.60934;
const MILES_PER_DEGREE = 69.1;
const DEGREES_PER_RADIAN = 57.3;

/** A distance the backend gave in miles, in the settings' unit, with two decimals and the unit text. */
export function distanceText(distance: number | null | undefined, unit: string): string {
  if (distance === null || distance === undefined) return '';
  const shown = currentSetting().distanceUnit === 'km' ? distance * KM_PER_MILE : distance;
  return `${fixedText(shown, 2)} ${unit}`;
}

/**
 * Whether the market can deliver the cart's products to the current delivery address. The
 * backend's distance is in miles; a range in km is turned into miles before it is compared.
 * A market with coordinates that are no decimal texts gets no delivery.
 */
export function canDeliver(market: Market, { carts }: { carts?: readonly Cart[] } = {}): boolean {
  let answer = true;
  const unit = currentSetting().distanceUnit;
  let range = market.deliveryRange ?? Number.NaN;
  let distance = market.distance ?? Number.NaN;
  const address = currentDeliveryAddress();
  for (const cart of carts ?? []) answer = answer && cart.product?.deliverable === true;
  if (unit === 'km') range /= KM_PER_MILE;
  if (distance === 0 && !address.isUnknown) {
    const latitude = tryParseDecimal(market.latitude) ?? Number.NaN;
    const longitude = tryParseDecimal(market.longitude) ?? Number.NaN;
    const northSouth = MILES_PER_DEGREE * (latitude - (address.latitude as number));
    const eastWest =
      MILES_PER_DEGREE * ((address.longitude as number) - longitude) * Math.cos(latitude / DEGREES_PER_RADIAN);
    distance = Math.sqrt(northSouth * northSouth + eastWest * eastWest);
  }
  return answer && market.availableForDelivery === true && distance < range && !address.isUnknown;
}
