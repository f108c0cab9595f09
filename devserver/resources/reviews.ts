/*
 * Lists market reviews and stores new reviews of markets and products. Listing needs no token and
 * follows the query's search, order, limit and relations. Posting needs a user, an existing market
 * or product and a body that newReview accepts; the row is pushed after these checks, so a refused
 * review is not stored.
 */
import { ok, type Router } from '../router';
import { db, findById, nextId, now, type MarketReviewRow, type ReviewRow, type UserRow } from '../db';
import {
  bodyOf,
  columnsOf,
  guarded,
  numberOf,
  ownUserId,
  parsePlan,
  requireUser,
  select,
  textOf,
  unprocessable,
  viewOf,
} from './query';
import { reviewJson } from './serialize';

/**
 * Builds the row without storing it; the caller adds the market or product id and pushes it. The
 * id is taken from rows, so that must be the table the caller pushes to.
 */
function newReview(user: UserRow, body: Record<string, unknown>, rows: ReviewRow[]): ReviewRow {
  ownUserId(body, user);
  const rate = numberOf(body.rate, 'rate');
  // The text "4" has become 4 by now and passes; 4.5, 0 and 6 are refused with 422.
  if (!Number.isInteger(rate) || rate < 1 || rate > 5) throw unprocessable('The rate must be between 1 and 5.');
  return { id: nextId(rows), user_id: user.id, review: textOf(body.review, 'review'), rate, updated_at: now() };
}

export function registerReviews(router: Router): void {
  router.get(
    '/api/market_reviews',
    guarded((ctx) => {
      const plan = parsePlan(ctx.query);
      const view = viewOf(ctx);
      return ok(
        select(db.marketReviews, plan, columnsOf<MarketReviewRow>()).map((r) => reviewJson(view, r, plan.with)),
        'Market Reviews retrieved successfully',
      );
    }),
  );

  router.post(
    '/api/market_reviews',
    guarded((ctx) => {
      const user = requireUser(ctx);
      const body = bodyOf(ctx);
      const market = findById(db.markets, body.market_id);
      if (!market) throw unprocessable('The selected market is invalid.');
      const review = { ...newReview(user, body, db.marketReviews), market_id: market.id };
      db.marketReviews.push(review);
      // The fixed list puts the author in the reply whatever relations the query names.
      return ok(reviewJson(viewOf(ctx), review, ['user']), 'Market Review saved successfully');
    }),
  );

  router.post(
    '/api/product_reviews',
    guarded((ctx) => {
      const user = requireUser(ctx);
      const body = bodyOf(ctx);
      const product = findById(db.products, body.product_id);
      if (!product) throw unprocessable('The selected product is invalid.');
      const review = { ...newReview(user, body, db.productReviews), product_id: product.id };
      db.productReviews.push(review);
      return ok(reviewJson(viewOf(ctx), review, ['user']), 'Product Review saved successfully');
    }),
  );
}
