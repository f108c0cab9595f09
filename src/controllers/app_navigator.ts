/** Pages that are pushed as they are, without a route name. */
export type DirectPage = 'wallet' | 'referral' | 'orderSuccess';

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
 * Named-route navigation as controllers use it. The argument is a `RouteArgument`, a tab
 * number for "/Pages", or nothing; it travels in the route's params as `{ argument }`.
 */
export interface AppNavigator {
  /** Opens a route on top of the current page. */
  pushNamed(name: string, argument?: unknown): void;
  /** Replaces the current top page with a route. */
  pushReplacementNamed(name: string, argument?: unknown): void;
  /** Removes every page, then opens a route. */
  pushNamedAndRemoveAll(name: string, argument?: unknown): void;
  /** Pushes a page that has no route name (the wallet, the referral page). */
  pushDirect(page: DirectPage, argument?: unknown): void;
  pop(): void;
  canPop(): boolean;
  /** Name of the page on top, or undefined before the navigator is ready. */
  currentRouteName(): string | undefined;
}
