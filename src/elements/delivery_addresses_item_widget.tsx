import { Pressable, StyleSheet, View } from 'react-native';

import { useS } from '../generated/l10n_context';
import type { Address } from '../models/address';
import type { PaymentMethod } from '../models/payment_method';
import { AppIcon } from './app_icon';
import { AppText } from './app_text';
import { useAppTheme } from '../helpers/app_theme';
import { Dismissible } from './dismissible';

export interface DeliveryAddressesItemProps {
  address: Address;
  /** The delivery method whose selection marks the row as chosen. */
  paymentMethod?: PaymentMethod;
  onPressed: (address: Address) => void;
  onLongPress: (address: Address) => void;
  /** When given, the row can be swiped away. */
  onDismissed?: (address: Address) => void;
}

/** One delivery address as a card row, highlighted when default or chosen. */
export function DeliveryAddressesItemWidget({
  address,
  paymentMethod,
  onPressed,
  onLongPress,
  onDismissed,
}: DeliveryAddressesItemProps) {
  const item = (
    <DeliveryAddressRow
      address={address}
      paymentMethod={paymentMethod}
      onPressed={onPressed}
      onLongPress={onLongPress}
    />
  );
  if (!onDismissed) return item;
  return (
    <Dismissible key={String(address.id)} onDismissed={() => onDismissed(address)}>
      {item}
    </Dismissible>
  );
}

function DeliveryAddressRow({ address, paymentMethod, onPressed, onLongPress }: DeliveryAddressesItemProps) {
  const theme = useAppTheme();
  const s = useS();
  const chosen = paymentMethod?.selected === true;
  const highlighted = chosen || address.isDefault === true;
  const hasDescription = address.description !== null && address.description !== undefined;
  return (
    <Pressable
      testID="address-row"
      // Where a row picks the order's address it is one of a set of choices; elsewhere a button.
      accessibilityRole={paymentMethod ? 'radio' : 'button'}
      aria-checked={paymentMethod ? chosen : undefined}
      onPress={() => onPressed(address)}
      onLongPress={() => onLongPress(address)}
      style={[styles.card, { backgroundColor: theme.app.primaryColor, shadowColor: theme.app.focusColor }]}
    >
      <View style={[styles.box, { backgroundColor: highlighted ? theme.app.accentColor : theme.app.focusColor }]}>
        <AppIcon name={chosen ? 'check' : 'location-on'} size={38} color={theme.app.primaryColor} />
      </View>
      <View style={styles.texts}>
        {hasDescription && (
          <AppText variant="subtitle1" numberOfLines={1}>
            {address.description}
          </AppText>
        )}
        <AppText variant={hasDescription ? 'caption' : 'subtitle1'} numberOfLines={2}>
          {address.address ?? s.unknown}
        </AppText>
      </View>
    </Pressable>
  );
}

/** The card of an address row; the delivery page's notice cards take the same look. */
export const addressCardStyles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    marginHorizontal: 20,
    borderRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 5,
    elevation: 2,
  },
  box: { width: 60, height: 60, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});

const styles = StyleSheet.create({
  ...addressCardStyles,
  texts: { flex: 1, marginHorizontal: 15 },
});
