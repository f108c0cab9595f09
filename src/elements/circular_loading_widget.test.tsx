/*
 * Walks the loading widget through its life on fake timers, reading the flattened style of its box
 * at first render, just before the ten-second delay ends, midway through the collapse and after
 * it.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CircularLoadingWidget } from './circular_loading_widget';
import { renderWithProviders } from '../testing/render';

function boxStyle() {
  return StyleSheet.flatten(screen.getByTestId('circular-loading').props.style);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CircularLoadingWidget', () => {
  it.each([
    [50, 0.5],
    [500, 1],
  ])('of height %p starts at opacity %p', (height, opacity) => {
    renderWithProviders(<CircularLoadingWidget height={height} />);
    // Opacity is height / 100 capped at 1, so 50 gives 0.5 and 500 gives 5, cut to 1.
    expect(boxStyle()).toMatchObject({ height, opacity });
  });

  it('collapses ten seconds after it is shown', () => {
    renderWithProviders(<CircularLoadingWidget height={200} />);
    act(() => jest.advanceTimersByTime(9_999));
    expect(boxStyle().height).toBe(200);
    // The clock is now at 10,149 ms, about half of the 300 ms collapse; a range is checked because
    // the exact height depends on frame timing.
    act(() => jest.advanceTimersByTime(150));
    const midway = boxStyle();
    expect(midway.height).toBeGreaterThan(0);
    expect(midway.height).toBeLessThan(200);
    act(() => jest.advanceTimersByTime(400));
    expect(boxStyle()).toMatchObject({ height: 0, opacity: 0 });
  });

  it('changes nothing once removed before the ten seconds', () => {
    const view = renderWithProviders(<CircularLoadingWidget height={200} />);
    view.unmount();
    expect(() => act(() => jest.advanceTimersByTime(11_000))).not.toThrow();
  });
});
