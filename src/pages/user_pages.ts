// The account's own pages share the order card, the wallet and the address pieces: they come as one chunk, so what they share is fetched with them
// rather than with the first screen.
export { DeliveryAddressesWidget } from './delivery_addresses';
export { HelpWidget } from './help';
export { NotificationsWidget } from './notifications';
export { OrdersWidget } from './orders';
export { ProfileWidget } from './profile';
export { SettingsWidget } from './settings';
export { TrackingWidget } from './tracking';
export { WalletScreen } from './wallet';
