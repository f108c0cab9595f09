import type { PlainRouteName, RouteArgument, RouteArguments, RouteName } from '../models/route_argument';
import type { SignUpValues } from './sign_up_values';

/** Pages that are pushed as they are, without a route name, and what each is opened with. */
export interface DirectArguments {
  /** The id of the page that opened it (the wallet page does not read it). */
  wallet: string | undefined;
  referral: undefined;
  otp: SignUpValues;
  /** `param` is the payment method; the wallet pays the order once it is placed. */
  orderSuccess: RouteArgument;
}

export type DirectPage = keyof DirectArguments;

/** The direct pages that open without an argument. */
type PlainDirectPage = { [P in DirectPage]: undefined extends DirectArguments[P] ? P : never }[DirectPage];

/** The one screen that shows a page pushed without a route name. */
export const DIRECT_SCREEN = 'DirectPage';

export interface DirectParams {
  page: DirectPage;
  argument?: unknown;
}

/** The params of a named route: the argument it was opened with. */
export interface RouteParams {
  argument?: unknown;
}

/** The argument of a route from its params; params that are no wrapper are the argument themselves. */
export function argumentOf(params: unknown): unknown {
  if (
    params &&
    typeof params === 'object' &&
    Object.getPrototypeOf(params) === Object.prototype &&
    'argument' in params
  ) {
    return (params as RouteParams).argument;
  }
  return params;
}

/**
 * Named-route navigation as controllers use it. Each route's argument is the one `RouteArguments`
 * names for it; it travels in the route's params as `{ argument }`.
 */
export interface AppNavigator {
  // Each call comes in two forms: a route that needs no argument, and a route with the one it takes.
  /** Opens a route on top of the current page. */
  pushNamed(name: PlainRouteName): void;
  pushNamed<N extends RouteName>(name: N, argument: RouteArguments[N]): void;
  /** Replaces the current top page with a route. */
  pushReplacementNamed(name: PlainRouteName): void;
  pushReplacementNamed<N extends RouteName>(name: N, argument: RouteArguments[N]): void;
  /** Removes every page, then opens a route. */
  pushNamedAndRemoveAll(name: PlainRouteName): void;
  pushNamedAndRemoveAll<N extends RouteName>(name: N, argument: RouteArguments[N]): void;
  /** Pushes a page that has no route name (the wallet, the referral page). */
  pushDirect(page: PlainDirectPage): void;
  pushDirect<P extends DirectPage>(page: P, argument: DirectArguments[P]): void;
  pop(): void;
  canPop(): boolean;
  /** Name of the page on top, or undefined before the navigator is ready. */
  currentRouteName(): string | undefined;
}
