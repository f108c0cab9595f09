/*
 * Exercises the address page and the address sheet, each rendered as the only page of a stack,
 * against a fake backend that replies by URL. The tests cover when adding is offered, the retry
 * after an empty or failed load, and the choice of a current address. The user and the delivery
 * address are shared state, so both are set afresh before each test; otherwise an address picked
 * in one would carry over into the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DeliveryAddressBottomSheetWidget } from '../elements/delivery_address_bottom_sheet_widget';
import { captureConsole } from '../testing/test_console';
import { Address } from '../models/address';
import { User } from '../models/user';
import { FakeTransport } from '../testing/fake_transport';
import { deliveryAddress, navigatorKey } from '../state/settings';
import { currentUser } from '../state/current_user';
import { renderScreens } from '../testing/render';
import { DeliveryAddressesWidget } from './delivery_addresses';

captureConsole();

let transport: FakeTransport;

/**
 * `address` may be null, for a saved address that has no text of its own.
 */
const addressJson = (id: number, address: string | null, isDefault = false) => ({
  id,
  address,
  description: 'Home',
  latitude: 36.8,
  longitude: 10.18,
  is_default: isDefault,
});

/**
 * Leaving out `carts` gives an empty cart, the case in which adding is not offered. Requests for
 * neither addresses nor carts get 0.
 */
function backend(addresses: unknown[], carts: unknown[] = []) {
  transport.fallback = (request) => {
    if (request.url.includes('delivery_addresses')) return { body: { data: addresses } };
    if (request.url.includes('carts')) return { body: { data: carts } };
    return { body: { data: 0 } };
  };
}

/**
 * The empty `act` gives the first loads a turn to settle; whatever may come later is still awaited
 * with `findBy`.
 */
async function renderInStack(Page: () => React.JSX.Element) {
  renderScreens({ '/Page': Page }, { navigationRef: navigatorKey });
  await act(async () => undefined);
}

beforeEach(() => {
  transport = new FakeTransport();
  currentUser.value = User.fromJSON({ id: 7, name: 'Lina', api_token: 'token' });
  deliveryAddress.value = new Address();
});

afterEach(() => FakeTransport.uninstall());

describe('DeliveryAddressesWidget', () => {
  it('offers adding only with a cart line whose market delivers', async () => {
    backend([addressJson(1, 'One Road', true)]);
    await renderInStack(() => <DeliveryAddressesWidget />);
    await screen.findByText('One Road');
    // Checked after the address has appeared, so the missing button is that of a loaded page and
    // not of one still loading.
    expect(screen.queryByTestId('addresses-add')).toBeNull();
  });

  it('offers to load again under the header when no address came, and does not wait for ever', async () => {
    // A single line whose market delivers is enough for the add button, even though the address
    // list is empty.
    backend([], [{ id: 'c', product: { id: 'p', market: { id: 'm', available_for_delivery: true } } }]);
    await renderInStack(() => <DeliveryAddressesWidget />);
    expect(screen.getByText('Long press to edit item, swipe item to delete it')).toBeTruthy();
    expect(await screen.findByTestId('retry-button')).toBeTruthy();
    expect(screen.getByTestId('addresses-add')).toBeTruthy();
  });

  it('retries a failed load and lists what the backend then gives', async () => {
    // The queue holds one reply: the first address request takes the 500, then `shift()` gives
    // undefined and later requests get the list with "One Road".
    const replies: unknown[] = [{ status: 500, body: '<html>down</html>' }];
    transport.fallback = (request) =>
      request.url.includes('delivery_addresses')
        ? ((replies.shift() as object | undefined) ?? { body: { data: [addressJson(1, 'One Road')] } })
        : { body: { data: [] } };
    await renderInStack(() => <DeliveryAddressesWidget />);
    fireEvent.press(await screen.findByTestId('retry-button'));
    expect(await screen.findByText('One Road')).toBeTruthy();
  });
});

describe('DeliveryAddressBottomSheetWidget', () => {
  it('lists the add row and the addresses; a tap makes one current and closes the sheet', async () => {
    backend([addressJson(1, 'One Road'), addressJson(2, null)]);
    const onClose = jest.fn();
    await renderInStack(() => <DeliveryAddressBottomSheetWidget onClose={onClose} />);
    await screen.findByText('One Road');
    expect(screen.getByText('Add new delivery address')).toBeTruthy();
    // The address without text still gets its row, and the add row is not counted among the two.
    expect(screen.getAllByTestId('sheet-address')).toHaveLength(2);

    fireEvent.press(screen.getByText('One Road'));
    // Lets the work started by the tap finish before the shared address and the callback are
    // checked.
    await act(async () => undefined);
    expect(deliveryAddress.value.address).toBe('One Road');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
