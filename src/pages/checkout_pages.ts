// The pages of one checkout share its controller and totals: they come as one chunk, so what they share is fetched with them
// rather than with the first screen.
export { CartWidget } from './cart';
export { CheckoutWidget } from './checkout';
export { DeliveryPickupWidget } from './delivery_pickup';
export { OrderSuccessWidget } from './order_success';
export { PaymentMethodsWidget } from './payment_methods';
export { PayPalPaymentWidget } from './paypal_payment';
export { RazorPayPaymentWidget } from './razorpay_payment';
