/*
 * Draws the address list straight from a DeliveryAddressesController and sends each gesture back
 * to it. The page's own state is a single value, the address copy under edit: a tap or long press
 * sets it, which mounts the dialog, and dismissing the dialog clears it. Adding, removing,
 * updating and retrying start promises that the handlers do not await, so they go through
 * inBackground with a label. The pull to refresh instead hands its result back to the
 * PullToRefresh element.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { copyOfAddress, DeliveryAddressesController } from '../controllers/delivery_addresses_controller';
import { AppBar, CartSlot } from '../elements/app_bar';
import { DeliveryAddressDialog } from '../elements/delivery_address_dialog';
import { DeliveryAddressesItemWidget } from '../elements/delivery_addresses_item_widget';
import { useDirection } from '../elements/direction';
import { PageLoadingWidget } from '../elements/page_loading_widget';
import { PullToRefresh } from '../elements/pull_to_refresh';
import { Scaffold } from '../elements/scaffold';
import { useController } from '../elements/use_controller';
import { inBackground } from '../controllers/background';
import { useS } from '../generated/l10n_context';
import { AppIcon } from '../elements/app_icon';
import { useAppTheme } from '../helpers/app_theme';
import type { Address } from '../models/address';
import { SectionHeading } from '../elements/section_heading';

/**
 * The style passed in sets the horizontal padding to 0 because the scrolling column around the
 * header already insets its content by 20; a padding here would push the heading out of line with
 * the rows.
 */
function Header() {
  const s = useS();
  return (
    <SectionHeading
      icon="map"
      title={s.delivery_addresses}
      subtitle={s.long_press_to_edit_item_swipe_item_to_delete_it}
      subtitleLines={2}
      style={styles.header}
    />
  );
}

/**
 * direction.endEdge is used as the style key that takes the offset of 20. styles.fab sets only the
 * bottom edge, so without this entry the absolutely placed button would have no horizontal
 * position.
 */
function AddButton({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  const s = useS();
  const direction = useDirection();
  return (
    <Pressable
      testID="addresses-add"
      accessibilityRole="button"
      accessibilityLabel={s.add}
      onPress={onPress}
      style={[styles.fab, { [direction.endEdge]: 20, backgroundColor: theme.app.accentColor }]}
    >
      <AppIcon name="add" size={28} color={theme.app.primaryColor} />
    </Pressable>
  );
}

/** The user's delivery addresses: tap or long press edits one, a swipe removes it, the button adds one. */
export function DeliveryAddressesWidget() {
  const controller = useController(() => new DeliveryAddressesController());
  const s = useS();
  // The dialog edits a copy; the listed address changes only once the backend has accepted.
  const [editing, setEditing] = useState<Address | null>(null);
  // Tap and long press share this handler. Each call makes a fresh copy, so edits left over from a
  // dismissed dialog do not come back the next time the same row is opened.
  const edit = (address: Address) => setEditing(copyOfAddress(address));

  // An empty list shows the loading element, with loadFailed telling it whether the load broke.
  // Row keys join id and index, so rows with equal or missing ids still differ, for example "-0"
  // and "-1"; as the index is part of the key, rows below a removed one are mounted anew.
  return (
    <Scaffold testID="delivery-addresses-page" scaffoldKey={controller.scaffoldKey}>
      <AppBar title={s.delivery_addresses} actions={<CartSlot />} />
      <PullToRefresh
        testID="addresses-scroll"
        onRefresh={() => controller.refreshAddresses()}
        contentContainerStyle={styles.column}
      >
        <Header />
        {controller.addresses.length === 0 ? (
          <PageLoadingWidget
            failed={controller.loadFailed}
            onRetry={() => inBackground(controller.listenForAddresses(), 'listenForAddresses')}
            height={250}
          />
        ) : (
          <View testID="addresses-list" style={styles.rows}>
            {controller.addresses.map((address, index) => (
              <DeliveryAddressesItemWidget
                key={`${address.id ?? ''}-${index}`}
                address={address}
                onPressed={edit}
                onLongPress={edit}
                onDismissed={(removed) => inBackground(controller.removeDeliveryAddress(removed), 'removeAddress')}
              />
            ))}
          </View>
        )}
      </PullToRefresh>
      {controller.canAddAddress ? (
        <AddButton onPress={() => inBackground(controller.addFromPicker(), 'addFromPicker')} />
      ) : null}
      {editing ? (
        <DeliveryAddressDialog
          address={editing}
          onChanged={(edited) => inBackground(controller.updateAddress(edited), 'updateAddress')}
          onDismiss={() => setEditing(null)}
        />
      ) : null}
    </Scaffold>
  );
}

/**
 * The fab is a circle because its radius of 28 is half of its 56 width and height; change the
 * three together. It names no left or right edge, which AddButton supplies.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 20, paddingVertical: 10 },
  header: { paddingHorizontal: 0 },
  grow: { flex: 1 },
  rows: { gap: 15, paddingVertical: 10 },
  fab: {
    position: 'absolute',
    bottom: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
});
