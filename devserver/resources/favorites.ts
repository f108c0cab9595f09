/*
 * Lets a signed-in user list, look up, save and delete favourites kept in db.favorites. The
 * handlers first settle who is asking with requireUser, then work on rows whose user_id matches
 * that user. Saving keeps one row per user and product, which is why the lookup and the save can
 * both rely on a plain find by those two fields. Rows are changed in place, so the next request
 * sees the result.
 */
import { ok, type Router } from '../router';
import { db, nextId, now } from '../db';
import { productWithOptions } from './lines';
import { bodyOf, forbidden, guarded, notFound, ownRows, ownUserId, pathId, requireUser, viewOf } from './query';
import { favoriteJson } from './serialize';

/**
 * Relations for the replies about a saved or looked-up favourite; the list route takes them from
 * the request's plan instead.
 */
const EVERYTHING = ['product', 'options'];

export function registerFavorites(router: Router): void {
  router.get(
    '/api/favorites',
    guarded((ctx) => {
      const user = requireUser(ctx);
      const { rows, plan } = ownRows(ctx, user, db.favorites);
      const view = viewOf(ctx);
      return ok(
        rows.map((f) => favoriteJson(view, f, plan.with)),
        'Favorites retrieved successfully',
      );
    }),
  );

  // The user's favourite of one product, or none.
  router.get(
    '/api/favorites/exist',
    guarded((ctx) => {
      const user = requireUser(ctx);
      const named = ctx.query.get('user_id');
      // user_id may be left out, but when sent it has to match as text: user 1 asking with
      // user_id=2 is refused.
      if (named !== null && named !== String(user.id)) throw forbidden();
      // A missing product_id turns into 0 and unreadable text into NaN. NaN equals no id, so that
      // request gets null data and not an error.
      const productId = Number(ctx.query.get('product_id'));
      const favorite = db.favorites.find((f) => f.user_id === user.id && f.product_id === productId);
      return ok(favorite ? favoriteJson(viewOf(ctx), favorite, EVERYTHING) : null, 'Favorite retrieved');
    }),
  );

  router.post(
    '/api/favorites',
    guarded((ctx) => {
      const user = requireUser(ctx);
      const body = bodyOf(ctx);
      ownUserId(body, user);
      const { product, optionIds } = productWithOptions(body.product_id, body.options);
      let favorite = db.favorites.find((f) => f.user_id === user.id && f.product_id === product.id);
      // Saving the same product again swaps the options and keeps the row's id, so a repeated post
      // adds no duplicate.
      if (favorite) {
        favorite.option_ids = optionIds;
        favorite.updated_at = now();
      } else {
        favorite = {
          id: nextId(db.favorites),
          user_id: user.id,
          product_id: product.id,
          option_ids: optionIds,
          updated_at: now(),
        };
        db.favorites.push(favorite);
      }
      return ok(favoriteJson(viewOf(ctx), favorite, EVERYTHING), 'Favorite saved successfully');
    }),
  );

  router.delete(
    '/api/favorites/:id',
    guarded((ctx) => {
      const user = requireUser(ctx);
      const favorite = db.favorites.find((f) => f.id === pathId(ctx, 'Favorite'));
      if (!favorite) throw notFound('Favorite');
      if (favorite.user_id !== user.id) throw forbidden();
      db.favorites.splice(db.favorites.indexOf(favorite), 1);
      // The row has left the table, but the object is still held here, so the reply can describe
      // what was deleted.
      return ok(favoriteJson(viewOf(ctx), favorite, []), 'Favorite deleted successfully');
    }),
  );
}
