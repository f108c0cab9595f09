// English texts under the old code of Indonesian: the supported locale "in" reports itself as "id",
// so only a name such as in_ID reaches this table. It is the English table without two keys, with
// the older wording of a few texts.
import { MessageLookup } from './message_lookup';
import { english, type MessageTable } from './messages_en';

export const messages = new MessageLookup('in', (): MessageTable<'all_product' | 'tell_us_about_this_market'> => {
  const { all_product: _allProduct, tell_us_about_this_market: _tellUs, ...texts } = english;
  return {
    ...texts,
    addresses_refreshed_successfuly: () => 'Addresses refreshed successfuly',
    carts_refreshed_successfuly: () => 'Carts refreshed successfuly',
    category_refreshed_successfuly: () => 'Category refreshed successfuly',
    dont_have_any_item_in_the_notification_list: () => "D'ont have any item in the notification list",
    market_refreshed_successfuly: () => 'Market refreshed successfuly',
    notifications_refreshed_successfuly: () => 'Notifications refreshed successfuly',
    order_refreshed_successfuly: () => 'Order refreshed successfuly',
    orders_refreshed_successfuly: () => 'Orders refreshed successfuly',
    recents_search: () => 'Recents Search',
    send_password_reset_link: () => 'Send password reset link',
    tracking_refreshed_successfuly: () => 'Tracking refreshed successfuly',
    youDontHaveAnyOrder: () => "You don'/t have any order",
    you_can_discover_markets: () =>
      'You can discover markets & stores around you and choose you best meal, after few minutes we will prepare it and we will deliver it for you at your door',
    your_system_has_no_app_for_this_link: () => 'Tidak ada aplikasi di perangkat ini yang dapat membuka tautan ini',
  };
});
