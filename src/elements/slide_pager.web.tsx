import { useEffect, useRef } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useDirection } from './direction';
import type { SlidePagerProps } from './slide_pager_props';

export type { SlidePagerProps } from './slide_pager_props';

/**
 * Pages that loop and turn by themselves while `autoplay` holds: a paged scroll view, which the
 * browser scrolls itself (no animation library in the first bundle). A copy of the first page
 * after the last lets the last turn forward; arriving on the copy jumps back to the first page.
 */
export function SlidePager<T>({ data, width, height, autoplay, interval, onIndex, renderItem }: SlidePagerProps<T>) {
  const scroller = useRef<ScrollView>(null);
  const shown = useRef(0);
  const { rtl } = useDirection();
  const count = data.length;
  const pages = count > 1 ? [...data, data[0]] : data;
  // In a right-to-left document a row scrolls from 0 towards negative offsets.
  const offset = (page: number) => (rtl ? -page : page) * width;

  useEffect(() => {
    if (!autoplay || count < 2) return undefined;
    const timer = setInterval(() => {
      scroller.current?.scrollTo({ x: offset(shown.current + 1), animated: true });
    }, interval);
    return () => clearInterval(timer);
    // offset reads only width and rtl
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [autoplay, count, interval, width, rtl]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0 || count === 0) return;
    const x = Math.abs(event.nativeEvent.contentOffset.x);
    const page = Math.round(x / width);
    if (count > 1 && page === count && Math.abs(x - count * width) < 1) {
      scroller.current?.scrollTo({ x: 0, animated: false });
    }
    const at = page % count;
    if (at !== shown.current) {
      shown.current = at;
      onIndex(at);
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
