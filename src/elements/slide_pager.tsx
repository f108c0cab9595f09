import { useEffect, useRef } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useDirection } from './direction';
import { rowScrollSign } from './layout_direction';
import type { SlidePagerProps } from './slide_pager_props';

export type { SlidePagerProps } from './slide_pager_props';

/**
 * Pages that loop and turn by themselves while `autoplay` holds: a paged scroll view, which the
 * platform scrolls itself (no animation library). A copy of the first page after the last lets
 * the last turn forward; arriving on the copy jumps back to the first page.
 */
export function SlidePager<T>({ data, width, height, autoplay, interval, onIndex, renderItem }: SlidePagerProps<T>) {
  const scroller = useRef<ScrollView>(null);
  const shown = useRef(0);
  const report = useRef(onIndex);
  useEffect(() => {
    report.current = onIndex;
  });
  const { rtl } = useDirection();
  const count = data.length;
  const pages = count > 1 ? [...data, data[0]] : data;
  const sign = rowScrollSign(rtl);

  useEffect(() => {
    if (!autoplay || count < 2) return undefined;
    const timer = setInterval(() => {
      const next = shown.current + 1;
      // The turn is told at once: the scroll events that follow name the same page.
      shown.current = next % count;
      report.current(shown.current);
      scroller.current?.scrollTo({ x: sign * next * width, animated: true });
    }, interval);
    return () => clearInterval(timer);
  }, [autoplay, count, interval, width, sign]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0 || count === 0) return;
    const x = Math.abs(event.nativeEvent.contentOffset.x);
    const page = Math.round(x / width);
    // Only a page at rest counts, so a hand that drags past the middle and back turns nothing.
    if (Math.abs(x - page * width) >= 1) return;
    if (count > 1 && page === count) scroller.current?.scrollTo({ x: 0, animated: false });
    const at = page % count;
    if (at !== shown.current) {
      shown.current = at;
      report.current(at);
    }
  };

  return (
    <ScrollView
      ref={scroller}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      style={{ width, height }}
    >
      {pages.map((item, index) => (
        <View key={index} style={{ width, height }}>
          {renderItem(item, index % Math.max(1, count))}
        </View>
      ))}
    </ScrollView>
  );
}
