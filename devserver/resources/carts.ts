/*
 * Keeps the cart lines of signed-in users: lists, counts, adds, changes and removes them in the
 * shared `db.carts`. A new or changed line has its product, options and quantity settled before
 * the table is touched, so a refused request changes nothing.
 */
import { ok, type Ctx, type Router } from '../router';
import { db, nextId, now, type CartRow, type UserRow } from '../db';
import { productWithOptions, quantityOf } from './lines';
import {
  bodyOf,
  forbidden,
  guarded,
  notFound,
  ownRows,
  ownUserId,
  parsePlan,
  pathId,
  requireUser,
  viewOf,
} from './query';
import { cartJson } from './serialize';

/**
 * Relations put in the reply to a write, whatever the query asks for; the list follows the query's
 * own `with`.
 */
const EVERYTHING = ['product', 'product.market', 'options'];

/**
 * Hands out the stored row, not a copy: the update writes into it and the delete finds it by
 * identity.
 */
function ownCart(ctx: Ctx, user: UserRow): CartRow {
  const cart = db.carts.find((c) => c.id === pathId(ctx, 'Cart'));
  if (!cart) throw notFound('Cart');
  if (cart.user_id !== user.id) throw forbidden();
  return cart;
}

/**
 * Shared by the list and the count, so that both see the same rows for the same query.
 */
function usersCarts(ctx: Ctx, user: UserRow): CartRow[] {
  return ownRows(ctx, user, db.carts).rows;
}

export function registerCarts(router: Router): void {
  router.get(
    '/api/carts',
    guarded((ctx) => {
      const user = requireUser(ctx);
      const view = viewOf(ctx);
      const withs = parsePlan(ctx.query).with;
      return ok(
        usersCarts(ctx, user).map((c) => cartJson(view, c, withs)),
        'Carts retrieved successfully',
      );
    }),
  );

  router.get(
    '/api/carts/count',
    guarded((ctx) => ok(usersCarts(ctx, requireUser(ctx)).length, 'Cart count retrieved successfully')),
  );

  // "reset=1" empties the user's cart before the new line goes in.
  router.post(
    '/api/carts',
    guarded((ctx) => {
      const user = requireUser(ctx);
      const body = bodyOf(ctx);
      ownUserId(body, user);
      const { product, optionIds } = productWithOptions(body.product_id, body.options);
      const quantity = quantityOf(body.quantity);
      // Runs after the checks, so a bad body does not cost the user the old cart. The array is
      // replaced, not emptied: code that held on to the earlier one would miss the new line.
      if (ctx.query.get('reset') === '1') db.carts = db.carts.filter((c) => c.user_id !== user.id);
      const cart: CartRow = {
        id: nextId(db.carts),
        user_id: user.id,
        product_id: product.id,
        quantity,
        option_ids: optionIds,
        updated_at: now(),
      };
      // A product already in the cart gets another line; quantities are not merged.
      db.carts.push(cart);
      return ok(cartJson(viewOf(ctx), cart, EVERYTHING), 'Cart saved successfully');
    }),
  );

  router.put(
    '/api/carts/:id',
    guarded((ctx) => {
      const user = requireUser(ctx);
      const body = bodyOf(ctx);
      ownUserId(body, user);
      const cart = ownCart(ctx, user);
      // Product and options are resolved as a pair even when just one is sent, so a new product is
      // looked up with the line's old options.
      const { product, optionIds } = productWithOptions(
        body.product_id ?? cart.product_id,
        body.options ?? cart.option_ids,
      );
      // Only a missing quantity keeps the old one; a null goes to `quantityOf`, while a null
      // product or options falls back above.
      const quantity = body.quantity === undefined ? cart.quantity : quantityOf(body.quantity);
      Object.assign(cart, { product_id: product.id, option_ids: optionIds, quantity, updated_at: now() });
      return ok(cartJson(viewOf(ctx), cart, EVERYTHING), 'Cart updated successfully');
    }),
  );

  router.delete(
    '/api/carts/:id',
    guarded((ctx) => {
      const cart = ownCart(ctx, requireUser(ctx));
      db.carts.splice(db.carts.indexOf(cart), 1);
      return ok(true, 'Cart deleted successfully');
    }),
  );
}
