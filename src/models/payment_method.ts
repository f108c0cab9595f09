import type { PlainRouteName } from './route_argument';

/** One way to pay or to receive an order, offered at checkout. */
export class PaymentMethod {
  selected = false;

  constructor(
    /** The method's key; the pages test it. */
    readonly id: string,
    readonly name: string,
    readonly description: string,
    /** Asset path of the logo. */
    readonly logo: string,
    /** The route opened when the method is chosen. */
    readonly route: PlainRouteName,
  ) {}
}
