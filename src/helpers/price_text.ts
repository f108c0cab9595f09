import type { ProductOrder } from '../models/product_order';
import { currentSetting } from '../state/settings';

export type PriceParts =
  | { kind: 'zero'; text: string }
  | { kind: 'price'; currency: string; amount: string; currencyRight: boolean }
  | { kind: 'empty' };

/** The amount with exactly `digits` decimals; throws where fixed-point notation has no such form. */
export function fixedText(amount: number, digits: number): string {
  if (!Number.isInteger(digits) || digits < 0 || digits > 20) throw new RangeError('Unsupported number of decimals');
  return amount.toFixed(digits);
}

/**
 * What a price shows in the settings' currency, side and decimals. A zero shows as the
 * placeholder, or as an amount like any other when there is none (a balance of 0 is money).
 */
export function priceParts(amount: number | null | undefined, zeroPlaceholder: string | null): PriceParts {
  if (amount === null || amount === undefined || Number.isNaN(amount)) return { kind: 'empty' };
  if (amount === 0 && zeroPlaceholder !== null) return { kind: 'zero', text: zeroPlaceholder };
  const setting = currentSetting();
  const digits = setting.defaultCurrencyDecimalDigits;
  if (!Number.isInteger(digits) || digits < 0 || digits > 20) return { kind: 'empty' };
  return {
    kind: 'price',
    currency: setting.defaultCurrency ?? '',
    amount: amount.toFixed(digits),
    currencyRight: setting.currencyRight,
  };
}

/** An amount as plain text in the settings' currency, side and decimals (for toasts and labels). */
export function priceText(amount: number | null | undefined, zeroPlaceholder: string | null = '0'): string {
  const parts = priceParts(amount, zeroPlaceholder);
  if (parts.kind === 'empty') return '';
  if (parts.kind === 'zero') return parts.text;
  return parts.currencyRight ? `${parts.amount}${parts.currency}` : `${parts.currency}${parts.amount}`;
}

/** One unit of an order line with its options; the quantity is not applied. */
export function orderLinePrice(productOrder: ProductOrder): number {
  let total = productOrder.price ?? 0;
  for (const option of productOrder.options ?? []) total += option.price ?? 0;
  return total;
}
