/** Made at the root with the other app-wide holders; it carries nothing. */
export class GetCoupon {}
