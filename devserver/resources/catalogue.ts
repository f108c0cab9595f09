/*
 * Answers the browsing queries for markets, products and categories, as lists and one by one. The
 * market and product lists take the same path: the query becomes a plan, rows are selected without
 * its limit, narrowed by field, sorted again if asked, and cut to the limit last. Categories are
 * judged by the products found in them.
 */
import { ok, type Ctx, type Router } from '../router';
import { db, findById, type CategoryRow, type MarketRow, type ProductRow } from '../db';
import { columnsOf, guarded, notFound, parsePlan, pathId, select, viewOf, type Plan } from './query';
import { categoryJson, marketJson, marketRate, milesBetween, productJson } from './serialize';

const marketColumns = columnsOf<MarketRow>();
/**
 * The related rows are looked up by id when needed, so the product rows need no copy of them.
 */
const productColumns = columnsOf<ProductRow>({
  market: (p) => findById(db.markets, p.market_id),
  category: (p) => findById(db.categories, p.category_id),
});

/** The kinds of market asked for by "fields[]"; none (or the "all kinds" entry 0) means every kind. */
function fieldIds(ctx: Ctx): number[] | null {
  // Values 2 and 5 give [2, 5], while 2 and 0 give null. Text that is not a number becomes NaN: it
  // matches no id, yet still counts as a filter.
  const ids = ctx.query.getAll('fields[]').map(Number);
  return ids.length === 0 || ids.includes(0) ? null : ids;
}

/**
 * With null every row passes, even one whose market is missing. With ids, a missing market fails
 * and one shared id is enough.
 */
function ofFields(market: MarketRow | undefined, ids: number[] | null): boolean {
  return ids === null || (!!market && market.field_ids.some((id) => ids.includes(id)));
}

/**
 * A missing or unreadable coordinate parses to NaN, and half a position counts as none. Testing
 * for finite numbers, not truthiness, keeps 0 as a valid coordinate.
 */
function point(ctx: Ctx, lat: string, lon: string) {
  const latitude = Number.parseFloat(ctx.query.get(lat) ?? '');
  const longitude = Number.parseFloat(ctx.query.get(lon) ?? '');
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

/**
 * A limit of null or 0 leaves the rows whole.
 */
function limited<T>(rows: T[], plan: Plan): T[] {
  return plan.limit ? rows.slice(0, plan.limit) : rows;
}

function markets(ctx: Ctx): MarketRow[] {
  const plan = parsePlan(ctx.query);
  const fields = fieldIds(ctx);
  // The limit is held back because the steps below decide which rows come first: with a limit of 2
  // and ten markets, the nearest two must be picked from all ten, not from the first two selected.
  let rows = select(db.markets, { ...plan, limit: null }, marketColumns).filter((m) => ofFields(m, fields));
  const area = point(ctx, 'areaLat', 'areaLon');
  // `popular` wins when a position is sent as well. Markets that tie keep the order of the
  // selection, since the sort is stable.
  if (ctx.query.get('popular')) {
    rows = [...rows].sort((a, b) => Number(marketRate(b)) - Number(marketRate(a)));
  } else if (area) {
    rows = [...rows].sort((a, b) => milesBetween(area, a) - milesBetween(area, b));
  }
  return limited(rows, plan);
}

function products(ctx: Ctx, base: ProductRow[]): ProductRow[] {
  const plan = parsePlan(ctx.query);
  const fields = fieldIds(ctx);
  // A product is judged by the fields of its market.
  let rows = select(base, { ...plan, limit: null }, productColumns).filter((p) =>
    ofFields(findById(db.markets, p.market_id), fields),
  );
  if (ctx.query.get('trending')) rows = [...rows].sort((a, b) => b.trending - a.trending);
  return limited(rows, plan);
}

export function registerCatalogue(router: Router): void {
  router.get(
    '/api/markets',
    guarded((ctx) => {
      const view = viewOf(ctx);
      return ok(
        markets(ctx).map((m) => marketJson(view, m)),
        'Markets retrieved successfully',
      );
    }),
  );

  router.get(
    '/api/markets/:id',
    guarded((ctx) => {
      const market = findById(db.markets, pathId(ctx, 'Market'));
      if (!market) throw notFound('Market');
      return ok(marketJson(viewOf(ctx), market), 'Market retrieved successfully');
    }),
  );

  router.get(
    '/api/products',
    guarded((ctx) => {
      const view = viewOf(ctx);
      const withs = parsePlan(ctx.query).with;
      return ok(
        products(ctx, db.products).map((p) => productJson(view, p, withs)),
        'Products retrieved successfully',
      );
    }),
  );

  // A market's products, of the categories in "categories[]" when there are any.
  router.get(
    '/api/products/categories',
    guarded((ctx) => {
      const view = viewOf(ctx);
      const withs = parsePlan(ctx.query).with;
      const categories = ctx.query.getAll('categories[]').map(Number);
      // No market is singled out here; narrowing to one is left to the plan that `products` parses
      // from the query.
      const base = categories.length ? db.products.filter((p) => categories.includes(p.category_id)) : db.products;
      return ok(
        products(ctx, base).map((p) => productJson(view, p, withs)),
        'Products retrieved successfully',
      );
    }),
  );

  router.get(
    '/api/products/:id',
    guarded((ctx) => {
      const product = findById(db.products, pathId(ctx, 'Product'));
      if (!product) throw notFound('Product');
      return ok(productJson(viewOf(ctx), product, parsePlan(ctx.query).with), 'Product retrieved successfully');
    }),
  );

  router.get(
    '/api/categories',
    guarded((ctx) => {
      const view = viewOf(ctx);
      const plan = parsePlan(ctx.query);
      const fields = fieldIds(ctx);
      const marketId = ctx.query.get('market_id');
      // One product is enough, but that same product must meet both the market and the field
      // condition. The market id is compared as text: "7" finds market 7, "07" finds none.
      const stocked = (category: CategoryRow) =>
        db.products.some(
          (p) =>
            p.category_id === category.id &&
            (marketId === null || String(p.market_id) === marketId) &&
            ofFields(findById(db.markets, p.market_id), fields),
        );
      // Categories without products are listed only when neither a market nor a field is asked
      // for.
      const rows = select(db.categories, plan, columnsOf<CategoryRow>()).filter(
        (c) => (marketId === null && fields === null) || stocked(c),
      );
      return ok(
        rows.map((c) => categoryJson(view, c)),
        'Categories retrieved successfully',
      );
    }),
  );

  router.get(
    '/api/categories/:id',
    guarded((ctx) => {
      const category = findById(db.categories, pathId(ctx, 'Category'));
      if (!category) throw notFound('Category');
      return ok(categoryJson(viewOf(ctx), category), 'Category retrieved successfully');
    }),
  );
}
