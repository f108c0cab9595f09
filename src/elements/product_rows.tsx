import { FlatList, StyleSheet, View } from 'react-native';

import { ProductItemWidget } from './product_item_widget';
import { ROW_GAP, type ProductRowsProps } from './product_rows_props';

export type { ProductRowsProps } from './product_rows_props';

function Gap() {
  return <View style={styles.gap} />;
}

/** A long column of product rows under a header, drawn as they scroll into view. */
export function ProductRows({ testID, products, heroTag, header, empty }: ProductRowsProps) {
  return (
    <FlatList
      testID={testID}
      data={products}
      extraData={products.length}
      keyExtractor={(product, index) => `${product.id ?? ''}-${index}`}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ItemSeparatorComponent={Gap}
      initialNumToRender={12}
      // A fast scroll of a long menu mounts rows in fewer, larger updates: each update is a long
      // task on a slow phone whatever its size, and a narrower window leaves less to fill after a jump.
      windowSize={5}
      maxToRenderPerBatch={30}
      updateCellsBatchingPeriod={100}
      renderItem={({ item }) => <ProductItemWidget heroTag={heroTag} product={item} />}
    />
  );
}

const styles = StyleSheet.create({
  gap: { height: ROW_GAP },
});
