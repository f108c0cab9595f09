import type { Cart } from '../models/cart';
import type { Market } from '../models/market';
import type { ProductOrder } from '../models/product_order';
import { tryParseDecimal } from '../models/json_reader';
import { getBoolData, getData, getIntData, getObjectData } from './envelope';
import { currentDeliveryAddress, currentSetting } from './global_values';
import { getUri } from './uri';
import './record_environment';

export const KM_PER_MILE = 1.60934;
const MILES_PER_DEGREE = 69.1;
const DEGREES_PER_RADIAN = 57.3;
const SHORT_TEXT_LENGTH = 24;
const CARD_NUMBER_LENGTH = 16;
const CARD_MASK = '•';

/** The amount with exactly `digits` decimals; throws where fixed-point notation has no such form. */
export function fixedText(amount: number, digits: number): string {
  if (!Number.isInteger(digits) || digits < 0 || digits > 20) throw new RangeError('Unsupported number of decimals');
  return amount.toFixed(digits);
}

/** Static routines every layer shares: addresses, envelopes, prices, distances, deliverability. */
export class Helper {
  static getUri = getUri;
  static getData = getData;
  static getObjectData = getObjectData;
  static getIntData = getIntData;
  static getBoolData = getBoolData;

  /** One unit of an order line with its options; the quantity is not applied. */
  static getOrderPrice(productOrder: ProductOrder): number {
    let total = productOrder.price ?? 0;
    for (const option of productOrder.options ?? []) total += option.price ?? 0;
    return total;
  }

  /** A distance the backend gave in miles, in the settings' unit, with two decimals and the unit text. */
  static getDistance(distance: number | null | undefined, unit: string): string {
    if (distance === null || distance === undefined) return '';
    const shown = currentSetting().distanceUnit === 'km' ? distance * KM_PER_MILE : distance;
    return `${fixedText(shown, 2)} ${unit}`;
  }

  /**
   * Whether the market can deliver the cart's products to the current delivery address. The
   * backend's distance is in miles; a range in km is turned into miles before it is compared.
   * A market with coordinates that are no decimal texts gets no delivery.
   */
  static canDelivery(market: Market, { carts }: { carts?: readonly Cart[] } = {}): boolean {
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

  static limitString(text: string, { hiddenText = '...' }: { hiddenText?: string } = {}): string {
    const chars = Array.from(text);
    return chars.length <= SHORT_TEXT_LENGTH ? text : chars.slice(0, SHORT_TEXT_LENGTH).join('') + hiddenText;
  }

  /** A stored card number for display: three masked groups of four, then the last four. */
  static getCreditCardNumber(number: string | null | undefined): string {
    if (!number || number.length !== CARD_NUMBER_LENGTH) return '';
    const masked = CARD_MASK.repeat(4);
    return `${masked} ${masked} ${masked} ${number.slice(12)}`;
  }
}
