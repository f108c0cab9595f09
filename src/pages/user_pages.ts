// The account's and the checkout's pages share the orders, the wallet, the address pieces and the
// sign-in prompt: they come as one chunk. Two chunks sharing a module would put it in the first
// load (the export hoists it into a common file that the page loads at start).
export { CartWidget } from './cart';
export { CheckoutWidget } from './checkout';
export { DeliveryAddressesWidget } from './delivery_addresses';
export { DeliveryPickupWidget } from './delivery_pickup';
export { HelpWidget } from './help';
export { LanguagesWidget } from './languages';
export { NotificationsWidget } from './notifications';
export { OrderSuccessWidget } from './order_success';
export { OrdersWidget } from './orders';
export { PaymentMethodsWidget } from './payment_methods';
export { PayPalPaymentWidget } from './paypal_payment';
export { ProfileWidget } from './profile';
export { RazorPayPaymentWidget } from './razorpay_payment';
export { Reffer } from './referral';
export { ReviewsWidget } from './reviews';
export { SettingsWidget } from './settings';
export { TrackingWidget } from './tracking';
export { WalletScreen } from './wallet';
