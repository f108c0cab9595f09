import { Coupon } from '../models/coupon';
import { authedSiteUrl, listStream, orPlaceholder, searchText, type Stream, streamOf } from './rest';
import { currentUser } from '../state/current_user';

/** The coupons whose code is exactly the one typed, with what they apply to. */
export async function verifyCoupon(code: string): Promise<Stream<Coupon | null>> {
  if (!currentUser.value.apiToken) return streamOf(null);
  const url = authedSiteUrl('api/coupons', {
    with: 'discountables',
    search: `code:${searchText(code)}`,
    searchFields: 'code:=',
  });
  return orPlaceholder<Coupon | null>(
    url,
    'verifyCoupon',
    () => listStream(url, Coupon.fromJSON),
    () => Coupon.fromJSON({}),
  );
}
