/*
 * Checks the web version of the product column, imported by its `.web` path so that the test does
 * not depend on platform resolution. The window arithmetic is tested alone on plain numbers, then
 * the component is driven with hand-made layout and scroll events. Fake timers control the wait
 * that follows a long jump.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Address } from '../models/address';
import { Product } from '../models/product';
import { Setting } from '../models/setting';
import { deliveryAddress, setting } from '../state/settings';
import { renderWithProviders } from '../testing/render';
import { PRODUCT_ROW_HEIGHT } from './product_item_widget';
import { ROW_GAP } from './product_rows_props';
import { ProductRows, rowWindow } from './product_rows.web';

// Jest hoists this call above the imports, so the rows load with the stub and need no real
// navigator.
jest.mock('./navigator', () => ({ useNavigator: () => ({ pushNamed: () => undefined }) }));

const STEP = PRODUCT_ROW_HEIGHT + ROW_GAP;

beforeEach(() => {
  setting.value = Object.assign(new Setting(), { defaultCurrency: '$' });
  deliveryAddress.value = Address.fromJSON({ id: '1', address: 'Here', latitude: 36.8, longitude: 10.18 });
});

describe('rowWindow', () => {
  // Offsets count from the first row, and 900 of height spans 11 steps here. At 100 steps the
  // window runs from 100 - 2 = 98 to 100 + 11 + 4 = 115, with `last` exclusive.
  it.each([
    ['before the column has a height', 0, 0, 1000, { first: 0, last: 12 }],
    ['with the header in view, those under it', -300, 900, 1000, { first: 0, last: 11 }],
    ['in the middle, two rows kept above', 100 * STEP, 900, 1000, { first: 98, last: 115 }],
    ['at the end, cut at the last row', 995 * STEP, 900, 1000, { first: 993, last: 1000 }],
    ['past the end of a list that shrank', 500 * STEP, 900, 3, { first: 3, last: 3 }],
    ['of an empty list', 0, 900, 0, { first: 0, last: 0 }],
  ])('draws the right rows %s', (_, offset, height, count, rows) => {
    const { first, last, size } = rowWindow(offset, height, count);
    expect({ first, last }).toEqual(rows);
    // Rows are keyed by their place modulo the size: a window never holds two with one key.
    expect(last - first).toBeLessThanOrEqual(size);
  });
});

describe('ProductRows', () => {
  const products = Array.from({ length: 1000 }, (_, i) => Product.fromJSON({ id: `p${i}`, name: `P ${i}`, price: 1 }));
  const scroll = (y: number) =>
    fireEvent.scroll(screen.getByTestId('rows'), { nativeEvent: { contentOffset: { x: 0, y } } });

  it('draws the rows a short scroll brings into view at once, and those of a fling once it rests', () => {
    jest.useFakeTimers();
    renderWithProviders(
      <ProductRows testID="rows" products={products} heroTag="t" header={<Text>top</Text>} empty={<Text>none</Text>} />,
    );
    // No real layout happens in the test, so the height must be reported by hand. The header's
    // layout is never sent, so its height stays 0 and scroll offsets equal row offsets.
    fireEvent(screen.getByTestId('rows'), 'layout', { nativeEvent: { layout: { height: 900 } } });
    expect(screen.getByTestId('product-item-p0')).toBeTruthy();
    // The window moves from 0–15 to 3–20, `last` exclusive, so p15 is new. The two overlap, so the
    // rows are drawn without waiting.
    scroll(5 * STEP);
    expect(screen.getByTestId('product-item-p15')).toBeTruthy();
    scroll(500 * STEP);
    scroll(600 * STEP);
    expect(screen.queryByTestId('product-item-p600')).toBeNull();
    // 100 ms outlasts the 60 ms quiet time, so the timer set by the last scroll fires.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.getByTestId('product-item-p600')).toBeTruthy();
    expect(screen.queryByTestId('product-item-p15')).toBeNull();
    jest.useRealTimers();
  });

  it('shows the empty view without products', () => {
    renderWithProviders(
      <ProductRows testID="rows" products={[]} heroTag="t" header={<Text>top</Text>} empty={<Text>none</Text>} />,
    );
    expect(screen.getByText('none')).toBeTruthy();
  });
});
