/*
 * Serves the read-only lists around the shop: fields, galleries, slides, FAQ categories,
 * notifications and coupons. Each handler parses the query into a plan, selects rows by it and
 * shapes them for the reply. Notifications and coupons need a signed-in user, and notifications
 * are narrowed to that user's own.
 */
import { ok, type Router } from '../router';
import { db, type CouponRow, type GalleryRow, type NotificationRow, type SlideRow } from '../db';
import { columnsOf, guarded, ownTerms, parsePlan, requireUser, select, viewOf, wants } from './query';
import { couponJson, media, slideJson } from './serialize';

/** Enabled and not expired. */
export function usableCoupon(coupon: CouponRow): boolean {
  // Compared as text, which follows time order only while `expires_at` has the same fixed-width
  // UTC form: a clock part of "T08:09:10.123Z" becomes " 08:09:10". A coupon expiring in the
  // current second is already unusable.
  return coupon.enabled && coupon.expires_at > new Date().toISOString().slice(0, 19).replace('T', ' ');
}

export function registerContent(router: Router): void {
  router.get(
    '/api/fields',
    guarded((ctx) => ok(select(db.fields, parsePlan(ctx.query), columnsOf()), 'Fields retrieved successfully')),
  );

  router.get(
    '/api/galleries',
    guarded((ctx) => {
      const view = viewOf(ctx);
      const rows = select(db.galleries, parsePlan(ctx.query), columnsOf<GalleryRow>());
      // The stored `image` is taken out of the row and goes back only as the media built from it.
      return ok(
        rows.map(({ image, ...gallery }) => ({ ...gallery, has_media: true, media: media(view, image) })),
        'Galleries retrieved successfully',
      );
    }),
  );

  router.get(
    '/api/slides',
    guarded((ctx) => {
      const view = viewOf(ctx);
      const plan = parsePlan(ctx.query);
      return ok(
        select(db.slides, plan, columnsOf<SlideRow>()).map((s) => slideJson(view, s, plan.with)),
        'Slides retrieved successfully',
      );
    }),
  );

  router.get(
    '/api/faq_categories',
    guarded((ctx) => {
      const plan = parsePlan(ctx.query);
      // Without `faqs` in the plan the key is absent; with it, a category that has no questions
      // gets an empty list.
      return ok(
        select(db.faqCategories, plan, columnsOf()).map((category) => ({
          ...category,
          ...(wants(plan.with, 'faqs') ? { faqs: db.faqs.filter((f) => f.faq_category_id === category.id) } : {}),
        })),
        'Faq Categories retrieved successfully',
      );
    }),
  );

  router.get(
    '/api/notifications',
    guarded((ctx) => {
      const user = requireUser(ctx);
      const plan = ownTerms(parsePlan(ctx.query), user, ['notifiable_id']);
      const rows = select(
        db.notifications.filter((n) => n.notifiable_id === user.id),
        plan,
        columnsOf<NotificationRow>(),
      );
      // The row is spread first, so the type and `updated_at` set here win over its own.
      return ok(
        rows.map((n) => ({ ...n, notifiable_type: 'App\\Models\\User', updated_at: n.created_at })),
        'Notifications retrieved successfully',
      );
    }),
  );

  // Only coupons that can still be used are found.
  router.get(
    '/api/coupons',
    guarded((ctx) => {
      // Called only for its check: the coupons found do not depend on the user.
      requireUser(ctx);
      const plan = parsePlan(ctx.query);
      // Filtered before the selection, so unusable coupons do not take up places under the plan's
      // limit.
      const usable = db.coupons.filter(usableCoupon);
      return ok(
        select(usable, plan, columnsOf<CouponRow>()).map((c) => couponJson(c, plan.with)),
        'Coupons retrieved successfully',
      );
    }),
  );
}
