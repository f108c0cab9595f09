/*
 * Draws the search page's content from the controller it is given and keeps no results itself. A
 * submitted text goes to the controller, whose product and market lists are flattened on each
 * render into one array of tagged rows. A single virtualised list then draws both kinds under
 * their headings, and the loading view takes its place while both lists are empty. Closing is left
 * to the caller.
 */
import { useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { SearchController } from '../controllers/search_controller';
import { useS } from '../generated/l10n_context';
import type { Market } from '../models/market';
import type { Product } from '../models/product';
import { AppText } from './app_text';
import { useAppTheme } from '../helpers/app_theme';
import { CardWidget } from './card_widget';
import { CircularLoadingWidget } from './circular_loading_widget';
import { useDirection } from './direction';
import { ProductItemWidget } from './product_item_widget';
import { AppIcon } from './app_icon';

/**
 * The kind field tells the list's renderer which other field a row carries.
 */
type Row =
  | { kind: 'heading'; key: string; text: string }
  | { kind: 'product'; key: string; product: Product }
  | { kind: 'market'; key: string; market: Market };

/** The search panel: the text field and the products and markets found. */
export function SearchResultWidget({
  heroTag,
  controller,
  onClose,
}: {
  heroTag: string;
  controller: SearchController;
  onClose: () => void;
}) {
  const theme = useAppTheme();
  const direction = useDirection();
  const s = useS();
  const input = useRef<TextInput>(null);
  // Focused after the first frame: the modal notes the control that opened it first, so that
  // closing gives the focus back there.
  useEffect(() => {
    const timer = setTimeout(() => input.current?.focus(), 0);
    // A panel unmounted before the timer fires must not ask for focus any more.
    return () => clearTimeout(timer);
  }, []);
  // Both lists must be empty: with products but no markets the list is drawn, and the markets
  // heading stands with nothing under it.
  const empty = controller.markets.length === 0 && controller.products.length === 0;
  // Two products and one market give five rows with the keys products, p0, p1, markets, m0. The p
  // and m prefixes keep equal positions in the two lists apart, and using the position instead of
  // an id keeps keys unique even if an item comes twice.
  const rows: Row[] = empty
    ? []
    : [
        { kind: 'heading', key: 'products', text: s.products_results },
        ...controller.products.map((product, index): Row => ({ kind: 'product', key: `p${index}`, product })),
        { kind: 'heading', key: 'markets', text: s.markets_results },
        ...controller.markets.map((market, index): Row => ({ kind: 'market', key: `m${index}`, market })),
      ];
  return (
    <View testID="search-panel" style={[styles.panel, { backgroundColor: theme.app.scaffoldBackground }]}>
      <View style={styles.heading}>
        <View style={styles.headingTexts}>
          <AppText variant="headline4">{s.search}</AppText>
          <AppText variant="caption">{s.ordered_by_nearby_first}</AppText>
        </View>
        <Pressable testID="search-close" accessibilityRole="button" accessibilityLabel={s.close} onPress={onClose}>
          <AppIcon name="close" size={24} color={theme.app.hintColor} />
        </Pressable>
      </View>
      <View style={[styles.field, { borderColor: theme.app.focusColor }]}>
        <AppIcon name="search" size={20} color={theme.app.accentColor} />
        <TextInput
          testID="search-input"
          ref={input}
          returnKeyType="search"
          placeholder={s.search_for_markets_or_products}
          placeholderTextColor={theme.app.hintColor}
          style={[theme.textTheme.body1, styles.input, direction.textStart]}
          onSubmitEditing={({ nativeEvent }) => {
            // Taken out once, so the text that is saved is the same one that was searched,
            // whatever is typed while the search runs.
            const text = nativeEvent.text;
            // Saving waits until the refresh has resolved; if it rejects, the text is not saved.
            // An empty text is passed on like any other, as nothing here filters it.
            void controller.refreshSearch(text).then(() => controller.saveSearch(text));
          }}
        />
      </View>
      {empty ? (
        <CircularLoadingWidget height={288} />
      ) : (
        <FlatList
          testID="search-results"
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={({ item }) => {
            // Headings are ordinary rows, so they scroll away with the results and do not stick to
            // the top.
            if (item.kind === 'heading') {
              return (
                <AppText variant="headline4" style={styles.rowHeading}>
                  {item.text}
                </AppText>
              );
            }
            if (item.kind === 'product') {
              return (
                <View style={styles.product}>
                  <ProductItemWidget heroTag="search_list" product={item.product} />
                </View>
              );
            }
            // Only the market kind is left here, and the compiler relies on that: a new kind added
            // to Row needs its own branch above. Market cards get the caller's heroTag, while
            // product rows use a fixed one.
            return <CardWidget market={item.market} heroTag={heroTag} />;
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  headingTexts: { flex: 1 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderRadius: 4,
  },
  input: { flex: 1, paddingVertical: 10, marginStart: 8 },
  rowHeading: { paddingHorizontal: 20, paddingVertical: 10 },
  product: { marginBottom: 10 },
});
