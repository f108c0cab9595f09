import type { ReactElement } from 'react';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import type { SlidePagerProps } from './slide_pager_props';

export type { SlidePagerProps } from './slide_pager_props';

const PAGE_MS = 800;
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/** Pages that loop and turn by themselves while `autoplay` holds. */
export function SlidePager<T>({ data, width, height, autoplay, interval, onIndex, renderItem }: SlidePagerProps<T>) {
  return (
    <Carousel
      data={data}
      style={{ width, height }}
      loop
      autoplay={autoplay}
      autoplayInterval={interval}
      animation={{ type: 'timing', duration: PAGE_MS, easing: fastOutSlowIn }}
      onSnapToItem={onIndex}
      renderItem={({ item, index }): ReactElement => renderItem(item, index)}
    />
  );
}
