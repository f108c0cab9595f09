/*
 * Dialog content shown when the product being added comes from another market than the cart's. Two
 * cards show the market of each product, and the reset button below repeats the new market's
 * choice. Both ways to reset run the same function, which calls onPressed and then onDismiss; the
 * old market's card, the close button and dismissing the dialog all run onDismiss alone. The
 * dialog keeps no state: the caller holds visible and must clear it in onDismiss, or the dialog
 * stays open.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Dialog } from '../helpers/paper';

import { ModalLayer } from './modal_layer';
import { useS } from '../generated/l10n_context';
import type { Product } from '../models/product';
import { AppText } from './app_text';
import { useAppTheme, withOpacity } from '../helpers/app_theme';
import { NetworkImage } from './network_image';

export interface AddToCartAlertDialogProps {
  oldProduct: Product;
  newProduct: Product;
  /**
   * Runs just for a reset, with newProduct and reset set to true. Keeping the old cart does not
   * call it, so the caller can't tell that choice from a plain dismissal.
   */
  onPressed: (product: Product, options: { reset: boolean }) => void;
  visible: boolean;
  onDismiss: () => void;
}

/** Offers to reset a cart of another market for the product being added, or to keep the old cart. */
export function AddToCartAlertDialogWidget({
  oldProduct,
  newProduct,
  onPressed,
  visible,
  onDismiss,
}: AddToCartAlertDialogProps) {
  const s = useS();
  // Reports the choice before closing, so the caller still has both products at hand when
  // onPressed runs.
  const reset = () => {
    onPressed(newProduct, { reset: true });
    onDismiss();
  };
  return (
    <ModalLayer visible={visible} onClose={onDismiss}>
      <Dialog testID="reset-cart-dialog" visible={visible} onDismiss={onDismiss}>
        <Dialog.Title>{s.reset_cart}</Dialog.Title>
        <Dialog.Content>
          <View style={styles.content}>
            <AppText variant="caption">{s.you_must_add_products_of_the_same_markets_choose_one}</AppText>
            <MarketChoice
              testID="new-market-card"
              tag="new_market"
              product={newProduct}
              text={s.reset_your_cart_and_order_meals_form_this_market}
              onPress={reset}
            />
            <View style={styles.gap} />
            <MarketChoice
              testID="old-market-card"
              tag="old_market"
              product={oldProduct}
              text={s.keep_your_old_meals_of_this_market}
              onPress={onDismiss}
            />
          </View>
        </Dialog.Content>
        <Dialog.Actions>
          <Button testID="reset-cart-button" onPress={reset}>
            {s.reset}
          </Button>
          <Button testID="close-dialog-button" onPress={onDismiss}>
            {s.close}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </ModalLayer>
  );
}

/**
 * One tappable card with a market's thumbnail, name and the given text. The product serves only to
 * reach its market.
 */
function MarketChoice({
  testID,
  tag,
  product,
  text,
  onPress,
}: {
  testID: string;
  tag: string;
  product: Product;
  text: string;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  // May be absent: the name is then empty, the picture gets no address, and its testID is the bare
  // tag. With tag new_market and market id 7 the testID is new_market7.
  const market = product.market;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.card,
        { backgroundColor: withOpacity(theme.app.primaryColor, 0.9), shadowColor: theme.app.focusColor },
      ]}
    >
      <NetworkImage testID={`${tag}${market?.id ?? ''}`} uri={market?.image?.thumb} style={styles.picture} />
      <View style={styles.texts}>
        <AppText variant="subtitle1" numberOfLines={2}>
          {market?.name ?? ''}
        </AppText>
        <AppText variant="caption">{text}</AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { marginVertical: 20 },
  gap: { height: 20 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    marginTop: 10,
    shadowOpacity: 0.1,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  picture: { width: 60, height: 60, borderRadius: 5 },
  texts: { flex: 1, marginStart: 15 },
});
