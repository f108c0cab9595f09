import type { ReactElement } from 'react';

export interface SlidePagerProps<T> {
  data: T[];
  width: number;
  height: number;
  /** Turns to the next page every `interval` ms while true; a touch on the pager sets it false. */
  autoplay: boolean;
  interval: number;
  /** The page now shown, after each turn. */
  onIndex: (index: number) => void;
  renderItem: (item: T, index: number) => ReactElement;
}
