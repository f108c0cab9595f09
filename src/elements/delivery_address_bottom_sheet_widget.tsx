/*
 * Shows a scrolling sheet with one row for adding an address, followed by a row for each address
 * the controller holds. Presses start asynchronous controller calls, which are passed to
 * `inBackground` with a name because the press handlers do not wait for them. The sheet does not
 * hide itself: it asks its parent to through `onClose`, after a successful choice or when the
 * hardware back button is pressed.
 */
import { useEffect } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { inBackground } from '../controllers/background';
import { DeliveryAddressesController } from '../controllers/delivery_addresses_controller';
import { useS } from '../generated/l10n_context';
import { AppIcon, type AppIconName } from './app_icon';
import { useAppTheme, withOpacity } from '../helpers/app_theme';
import type { Address } from '../models/address';
import type { ScaffoldKey } from '../state/scaffold_key';
import { AppText } from './app_text';
import { useDirection } from './direction';
import { useController } from './use_controller';

/**
 * Shared by the add row and the address rows. The text takes the width left between the icon box
 * and the chevron, and is cut after `lines` lines.
 */
function SheetRow({
  icon,
  text,
  lines,
  onPress,
  testID,
}: {
  icon: AppIconName;
  text: string;
  lines: number;
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  // Aligns the text to the side where reading starts and flips the chevron in a right-to-left
  // layout.
  const direction = useDirection();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={[styles.box, { backgroundColor: theme.app.focusColor }]}>
        <AppIcon name={icon} size={22} color={theme.app.primaryColor} />
      </View>
      <AppText variant="body1" numberOfLines={lines} style={[styles.grow, direction.textStart]}>
        {text}
      </AppText>
      <AppIcon name="keyboard-arrow-right" size={24} color={theme.app.focusColor} style={direction.mirror} />
    </Pressable>
  );
}

/**
 * The home tab's sheet of the user's delivery addresses: a tap makes one the current delivery
 * address and closes the sheet; the add row saves a place picked on the map and stays open.
 */
export function DeliveryAddressBottomSheetWidget({ onClose }: { scaffoldKey?: ScaffoldKey; onClose: () => void }) {
  const theme = useAppTheme();
  const s = useS();
  // Its snack bars have no frame here: the sheet shows no messages.
  const controller = useController(() => new DeliveryAddressesController());

  // Returning true marks the back press as handled, so it closes the sheet instead of also leaving
  // the page. The effect depends on `onClose`, so a new callback replaces the old listener, and
  // the cleanup removes it on unmount.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [onClose]);

  // Closing is chained to the change, so the sheet stays up until the call succeeds; if it is
  // rejected, `onClose` is not run and the rejection goes on to `inBackground`.
  const choose = (address: Address) =>
    inBackground(controller.changeDeliveryAddress(address).then(onClose), 'changeDeliveryAddress');

  // The index is part of each row's key because an address may have no id: two such addresses at
  // positions 0 and 1 get "-0" and "-1", which stay distinct.
  return (
    <View
      testID="delivery-address-sheet"
      style={[styles.sheet, { backgroundColor: theme.app.primaryColor, shadowColor: theme.app.focusColor }]}
    >
      <View style={[styles.handle, { backgroundColor: withOpacity(theme.app.focusColor, 0.2) }]} />
      <ScrollView contentContainerStyle={styles.content}>
        <SheetRow
          testID="sheet-add-address"
          icon="add-circle-outline"
          text={s.add_new_delivery_address}
          lines={2}
          onPress={() => inBackground(controller.addFromPicker(), 'addFromPicker')}
        />
        {controller.addresses.map((address, index) => (
          <SheetRow
            key={`${address.id ?? ''}-${index}`}
            testID="sheet-address"
            icon="place"
            text={address.address ?? ''}
            lines={3}
            onPress={() => choose(address)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The height is fixed, so a long list scrolls inside the sheet rather than making it taller. The
 * negative shadow offset casts the shadow upwards, onto the page above the sheet's top edge.
 */
const styles = StyleSheet.create({
  sheet: {
    height: 350,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.2,
    shadowRadius: 10,
    elevation: 8,
  },
  handle: { alignSelf: 'center', width: 30, height: 3, borderRadius: 3, marginTop: 8 },
  content: { padding: 20, gap: 25 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 15 },
  box: { width: 36, height: 36, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
});
