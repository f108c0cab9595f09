import { GlobalConfiguration } from '../base/configuration';
import { encodeQueryComponent } from '../helpers/uri';
import { realNumberText } from '../models/json_reader';
import type { TotalProvider } from '../models/total_provider';
import { coupon, deliveryAddress } from '../state/settings';
import { currentUser } from '../state/current_user';
import { ScaffoldKey } from '../state/scaffold_key';
import type { AppNavigator } from './app_navigator';
import { Controller } from './controller';

/** Origins a payment page may lead the web view to besides the backend's own. */
export const PAYMENT_PROVIDER_ORIGINS = [
  'https://www.paypal.com',
  'https://api.razorpay.com',
  'https://checkout.razorpay.com',
];

function baseUrl(): string {
  return GlobalConfiguration.getValue('base_url') ?? '';
}

function query(pairs: [string, string][]): string {
  return pairs.map(([key, value]) => `${key}=${encodeQueryComponent(value)}`).join('&');
}

/**
 * A payment page of the backend in a web view: it watches the pages the view loads and leaves
 * for the orders tab when the backend sends the view to its return address. Nothing of these
 * addresses is logged: they carry the user's token.
 */
export abstract class HostedPaymentController extends Controller {
  override readonly scaffoldKey = new ScaffoldKey();
  url = '';
  /** 0 to 1. */
  progress = 0;
  private left = false;

  /** The path of the backend's page for this gateway, after "base_url". */
  protected abstract readonly checkoutPath: string;
  /** The return address's path, after "base_url". */
  protected abstract readonly returnPath: string;
  protected abstract queryPairs(): [string, string][];

  initState(): void {
    this.setState(() => (this.url = `${baseUrl()}${this.checkoutPath}?${query(this.queryPairs())}`));
  }

  /** The origins the view may load: the backend's and the payment providers'. */
  allowedOrigins(): string[] {
    const match = /^https?:\/\/[^/?#]+/i.exec(baseUrl());
    return [...(match ? [match[0]] : []), ...PAYMENT_PROVIDER_ORIGINS];
  }

  onPageStarted(url: string, navigator: AppNavigator): void {
    this.setState(() => (this.url = url));
    if (this.left || url !== `${baseUrl()}${this.returnPath}`) return;
    this.left = true;
    // The orders tab alone on the stack, so no step leads back into the payment.
    navigator.pushNamedAndRemoveAll('/Pages', 3);
  }

  onProgress(progress: number): void {
    this.setState(() => (this.progress = progress / 100));
  }
}

function couponCode(): string {
  return coupon.value.code ?? '';
}

export class PayPalController extends HostedPaymentController {
  protected readonly checkoutPath = 'payments/paypal/express-checkout';
  protected readonly returnPath = 'payments/paypal';

  protected queryPairs(): [string, string][] {
    return [
      ['api_token', currentUser.value.apiToken ?? ''],
      ['user_id', currentUser.value.id ?? ''],
      // An address without an id is named by the id's text form, as the backend reads it.
      ['delivery_address_id', deliveryAddress.value.id ?? 'null'],
      ['coupon_code', couponCode()],
    ];
  }
}

export class RazorPayController extends HostedPaymentController {
  protected readonly checkoutPath = 'payments/razorpay/checkout';
  protected readonly returnPath = 'payments/razorpay';

  constructor(private readonly totals: TotalProvider) {
    super();
  }

  protected queryPairs(): [string, string][] {
    const id = deliveryAddress.value.id;
    const amount = (value: number | undefined) => realNumberText(value ?? 0);
    return [
      ['api_token', currentUser.value.apiToken ?? ''],
      ['delivery_address_id', !id || id === 'null' ? '0' : id],
      ['coupon_code', couponCode()],
      ['_delivery_or_pickup', this.totals.method ?? ''],
      ['total', amount(this.totals.total)],
      ['finalTax', amount(this.totals.finalTax)],
      ['deliveryFee', amount(this.totals.deliveryFee)],
    ];
  }
}
