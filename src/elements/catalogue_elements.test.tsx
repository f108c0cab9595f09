/*
 * Checks the widgets that show markets, products, reviews, options and slides, mostly by rendering
 * them and looking up test ids. Models are built from JSON, so the tests cover the parsing along
 * with the drawing. Navigation is replaced by a recorder: a press adds a route name and argument
 * to a shared array, which the tests then compare. The settings and delivery address are shared
 * state as well, and all of it is set afresh before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Address } from '../models/address';
import { Market } from '../models/market';
import { Option } from '../models/option';
import { Product } from '../models/product';
import { Review } from '../models/review';
import { RouteArgument } from '../models/route_argument';
import { Setting } from '../models/setting';
import { Slide } from '../models/slide';
import { deliveryAddress, setting } from '../state/settings';
import { AddToCartAlertDialogWidget } from './add_to_cart_alert_dialog_widget';
import { CardWidget } from './card_widget';
import { CardsCarouselWidget } from './cards_carousel_widget';
import { slideColor, slideTarget } from './home_slider_widget';
import { OptionItemWidget } from './option_item_widget';
import { ProductItemWidget } from './product_item_widget';
import { ProductsCarouselWidget } from './products_carousel_widget';
import { ReviewsListWidget } from './reviews_list_widget';
import { renderWithProviders } from '../testing/render';

/**
 * The "mock" prefix matters: Jest lifts the mock call below above the imports and lets its factory
 * refer to outside variables only if they are named this way.
 */
const mockPushed: [string, unknown][] = [];
jest.mock('./navigator', () => ({
  // The array is touched only when a route is pushed, long after the module has loaded, so the
  // lifted factory never reads it before it is initialised.
  useNavigator: () => ({ pushNamed: (name: string, argument?: unknown) => mockPushed.push([name, argument]) }),
}));

function draw(view: ReactElement) {
  return renderWithProviders(view);
}

beforeEach(() => {
  // Emptied in place, because the mocked navigator holds on to this very array. Without it, index
  // 0 could be a push from an earlier test.
  mockPushed.length = 0;
  // The kilometre unit is what the distance test below relies on.
  setting.value = Object.assign(new Setting(), { distanceUnit: 'km', defaultCurrency: '$' });
  deliveryAddress.value = Address.fromJSON({ id: '1', address: 'Here', latitude: 36.8, longitude: 10.18 });
});

describe('ReviewsListWidget', () => {
  it('shows the loading view while there are no reviews', () => {
    draw(<ReviewsListWidget reviewsList={[]} />);
    expect(screen.getByTestId('circular-loading')).toBeTruthy();
  });

  it('shows each review with its rate, the first 30 characters of the bio and the plain text', () => {
    // Each review covers a different gap: a bio that is too long and markup in the text, a rate
    // that isn't a number with a null text, and a user with no custom fields at all.
    const reviews = [
      {
        id: '1',
        rate: 4,
        review: '<p>Very <b>good</b> bread</p>',
        user: { name: 'A', custom_fields: { bio: { view: 'x'.repeat(45) } } },
      },
      { id: '2', rate: 'n/a', review: null, user: { name: 'B', custom_fields: { bio: { view: 'Short bio' } } } },
      { id: '3', rate: 5, review: 'Fine', user: { name: 'C' } },
    ].map((json) => Review.fromJSON(json));
    draw(<ReviewsListWidget reviewsList={reviews} />);
    expect(screen.getAllByTestId('review-item')).toHaveLength(3);
    expect(screen.getAllByTestId('review-rate').map((node) => node.props.children)).toEqual(['4', 'n/a', '5']);
    // The bio of 45 characters is cut to 30, the short one stays whole, and a missing one becomes
    // an empty string rather than dropping its node, so the three positions still line up with the
    // reviews.
    expect(screen.getAllByTestId('review-bio').map((node) => node.props.children)).toEqual([
      'x'.repeat(30),
      'Short bio',
      '',
    ]);
    // Tags are removed but their contents stay, and a null review gives an empty string.
    expect(screen.getAllByTestId('review-text').map((node) => node.props.children)).toEqual([
      'Very good bread',
      '',
      'Fine',
    ]);
  });
});

describe('market cards', () => {
  // Overrides are spread last, so a test states only the fields it cares about. The rate and
  // coordinates are strings here, which makes the parser convert them.
  const market = (json: Record<string, unknown>) =>
    Market.fromJSON({ id: '12', name: 'Bakery', rate: '3', latitude: '36.8', longitude: '10.18', ...json });

  // The second market offers delivery but lies 5 away with a range of 1, so it must be labelled
  // for pickup. The first has a range of 10 and no distance, and keeps the delivery label.
  it.each([
    [
      'closed and delivering',
      { closed: true, available_for_delivery: true, delivery_range: 10 },
      ['label-closed', 'label-delivery'],
    ],
    [
      'open and out of range',
      { closed: false, available_for_delivery: true, delivery_range: 1, distance: 5 },
      ['label-open', 'label-pickup'],
    ],
  ])('labels a market %s', (_name, json, labels) => {
    draw(<CardWidget market={market(json)} heroTag="home_top_markets" />);
    for (const label of labels) expect(screen.getByTestId(label)).toBeTruthy();
    // The card's tag is the prefix joined with the market id: "home_top_markets" and "12".
    expect(screen.getByTestId('home_top_markets12')).toBeTruthy();
  });

  it('shows the distance in the settings unit, and none for a distance of 0', () => {
    draw(<CardWidget market={market({ distance: 1 })} heroTag="search" />);
    // A distance of 1 reads 1.61 in kilometres, the usual factor from miles. The pattern stops
    // after the space, so the unit's wording isn't fixed by this test.
    expect(screen.getByTestId('market-distance').props.children).toMatch(/^1\.61 /);
    screen.unmount();
    // No distance is given in the JSON, and the card then leaves the distance node out altogether.
    draw(<CardWidget market={market({})} heroTag="search" />);
    expect(screen.queryByTestId('market-distance')).toBeNull();
  });

  it('opens the details with the prefix alone, and the map tab from the directions button', () => {
    draw(<CardsCarouselWidget marketsList={[market({})]} heroTag="home_top_markets" />);
    fireEvent.press(screen.getByTestId('market-card-12'));
    fireEvent.press(screen.getByTestId('market-directions'));
    // The order of the two presses decides the indexes: the card is entry 0 and the directions
    // button entry 1. The argument carries the prefix without the id, unlike the tag on the card.
    expect(mockPushed[0]).toEqual(['/Details', new RouteArgument({ id: '12', heroTag: 'home_top_markets' })]);
    expect(mockPushed[1][0]).toBe('/Pages');
    // A partial match: it fixes the tab id and the market passed along, and leaves other fields of
    // the argument open.
    expect(mockPushed[1][1]).toMatchObject({ id: '1', param: { id: '12' } });
  });

  it('shows three placeholder cards while the list is empty', () => {
    draw(<CardsCarouselWidget marketsList={[]} heroTag="home_top_markets" />);
    expect(screen.getByTestId('cards-carousel-loader')).toBeTruthy();
  });
});

describe('product views', () => {
  it('tags a carousel tile with the prefix and the id, and opens the product with the prefix alone', () => {
    draw(
      <ProductsCarouselWidget
        productsList={[Product.fromJSON({ id: 17, price: 2 })]}
        heroTag="home_product_carousel"
      />,
    );
    expect(screen.getByTestId('home_product_carousel17')).toBeTruthy();
    fireEvent.press(screen.getByTestId('product-tile-17'));
    // Comparing the whole array also proves that one tap pushes exactly one route. The numeric id
    // 17 has become the string "17" in the model.
    expect(mockPushed).toEqual([['/Product', new RouteArgument({ id: '17', heroTag: 'home_product_carousel' })]]);
  });

  it('shows the former price only when there is one', () => {
    // A discount price of 0 means that there is no former price; below, 7 beside a price of 5
    // makes one appear.
    draw(<ProductItemWidget heroTag="menu_list" product={Product.fromJSON({ id: 1, price: 5, discount_price: 0 })} />);
    expect(screen.queryByTestId('former-price')).toBeNull();
    screen.unmount();
    draw(<ProductItemWidget heroTag="menu_list" product={Product.fromJSON({ id: 1, price: 5, discount_price: 7 })} />);
    expect(screen.getByTestId('former-price')).toBeTruthy();
  });

  it('ticks and unticks an option, telling the page each time', () => {
    const option = Option.fromJSON({ id: 3, name: 'Large', price: 4 });
    const onChanged = jest.fn();
    // The tick animates on timers: run them out inside the test so no frame lands after it.
    jest.useFakeTimers();
    draw(<OptionItemWidget option={option} onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId('option-3'));
    // The flag is read from the option that was passed in, so the widget must change that same
    // object and not a copy.
    expect(option.checked).toBe(true);
    fireEvent.press(screen.getByTestId('option-3'));
    expect(option.checked).toBe(false);
    expect(onChanged).toHaveBeenCalledTimes(2);
    // Done inside act because the finished animation may still update state; real timers come back
    // only afterwards.
    act(() => jest.runAllTimers());
    jest.useRealTimers();
  });
});

describe('AddToCartAlertDialogWidget', () => {
  // The two products belong to different markets, A and B, the situation in which the dialog has
  // to ask. All four cases share them.
  const oldProduct = Product.fromJSON({ id: 1, market: { id: 'A', name: 'Old market' } });
  const newProduct = Product.fromJSON({ id: 2, market: { id: 'B', name: 'New market' } });

  // The number is how often the add callback must run: once for the two ways of accepting the new
  // market, not at all for the two ways of keeping the old one.
  it.each([
    ['reset button', 'reset-cart-button', 1],
    ['new market card', 'new-market-card', 1],
    ['close button', 'close-dialog-button', 0],
    ['old market card', 'old-market-card', 0],
  ])('the %s closes the dialog and adds %#', (_name, testID, adds) => {
    const onPressed = jest.fn();
    const onDismiss = jest.fn();
    draw(
      <AddToCartAlertDialogWidget
        visible
        oldProduct={oldProduct}
        newProduct={newProduct}
        onPressed={onPressed}
        onDismiss={onDismiss}
      />,
    );
    expect(screen.getByTestId('new_marketB')).toBeTruthy();
    expect(screen.getByTestId('old_marketA')).toBeTruthy();
    fireEvent.press(screen.getByTestId(testID));
    expect(onPressed).toHaveBeenCalledTimes(adds);
    // Accepting hands over the new product with the reset flag.
    if (adds) expect(onPressed).toHaveBeenCalledWith(newProduct, { reset: true });
    // Holds for all four cases, so accepting must close the dialog as well as add.
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('slides', () => {
  // The first case sets the priority: when a slide has both, the market wins over the product.
  it.each([
    ['a market and a product', { market: { id: 3 }, product: { id: 9 } }, ['/Details', '3']],
    ['a product only', { product: { id: 9 } }, ['/Product', '9']],
    ['neither', {}, null],
  ])('a slide with %s', (_name, json, target) => {
    const found = slideTarget(Slide.fromJSON({ id: 1, ...json }));
    // A null target passes through the && unchanged, so the "neither" case compares null with
    // null.
    expect(found && [found.name, found.argument.id]).toEqual(target);
    if (found) expect(found.argument.heroTag).toBe('home_slide');
  });

  // Six hex digits work with or without the leading # and gain "ff" as full opacity. Empty or
  // unreadable text becomes transparent instead of throwing.
  it.each([
    ['ea5c44', '#ea5c44ff'],
    ['#ea5c44', '#ea5c44ff'],
    ['', 'transparent'],
    ['not a colour', 'transparent'],
  ])('draws the colour text %j as %s', (text, colour) => {
    expect(slideColor(text)).toBe(colour);
  });
});
