/** Kept with the other checkout values of the app state; it carries nothing. */
export class GetCoupon {}
