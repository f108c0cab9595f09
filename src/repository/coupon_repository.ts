import { Coupon } from '../models/coupon';
import { listStream, orPlaceholder, searchText, siteUrl, streamOf, type Stream } from './rest';
import { currentUser, tokenText } from './user_repository';

/** The coupons whose code is exactly the one typed, with what they apply to. */
export async function verifyCoupon(code: string): Promise<Stream<Coupon | null>> {
  if (!currentUser.value.apiToken) return streamOf(null);
  const url = siteUrl('api/coupons', {
    api_token: tokenText(),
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
