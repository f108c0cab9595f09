import { tryParseDecimal } from './json_reader';

/** Values fetched at start-up for payments, coupons and referrals, and the wallet flag. */
export class CustomFieldsss {
  /** The referral reward amount. */
  money?: string;
  /** The payment gateway's public key id. */
  key?: string;
  /** The lowest cart total for which a coupon may be applied. */
  maxCoupon?: string;
  /** 1 when the wallet pays the current order, 0 otherwise. */
  isWallet?: number;

  setMoney(value: string): void {
    this.money = value;
  }

  setKey(value: string): void {
    this.key = value;
  }

  setMaxCouponPrice(value: string): void {
    this.maxCoupon = value;
  }

  setIsWallet(value: number): void {
    this.isWallet = value;
  }

  /** The minimum cart total for a coupon; 0 (no minimum) while it is unset or not a number. */
  get getMaxDiscountPrice(): number {
    const minimum = tryParseDecimal(this.maxCoupon);
    return minimum !== undefined && Number.isFinite(minimum) ? minimum : 0;
  }

  get getIswallet(): number | undefined {
    return this.isWallet;
  }
}
