/*
 * Renders what the drawing helper returns and checks the resulting text, sizes, colours and fonts,
 * then drives its two timed behaviours with fake clocks. Prices read the shared settings value, so
 * a price test assigns the settings before it renders. The loader and back-press tests move time
 * by hand to land on either side of a limit. Real timers come back after each test, so a faked
 * clock does not leak into the next one.
 */
import { act, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet, Text } from 'react-native';

import { Locale, S } from '../generated/l10n';
import { Setting } from '../models/setting';
import { setting } from '../state/settings';
import { currentToast } from '../state/toast';
import { renderWithProviders } from '../testing/render';
import { APP_FONT_FACES } from '../helpers/app_theme';
import { Helper } from './helper';
import { starKinds } from './helper_views';
import { Overlay } from '../helpers/overlay';
import { OverlayHost } from './overlay_host';

// The back-press test compares a toast with its English wording, so the language is loaded before
// the first test runs.
beforeAll(() => S.load(new Locale('en')));
afterEach(() => jest.useRealTimers());

describe('getPrice', () => {
  const style = { fontSize: 14, fontWeight: '700' as const };

  it('shows the currency small and first, or last when the settings say so', () => {
    // The amount is formatted from this value at render time, so it must be assigned before the
    // render below.
    setting.value = Setting.fromJSON({ default_currency: '$', default_currency_decimal_digits: '2' });
    renderWithProviders(<>{Helper.getPrice(12.5, undefined, { style })}</>);
    // The match is on the outer text, whose content joins the currency and the nested amount. From
    // the given size of 14 the currency is expected at 10 in normal weight and the amount at 16 in
    // the given bold.
    const line = screen.getByText('$12.50');
    expect(StyleSheet.flatten(line.props.style)).toMatchObject({ fontSize: 10, fontWeight: '400' });
    expect(StyleSheet.flatten(screen.getByText('12.50').props.style)).toMatchObject({
      fontSize: 16,
      fontWeight: '700',
    });

    setting.value = Setting.fromJSON({ default_currency: '€', currency_right: '1' });
    // Here the options sit in the second position, where a context may also stand. They are
    // recognised by their `style` key, so both call forms must keep working. The settings above
    // name no decimal digits, and two are still expected.
    screen.rerender(<>{Helper.getPrice(12.5, { style })}</>);
    expect(screen.getByText('12.50€')).toBeTruthy();
  });

  it('shows the zero text in the price style', () => {
    setting.value = Setting.fromJSON({ default_currency: '$' });
    renderWithProviders(<>{Helper.getPrice(0, undefined, { style, zeroPlaceholder: 'Free' })}</>);
    expect(StyleSheet.flatten(screen.getByText('Free').props.style)).toMatchObject({ fontSize: 16 });
    screen.rerender(<>{Helper.getPrice(0, undefined, { style })}</>);
    expect(screen.getByText('-')).toBeTruthy();
  });
});

describe('stars', () => {
  // A whole point fills a star and any remainder, however small, adds one half star: 4.2 gives
  // four full and one half, 0.01 gives one half and four empty. The row has five entries in each
  // case.
  it.each([
    [3.5, ['star', 'star', 'star', 'star-half', 'star-border']],
    [4.2, ['star', 'star', 'star', 'star', 'star-half']],
    [5, ['star', 'star', 'star', 'star', 'star']],
    [0.01, ['star-half', 'star-border', 'star-border', 'star-border', 'star-border']],
    [0, Array(5).fill('star-border')],
  ])('draw %p as %p', (rate, kinds) => {
    expect(starKinds(rate)).toEqual(kinds);
  });

  it('are one amber text of five glyphs, 18 high unless a size is given', () => {
    renderWithProviders(
      <>
        {Helper.getStarsList(3.5)}
        {Helper.getStarsList(4, { size: 35 })}
      </>,
    );
    // The test id spells out the five kinds joined by hyphens, so finding it already proves which
    // stars were drawn for 3.5.
    const half = screen.getByTestId('stars-star-star-star-star-half-star-border');
    // Array.from splits by code point, so a glyph stored as two UTF-16 units still counts as one;
    // the string's own length could give more than five.
    expect(Array.from(half.props.children as string)).toHaveLength(5);
    expect(StyleSheet.flatten(half.props.style)).toMatchObject({ fontSize: 18, color: '#ffb24dff' });
    const big = screen.getByTestId('stars-star-star-star-star-star-border');
    expect(StyleSheet.flatten(big.props.style)).toMatchObject({ fontSize: 35 });
  });
});

describe('loading overlay', () => {
  it('covers the screen until half a second after it is hidden, and a second hide changes nothing', () => {
    jest.useFakeTimers();
    renderWithProviders(<OverlayHost />);
    const loader = Helper.overlayLoader();
    act(() => Overlay.insert(loader));
    expect(screen.getByTestId('overlay-loader')).toBeTruthy();
    expect(screen.getByTestId('circular-loading')).toBeTruthy();
    Helper.hideLoader(loader);
    // At 499 ms the loader must still be there and the next single millisecond removes it, which
    // pins the delay at exactly 500 ms.
    act(() => jest.advanceTimersByTime(499));
    expect(screen.queryByTestId('overlay-loader')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('overlay-loader')).toBeNull();
    // The loader is already gone, so this second removal has nothing to take away and must pass
    // quietly once its own 500 ms have run.
    Helper.hideLoader(loader);
    expect(() => act(() => jest.advanceTimersByTime(500))).not.toThrow();
  });
});

describe('back-press window', () => {
  it('leaves on a second press within two seconds, and hints again after that', async () => {
    jest.useFakeTimers();
    // Replaced by an empty function so that the exit can be counted without calling the platform.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const helper = new Helper();
    expect(await helper.onWillPop()).toBe(false);
    expect(currentToast.value?.text).toBe('Tap again to leave');
    // 1500 ms is inside the two-second window, so the next press counts as the second one and
    // exits.
    jest.advanceTimersByTime(1500);
    expect(await helper.onWillPop()).toBe(true);
    expect(exit).toHaveBeenCalledTimes(1);

    // A new helper has no earlier press behind it: its first press returns false although no time
    // has passed since the other helper's exit.
    const slow = new Helper();
    expect(await slow.onWillPop()).toBe(false);
    // 2500 ms is past the window, so the next press counts as a first press again and the exit
    // count stays at one.
    jest.advanceTimersByTime(2500);
    expect(await slow.onWillPop()).toBe(false);
    expect(exit).toHaveBeenCalledTimes(1);
    exit.mockRestore();
  });
});

describe('applyHtml', () => {
  it('draws HTML in blocks with their sizes', () => {
    // The title attribute holds a ">" inside its quotes. A parser that ended the tag there would
    // leave `b">` in the visible text, which the next check rules out.
    renderWithProviders(<>{Helper.applyHtml(undefined, '<h2>Hours</h2><p title="a>b">Open <b>daily</b></p>')}</>);
    expect(screen.queryByText(/b">/)).toBeNull();
    // In the app font, its bold face for bold runs.
    expect(StyleSheet.flatten(screen.getByText('Hours').props.style)).toMatchObject({
      fontSize: 21,
      fontFamily: APP_FONT_FACES.regular,
    });
    expect(StyleSheet.flatten(screen.getByText('daily').props.style)).toMatchObject({
      fontFamily: APP_FONT_FACES.bold,
    });
    // Missing HTML must draw no text element at all, not an empty one.
    screen.rerender(<>{Helper.applyHtml(undefined, undefined)}</>);
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
  });
});
