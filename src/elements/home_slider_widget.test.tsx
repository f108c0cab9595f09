/*
 * Runs the slider with three slides on a fake clock and reads the current position from the
 * indicator bars. It follows one full round of automatic turns, then holds a touch to show that
 * turning pauses and starts again on release.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Slide } from '../models/slide';
import { renderScreens } from '../testing/render';
import { HomeSliderWidget } from './home_slider_widget';

const slides = ['1', '2', '3'].map((id) => Object.assign(new Slide(), { id, text: `Slide ${id}` }));

function Slider() {
  return <HomeSliderWidget slides={slides} />;
}

/** The position of the current bar among the indicator bars. */
function current(): number {
  // The position comes from the order of the bars, so it is -1 when no bar is marked as current.
  const bars = screen.getByTestId('slider-indicators').children as { props: { testID: string } }[];
  return bars.findIndex((bar) => bar.props.testID === 'slider-indicator-current');
}

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HomeSliderWidget', () => {
  it('turns every five seconds, comes back to the first slide after the last and stops while touched', async () => {
    renderScreens({ '/Pages': Slider });
    // Lets work left pending by the first render settle before the position is read.
    await act(async () => {});
    expect(current()).toBe(0);

    const seen = [current()];
    for (let turn = 0; turn < slides.length; turn++) {
      // Stopping 100 ms short of the interval proves that the slide does not turn early; the
      // remaining 100 ms then complete the five seconds.
      await wait(4_900);
      expect(current()).toBe(seen.at(-1));
      await wait(100);
      seen.push(current());
    }
    expect(seen).toEqual([0, 1, 2, 0]);

    const slider = screen.getByTestId('home-slider');
    fireEvent(slider, 'touchStart');
    // Twelve seconds would cover two turns, so an unchanged position shows that the touch holds
    // them back.
    await wait(12_000);
    expect(current()).toBe(0);
    fireEvent(slider, 'touchEnd');
    await wait(5_000);
    expect(current()).toBe(1);
  });
});
