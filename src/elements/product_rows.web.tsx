import { startTransition, useEffect, useRef, useState } from 'react';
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
/** A jump past every drawn row waits for the scroll to rest this long, or at most LONGEST_WAIT_MS. */
const QUIET_MS = 60;
const LONGEST_WAIT_MS = 250;

/**
 * Which rows to draw for a scroll offset from the top of the rows (negative while the header is
 * in view) and a column's height (0 before it is known): those in view, BEHIND above and AHEAD
 * below. `size` is the most rows any window of that column holds.
 */
export function rowWindow(
  offset: number,
  height: number,
  count: number,
): { first: number; last: number; size: number } {
  const size = height > 0 ? Math.max(FIRST_ROWS, BEHIND + Math.ceil(height / STEP) + 1 + AHEAD) : FIRST_ROWS;
  const first = Math.min(count, Math.max(0, Math.floor(offset / STEP) - BEHIND));
  const end = height > 0 ? Math.ceil((offset + height) / STEP) + AHEAD : FIRST_ROWS;
  return { first, last: Math.min(count, Math.max(first, end)), size };
}

/**
 * A long column of product rows under a header. The rows have one fixed height, so the column
 * places them by arithmetic and draws only those near the view.
 */
export function ProductRows({ testID, products, heroTag, header, empty }: ProductRowsProps) {
  const [headerHeight, setHeaderHeight] = useState(0);
  const [height, setHeight] = useState(0);
  const [offset, setOffset] = useState(0);
  const count = products.length;
  const { first, last, size } = rowWindow(offset - headerHeight, height, count);
  const waiting = useRef<{ timer: ReturnType<typeof setTimeout>; since: number } | null>(null);
  const latest = useRef(0);
  useEffect(() => () => clearTimeout(waiting.current?.timer), []);

  const scrolled = (next: number) => {
    latest.current = next;
    const target = rowWindow(next - headerHeight, height, count);
    if (waiting.current) clearTimeout(waiting.current.timer);
    // Most scroll events move no row in or out of the window: they draw nothing.
    if (target.first === first) {
      waiting.current = null;
      return;
    }
    // Drawing a whole window is one long task on a slow phone: while a fling skips past every
    // drawn row, the rows wait for it to slow down (or for a while) instead of being drawn at
    // each step.
    const jump = target.first >= last || target.last <= first;
    if (!jump) {
      waiting.current = null;
      setOffset(next);
      return;
    }
    // A new window is rendered in slices between other work; only its commit is one task.
    const draw = () => {
      waiting.current = null;
      startTransition(() => setOffset(next));
    };
    const since = waiting.current?.since ?? Date.now();
    if (Date.now() - since >= LONGEST_WAIT_MS) draw();
    else waiting.current = { since, timer: setTimeout(draw, QUIET_MS) };
  };

  // A row is keyed by its place modulo the window's size, so a scroll hands the elements of the
  // rows that leave the window to those that come in instead of building new ones.
  const rows = [];
  for (let index = first; index < last; index++) {
    rows.push(
      <View key={index % size} style={[styles.place, { top: index * STEP }]}>
        <ProductItemWidget compact heroTag={heroTag} product={products[index]} />
      </View>,
    );
  }
  return (
    <ScrollView
      testID={testID}
      scrollEventThrottle={16}
      onLayout={(event) => {
        setHeight(event.nativeEvent.layout.height);
        setOffset(latest.current);
      }}
      onScroll={(event) => scrolled(event.nativeEvent.contentOffset.y)}
    >
      <View
        onLayout={(event) => {
          setHeaderHeight(event.nativeEvent.layout.height);
          setOffset(latest.current);
        }}
      >
        {header}
      </View>
      {count === 0 ? empty : <View style={{ height: count * STEP - ROW_GAP }}>{rows}</View>}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, height: PRODUCT_ROW_HEIGHT },
});
