/*
 * Tests AppText through its final flattened style: theme role, colour, caller's style and
 * alignment. It then tests two title bar pieces, the menu button that reaches a frame through its
 * key and the cart slot that swaps between spinner and button. Everything is drawn in the dark
 * theme, and the expected values come from a theme built the same way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '../helpers/colors';
import { ScaffoldKey, type ScaffoldState } from '../state/scaffold_key';
import { CartSlot, MenuButton } from './app_bar';
import { AppText } from './app_text';
import { buildAppTheme } from '../helpers/app_theme';
import { renderWithProviders } from '../testing/render';
import { settle } from '../testing/testing_streams';

// Stands in for the navigator hook, so the views can be drawn without a real navigator; jest lifts
// this call above the imports.
jest.mock('./navigator', () => ({ useNavigator: () => ({ pushNamed: jest.fn() }) }));

/**
 * Must use the same brightness as draw below, or the expected colours would belong to another
 * theme.
 */
const theme = buildAppTheme('dark', new Colors());

function draw(view: ReactElement) {
  return renderWithProviders(view, { brightness: 'dark' });
}

/**
 * Merges the style array into one object in which later entries win, so the tests see what is
 * really painted rather than the order of the parts.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('themed text', () => {
  it('draws the role in the theme, a theme colour over it, and the caller style last', () => {
    draw(
      <AppText testID="text" variant="headline4" color="accentColor" style={{ lineHeight: 40 }}>
        Hello
      </AppText>,
    );
    expect(styleOf('text')).toMatchObject({
      fontSize: theme.textTheme.headline4.fontSize,
      fontFamily: theme.textTheme.headline4.fontFamily,
      color: theme.app.accentColor,
      lineHeight: 40,
    });
  });

  it('keeps the role colour when none is asked for', () => {
    draw(<AppText testID="text">Hello</AppText>);
    expect(styleOf('text')).toMatchObject({ ...theme.textTheme.body1, textAlign: 'left' });
  });

  it.each([
    ['start', 'left'],
    ['end', 'right'],
    ['center', 'center'],
  ] as const)('aligns %s as %s in a left-to-right layout', (align, textAlign) => {
    draw(
      <AppText testID="text" align={align}>
        Hello
      </AppText>,
    );
    expect(styleOf('text').textAlign).toBe(textAlign);
  });
});

describe('title bar pieces', () => {
  // The first press comes before attach, when the key has no current state, and must be dropped
  // without an error. Only the second can reach openDrawer, hence exactly one call.
  it('opens the side menu of the frame its key names, and does nothing while that frame is gone', () => {
    const key = new ScaffoldKey();
    const openDrawer = jest.fn();
    const state: ScaffoldState = {
      showSnackBar: jest.fn(),
      openDrawer,
      openEndDrawer: jest.fn(),
      closeDrawer: jest.fn(),
    };
    draw(<MenuButton scaffoldKey={key} />);
    fireEvent.press(screen.getByTestId('menu-button'));
    key.attach(state);
    fireEvent.press(screen.getByTestId('menu-button'));
    expect(openDrawer).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner in the cart place while the cart is busy', async () => {
    const { rerender } = draw(<CartSlot busy />);
    expect(screen.getByTestId('cart-progress')).toBeTruthy();
    expect(screen.queryByTestId('shopping-cart-button')).toBeNull();
    rerender(<CartSlot />);
    expect(screen.getByTestId('shopping-cart-button')).toBeTruthy();
    // The button asks for the cart count: let the answer land inside the test.
    await act(settle);
  });
});
