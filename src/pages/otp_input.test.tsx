/*
 * Checks the code entry from both sides: the pure filter and width functions directly, and the
 * field by typing into its hidden input and reading the styles of the drawn boxes. A helper
 * renders the field and reports a layout width by hand, since no real layout runs in these tests.
 * The main distinction tested is between the user's edits, which are filtered and reported, and
 * text set by code, which is neither.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ValueNotifier } from '../models/value_notifier';
import { BoxLooseDecoration, pinBoxWidth, pinInputFormatter, PinInputTextField } from './otp_input';
import { renderWithProviders } from '../testing/render';

const palette = {
  mainColor: () => '#ea5c44',
  secondColor: () => '#344968',
  accentColor: () => '#8c98a8',
  mainDarkColor: () => '#ea5c44',
  secondDarkColor: () => '#ccccdd',
  accentDarkColor: () => '#9999aa',
};

/**
 * A width of 332 leaves (332 - 12 for strokes - 80 for gaps) / 6 = 40 points for each box, so all
 * six are drawn.
 */
function field(decoration = new BoxLooseDecoration({ enteredColor: '#000000' }), controller = new ValueNotifier('')) {
  const onChanged = jest.fn();
  renderWithProviders(<PinInputTextField controller={controller} decoration={decoration} onChanged={onChanged} />, {
    colors: palette,
  });
  // The boxes are drawn once the field knows its width.
  fireEvent(screen.getByTestId('pin-input').parent!.parent!, 'layout', {
    nativeEvent: { layout: { width: 332, height: 56 } },
  });
  return { controller, onChanged };
}

/**
 * Merges the nested style arrays from left to right, so a later entry overrides an earlier one as
 * it does on screen. Spreading the false of an unfocused box adds nothing.
 */
const outline = (i: number) =>
  screen
    .getByTestId(`pin-input-box-${i}`)
    .props.style.flat(3)
    .reduce((a: object, b: object) => ({ ...a, ...b }), {}).borderColor;

describe('the filter of an edit', () => {
  // The row with Arabic-Indic digits gives an empty result because the filter keeps 0 to 9 alone,
  // not every character that counts as a digit.
  it.each([
    ['123456', '123456'],
    ['12a3-4 5', '12345'],
    ['Your code is 654321.', '654321'],
    ['1234567', '123456'],
    ['١٢٣', ''],
    ['', ''],
  ])('keeps only the digits of %j, at most six', (typed, kept) => {
    expect(pinInputFormatter(typed)).toBe(kept);
  });
});

describe('PinInputTextField', () => {
  it('reports the filtered text of each edit and outlines the filled boxes', () => {
    const { controller, onChanged } = field();
    fireEvent.changeText(screen.getByTestId('pin-input'), '1a2b3');
    expect(onChanged).toHaveBeenLastCalledWith('123');
    expect(controller.value).toBe('123');
    // Three digits are kept from "1a2b3", so boxes 0 to 2 have the entered colour and 3 to 5 the
    // plain stroke.
    expect([0, 1, 2, 3, 4, 5].map(outline)).toEqual(['#000000', '#000000', '#000000', '#00BCD4', '#00BCD4', '#00BCD4']);
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('refuses a seventh digit and takes a pasted code whole', () => {
    const { controller, onChanged } = field();
    fireEvent.changeText(screen.getByTestId('pin-input'), '654 321');
    fireEvent.changeText(screen.getByTestId('pin-input'), '6543217');
    expect(controller.value).toBe('654321');
    // The seventh digit is cut off, which leaves the stored value unchanged, yet the edit is still
    // reported: hence the same text twice.
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual(['654321', '654321']);
  });

  it('shows the focus on the box the next digit goes to, not around the whole field', () => {
    field(undefined, new ValueNotifier('12'));
    const style = (i: number) =>
      screen
        .getByTestId(`pin-input-box-${i}`)
        .props.style.flat(3)
        .filter(Boolean)
        .reduce((a: object, b: object) => ({ ...a, ...b }), {});
    expect([0, 1, 2].map((i) => style(i).borderWidth)).toEqual([1, 1, 1]);
    fireEvent(screen.getByTestId('pin-input'), 'focus');
    // With "12" entered, the next digit goes to index 2, so that box alone gets the 2-point
    // outline. The index stops at 5 when the code is full.
    expect([0, 1, 2, 3].map((i) => style(i).borderWidth)).toEqual([1, 1, 2, 1]);
    fireEvent(screen.getByTestId('pin-input'), 'blur');
    expect(style(2).borderWidth).toBe(1);
  });

  it('keeps every outline in the stroke colour without an entered colour', () => {
    field(new BoxLooseDecoration());
    fireEvent.changeText(screen.getByTestId('pin-input'), '1234');
    expect([0, 1, 2, 3, 4, 5].map(outline)).toEqual(Array(6).fill('#00BCD4'));
  });

  // The boxes show "ab1234" of the ten characters. Letters count as filled too, as the outline
  // follows the number of characters and not their kind.
  it('draws text set by code unfiltered, cut to six code points, without reporting it', () => {
    const { controller, onChanged } = field();
    act(() => (controller.value = 'ab12345678'));
    expect(screen.getByText('a')).toBeTruthy();
    expect(screen.queryByText('7')).toBeNull();
    expect([0, 1, 2, 3, 4, 5].map(outline)).toEqual(Array(6).fill('#000000'));
    expect(onChanged).not.toHaveBeenCalled();
  });

  // No layout event is fired here, so the width stays 0 and no box appears. The 92 is the exact
  // limit: 92 - 12 - 80 leaves 0, and boxes need more than that.
  it('is one text field for screen readers and draws no boxes where they have no room', () => {
    renderWithProviders(
      <PinInputTextField
        controller={new ValueNotifier('')}
        decoration={new BoxLooseDecoration()}
        accessibilityLabel="code"
      />,
      { colors: palette },
    );
    expect(screen.getAllByLabelText('code')).toHaveLength(1);
    expect(pinBoxWidth(92, new BoxLooseDecoration())).toBe(0);
    expect(screen.queryByTestId('pin-input-box-0')).toBeNull();
  });
});
