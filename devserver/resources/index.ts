/*
 * Joins the resource modules to one router, finds the user behind a token, and puts the server's
 * state back to its start. The register functions only need the router, while the state they work
 * on lives in db and in a few module-level maps.
 */
import type { Router } from '../router';
import { db, resetDb, type UserRow } from '../db';
import { registerAddresses } from './addresses';
import { registerCarts } from './carts';
import { registerCatalogue } from './catalogue';
import { registerContent } from './content';
import { registerFavorites } from './favorites';
import { registerImages } from './images';
import { registerMaps } from './maps';
import { forgetPlacedOrders, registerOrders } from './orders';
import { forgetCheckouts, registerPayments } from './payments';
import { registerReviews } from './reviews';
import { registerSettings } from './settings';
import { registerUsers } from './users';
import { registerWallet } from './wallet';

/** The user behind an `api_token`. */
export type DemoUser = UserRow;

export function registerResources(router: Router): void {
  registerSettings(router);
  registerImages(router);
  registerUsers(router);
  registerAddresses(router);
  registerCatalogue(router);
  registerReviews(router);
  registerFavorites(router);
  registerCarts(router);
  registerOrders(router);
  registerContent(router);
  registerWallet(router);
  registerPayments(router);
  registerMaps(router);
}

/** The user an `api_token` names, or null; drivers do not sign in to the customer app. */
export function resolveUser(token: string): DemoUser | null {
  // Reads db.users on each call, so it follows a reset. No match gives null, not undefined.
  return db.users.find((user) => user.api_token === token && !user.is_driver) ?? null;
}

/** Back to the seeded demo data. */
export function resetState(): void {
  // Checkouts and checkout keys are held outside db, so resetDb does not reach them. Left behind,
  // they would name users and orders from before the reset.
  resetDb();
  forgetCheckouts();
  forgetPlacedOrders();
}
