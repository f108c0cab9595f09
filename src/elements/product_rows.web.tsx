import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PRODUCT_ROW_HEIGHT, ProductItemWidget } from './product_item_widget';
import { ROW_GAP, type ProductRowsProps } from './product_rows_props';

export type { ProductRowsProps } from './product_rows_props';

const STEP = PRODUCT_ROW_HEIGHT + ROW_GAP;
/** Rows kept drawn above the top edge and below the bottom one. */
const BEHIND = 2;
const AHEAD = 4;
/** Rows drawn before the column knows its height. */
const FIRST_ROWS = 12;
// Rows are keyed by their place modulo this, so a scroll hands a row's elements to the row that
// comes into view instead of building new ones; no window holds more rows than this.
const SLOTS = 64;

/**
 * Which rows to draw for a scroll offset from the top of the rows (negative while the header is
 * in view) and a column's height (0 before it is known).
 */
export function rowWindow(offset: number, height: number, count: number): { first: number; last: number } {
  const first = Math.min(count, Math.max(0, Math.floor(offset / STEP) - BEHIND));
  const shown = height > 0 ? BEHIND + Math.ceil(height / STEP) + 1 + AHEAD : FIRST_ROWS;
  return { first, last: Math.min(count, first + Math.min(SLOTS, shown)) };
}

/**
 * A long column of product rows under a header. The rows have one fixed height, so the column
 * places them by arithmetic and draws only those near the view: a browser then lays out a dozen
 * rows per scroll step, none measured.
 */
export function ProductRows({ testID, products, heroTag, header, empty }: ProductRowsProps) {
  const [headerHeight, setHeaderHeight] = useState(0);
  const [height, setHeight] = useState(0);
  const [offset, setOffset] = useState(0);
  const count = products.length;
  const { first, last } = rowWindow(offset - headerHeight, height, count);
  const rows = [];
  for (let index = first; index < last; index++) {
    rows.push(
      <View key={index % SLOTS} style={[styles.place, { top: index * STEP }]}>
        <ProductItemWidget compact heroTag={heroTag} product={products[index]} />
      </View>,
    );
  }
  return (
    <ScrollView
      testID={testID}
      scrollEventThrottle={16}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      onScroll={(event) => setOffset(event.nativeEvent.contentOffset.y)}
    >
      <View onLayout={(event) => setHeaderHeight(event.nativeEvent.layout.height)}>{header}</View>
      {count === 0 ? empty : <View style={{ height: count * STEP - ROW_GAP }}>{rows}</View>}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, height: PRODUCT_ROW_HEIGHT },
});
