import type { ReactElement } from 'react';

import type { Product } from '../models/product';

export interface ProductRowsProps {
  testID?: string;
  products: Product[];
  /** The shared-element tag the rows hand to the product page. */
  heroTag: string;
  /** Scrolls with the rows, above them. */
  header: ReactElement;
  /** Shown under the header while there is no row. */
  empty: ReactElement;
}

/** The space between two rows. */
export const ROW_GAP = 10;
