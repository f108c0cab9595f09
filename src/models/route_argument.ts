/** The argument that travels with a named route. */
export class RouteArgument {
  id?: string;
  /** The shared-element tag; it also tells the next page where the user came from. */
  heroTag?: string;
  param?: unknown;

  constructor({ id, heroTag, param }: { id?: string; heroTag?: string; param?: unknown } = {}) {
    this.id = id;
    this.heroTag = heroTag;
    this.param = param;
  }

  toString(): string {
    return `{id: ${this.id ?? 'null'}, heroTag:${this.heroTag ?? 'null'}}`;
  }

  // A private member makes the type nominal: a number or a string no longer passes for an argument.
  private isRouteArgument(): true {
    return true;
  }
}

/**
 * What each named route is opened with: nothing, a tab number or a market ("/Pages"), or a
 * `RouteArgument`. A page still checks what arrives, since a web address or a restored history
 * entry brings params that no caller typed.
 */
export interface RouteArguments {
  '/Debug': undefined;
  '/Splash': undefined;
  '/SignUp': undefined;
  '/MobileVerification': undefined;
  '/MobileVerification2': undefined;
  '/Login': undefined;
  '/Profile': undefined;
  '/ForgetPassword': undefined;
  /** The tab, or `{ id: tab, param: market }` for the map tab centred on a market. */
  '/Pages': number | RouteArgument;
  '/Details': RouteArgument;
  '/Menu': RouteArgument;
  '/Product': RouteArgument;
  '/Category': RouteArgument;
  /** `param` is the route to go back to ("/Pages", "/Details" or "/Product") and `id` its argument's id. */
  '/Cart': RouteArgument | undefined;
  '/Tracking': RouteArgument;
  '/Reviews': RouteArgument;
  '/PaymentMethod': undefined;
  '/DeliveryAddresses': undefined;
  '/DeliveryPickup': undefined;
  '/Checkout': undefined;
  '/CashOnDelivery': undefined;
  '/PayOnPickup': undefined;
  '/PayPal': undefined;
  '/RazorPay': undefined;
  /** `param` is the payment method's name. */
  '/OrderSuccess': RouteArgument;
  '/Languages': undefined;
  '/Help': undefined;
  '/Settings': undefined;
  '/Referal': undefined;
  '/SharedProduct': undefined;
}

export type RouteName = keyof RouteArguments;

/** The routes that open without an argument. */
export type PlainRouteName = { [N in RouteName]: undefined extends RouteArguments[N] ? N : never }[RouteName];
