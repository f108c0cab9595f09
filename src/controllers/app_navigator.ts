/** Pages that are pushed as they are, without a route name. */
export type DirectPage = 'wallet' | 'referral';

/** The one screen that shows a page pushed without a route name. */
export const DIRECT_SCREEN = 'DirectPage';

export interface DirectParams {
  page: DirectPage;
  argument?: unknown;
}

/**
 * Named-route navigation as controllers use it. Arguments travel as the route's params:
 * a `RouteArgument`, a tab number for "/Pages", or nothing.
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
