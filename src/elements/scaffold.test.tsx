/*
 * Checks the page frame through its key and its rendered output, with the clock under the test's
 * control. The snack bar tests mount a bare frame, queue messages on the key's state and move the
 * timers forward to see which text is drawn. The drawer tests call the offset function alone and
 * render nothing.
 */
import { act, screen } from '@testing-library/react-native';

import { ScaffoldKey } from '../state/scaffold_key';
import { drawerHiddenOffset, Scaffold } from './scaffold';
import { renderWithProviders } from '../testing/render';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderFrame() {
  const key = new ScaffoldKey();
  renderWithProviders(<Scaffold scaffoldKey={key} />);
  return key;
}

/**
 * Null stands for no snack bar on screen, so a test can tell an empty queue from a wrong text.
 */
const shown = () => screen.queryByTestId('snack-bar')?.props.children ?? null;

describe('page frame snack bars', () => {
  it('shows snack bars one after the other, each for its full time', () => {
    const key = renderFrame();
    act(() => {
      key.currentState?.showSnackBar('The market has been rated successfully');
      key.currentState?.showSnackBar('Reviews refreshed successfully!');
    });
    expect(shown()).toBe('The market has been rated successfully');
    // One millisecond short of the default 4000, so this step and the next pin the exact moment of
    // the change.
    act(() => jest.advanceTimersByTime(3999));
    expect(shown()).toBe('The market has been rated successfully');
    act(() => jest.advanceTimersByTime(1));
    expect(shown()).toBe('Reviews refreshed successfully!');
    act(() => jest.advanceTimersByTime(4000));
    expect(shown()).toBeNull();
  });

  it('gives a snack bar that comes while another shows no extra time to the first', () => {
    const key = renderFrame();
    act(() => key.currentState?.showSnackBar('first'));
    act(() => jest.advanceTimersByTime(3000));
    act(() => key.currentState?.showSnackBar('second'));
    // 3000 + 1000 ends the first bar's 4000; had the second call restarted the timer, 'first'
    // would still be showing here.
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toBe('second');
  });
});

describe('drawer slide', () => {
  it.each([
    ['start', false, -304],
    ['end', false, 304],
    ['start', true, 304],
    ['end', true, -304],
  ] as const)('a closed %s drawer with right to left %s lies %d beside the screen', (side, rtl, offset) => {
    expect(drawerHiddenOffset(side, rtl)).toBe(offset);
  });
});
