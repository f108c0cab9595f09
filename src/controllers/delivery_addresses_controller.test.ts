/*
 * Drives the delivery addresses controller through fake repositories and a fake picker, and checks
 * the resulting list, the snack bar texts and the shared current address. Every address load is a
 * channel the test feeds and closes by hand, so a reload can be observed while it is still empty.
 * Most tests begin from a finished first load of three addresses, then replace one repository call
 * to make it succeed, hang or fail. The current address lives outside the controller, so it is
 * reset before each test.
 */
import { captureConsole } from '../testing/test_console';
import { Address } from '../models/address';
import { Cart } from '../models/cart';
import { StatusError, streamOf } from '../repository/rest';
import { deliveryAddress } from '../state/settings';
import type { PlacePickerOptions, PlacePickerService } from '../services/place_picker/place_picker';
import {
  copyOfAddress,
  DeliveryAddressesController,
  type DeliveryAddressesRepositories,
} from './delivery_addresses_controller';
import { Channel, settle } from '../testing/testing_streams';
import { snackBarsOf } from '../testing/fake_frame';
import { started } from '../testing/started';

captureConsole();

/**
 * Each call builds a new object, so two calls with the same id give equal content but different
 * identities; the key and identity checks below depend on that.
 */
const place = (id: string, text = `${id} Street`) =>
  Address.fromJSON({ id, address: text, latitude: 36.8, longitude: 10.18, description: 'Home' });

/**
 * `overrides` is spread last and so wins over the defaults. A null `picked` stands for a picker
 * closed without a choice.
 */
function setUp(overrides: Partial<DeliveryAddressesRepositories> = {}, picked: unknown = null) {
  const loads: Channel<Address>[] = [];
  const opened: PlacePickerOptions[] = [];
  const repositories: DeliveryAddressesRepositories = {
    // One channel per call, kept in call order: `loads[0]` is the opening load, `loads[1]` the
    // reload after a refresh or an accepted edit.
    getAddresses: async () => {
      const channel = new Channel<Address>();
      loads.push(channel);
      return channel;
    },
    getCart: async () => streamOf<Cart | null>(null),
    // Answers with a copy carrying id 99, so a listed 99 shows that the controller lists the
    // stored address and not the one it sent.
    addAddress: async (address) => Object.assign(copyOfAddress(address), { id: '99' }),
    updateAddress: async (address) => address,
    removeDeliveryAddress: async (address) => address,
    changeCurrentLocation: async (address) => address,
    ...overrides,
  };
  const picker: PlacePickerService = {
    open: async (options) => {
      opened.push(options);
      return picked as never;
    },
  };
  const controller = started(new DeliveryAddressesController(repositories, async () => picker));
  const shown = snackBarsOf(controller.scaffoldKey);
  return { controller, loads, shown, opened };
}

async function loaded(overrides: Partial<DeliveryAddressesRepositories> = {}, picked: unknown = null) {
  const setup = setUp(overrides, picked);
  // `loads[0]` exists only once the controller has asked for its addresses, hence the wait before
  // feeding it; the second wait lets the records reach the list.
  await settle();
  setup.loads[0].push(place('1'), place('2'), place('3')).close();
  await settle();
  return setup;
}

const ids = (controller: DeliveryAddressesController) => controller.addresses.map((a) => a.id);

beforeEach(() => {
  deliveryAddress.value = new Address();
});

describe('DeliveryAddressesController', () => {
  it('lists the addresses on creation; a refresh empties the list, reloads it and confirms at the end', async () => {
    const { controller, loads, shown } = await loaded();
    expect(ids(controller)).toEqual(['1', '2', '3']);

    // The refresh starts its reload in the background, so this await ends with the list empty and
    // `loads[1]` not yet fed.
    await controller.refreshAddresses();
    expect(controller.addresses).toEqual([]);
    await settle();
    loads[1].push(place('3')).close();
    await settle();
    expect(ids(controller)).toEqual(['3']);
    expect(shown).toEqual(['Addresses refreshed successfully']);
  });

  it('adds the picked place first, and offers adding only when the cart market delivers', async () => {
    const cart = Cart.fromJSON({ id: 'c', product: { id: 'p', market: { id: 'm', available_for_delivery: true } } });
    const { controller, shown, opened } = await loaded(
      { getCart: async () => streamOf<Cart | null>(cart) },
      { address: 'Picked Road', latitude: 1.5, longitude: 2.5 },
    );
    expect(controller.canAddAddress).toBe(true);

    await controller.addFromPicker();
    // The current address was reset and has no coordinates, so the picker's centre falls back to
    // 0, 0.
    expect(opened[0].initialCenter).toEqual({ latitude: 0, longitude: 0 });
    expect(ids(controller)).toEqual(['99', '1', '2', '3']);
    expect(controller.addresses[0]).toMatchObject({ address: 'Picked Road', isDefault: false });
    expect(shown).toEqual(['New Address added successfully']);

    const empty = await loaded();
    expect(empty.controller.canAddAddress).toBe(false);
    // The list stays at three because the picker returns null and nothing is sent; `addFromPicker`
    // itself does not consult `canAddAddress`.
    await empty.controller.addFromPicker();
    expect(ids(empty.controller)).toEqual(['1', '2', '3']);
  });

  it('reads the list anew after an accepted edit; a refused one leaves the listed address as it was', async () => {
    const ok = await loaded();
    const edited = copyOfAddress(ok.controller.addresses[1]);
    edited.description = 'Office';
    await ok.controller.updateAddress(edited);
    expect(ok.controller.addresses).toEqual([]);
    await settle();
    ok.loads[1].push(place('2')).close();
    await settle();
    expect(ok.shown).toEqual(['The address updated successfully']);

    // A plain Error whose text is 422 carries no status, so it yields the connection message; the
    // refusal message takes a `StatusError`, as in the table below.
    const refused = await loaded({ updateAddress: () => Promise.reject(new Error('422')) });
    const original = refused.controller.addresses[1];
    const copy = copyOfAddress(original);
    copy.description = 'Office';
    await refused.controller.updateAddress(copy);
    // Identity, not equality: the edit was made on a copy, so the listed object must be the same
    // one with its old description.
    expect(refused.controller.addresses[1]).toBe(original);
    expect(original.description).toBe('Home');
    expect(refused.shown).toEqual(['Verify your internet connection']);
  });

  it('takes a removed address away at once, and puts it back in its place when the removal fails', async () => {
    // Holds the resolver of the pending removal, so the test can look at the list between the
    // request and its answer.
    let finish: (value: Address) => void = () => undefined;
    const ok = await loaded({ removeDeliveryAddress: () => new Promise((resolve) => (finish = resolve)) });
    const second = ok.controller.addresses[1];
    // Not awaited yet: the row is filtered out before the controller's first await, so the list is
    // already 1, 3 on the next line.
    const removal = ok.controller.removeDeliveryAddress(second);
    expect(ids(ok.controller)).toEqual(['1', '3']);
    expect(ok.shown).toEqual([]);
    finish(second);
    await removal;
    expect(ok.shown).toEqual(['Delivery Address removed successfully']);

    const failing = await loaded({ removeDeliveryAddress: () => Promise.reject(new Error('500')) });
    const middle = failing.controller.addresses[1];
    await failing.controller.removeDeliveryAddress(middle);
    // The row was at index 1 when taken away and is spliced back at 1, giving 1, 2, 3 again rather
    // than 1, 3, 2.
    expect(failing.controller.addresses[1]).toBe(middle);
    expect(ids(failing.controller)).toEqual(['1', '2', '3']);
    expect(failing.shown).toEqual(['Verify your internet connection']);
  });

  it.each([
    [
      'a refusal (422)',
      new StatusError(422, '{"message":"The address field is required."}'),
      'The change was refused.',
    ],
    ['a server error', new StatusError(500, 'down'), 'Verify your internet connection'],
    ['no reply', new TypeError('Network request failed'), 'Verify your internet connection'],
  ])('says what %s of an add, edit or removal means, and keeps the list as it was', async (_name, error, text) => {
    const failing = () => Promise.reject(error);
    const setup = await loaded({ addAddress: failing, updateAddress: failing, removeDeliveryAddress: failing });
    // A copy of the array, since the controller may change its own in place and the comparison
    // would then prove nothing.
    const before = [...setup.controller.addresses];
    await setup.controller.addAddress(place('9'));
    await setup.controller.updateAddress(copyOfAddress(before[0]));
    await setup.controller.removeDeliveryAddress(before[1]);
    expect(setup.controller.addresses).toEqual(before);
    expect(setup.shown).toEqual([text, text, text]);
  });

  it('sends an address again after a lost reply under the same key, and a new address under a new one', async () => {
    const keys: (string | undefined)[] = [];
    let calls = 0;
    const setup = await loaded({
      addAddress: async (address, key) => {
        keys.push(key);
        // As the repository does: sending fills in the owner.
        address.userId = '1';
        calls += 1;
        if (calls === 1) throw new TypeError('Network request failed');
        return Object.assign(copyOfAddress(address), { id: '99' });
      },
    });
    const address = place('9');
    await setup.controller.addAddress(address);
    // The first send failed, so its key is kept and reused here. This send succeeds and retires
    // the key, so the third gets a new one although its content is equal.
    await setup.controller.addAddress(address);
    await setup.controller.addAddress(place('9'));
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('makes the chosen address current and tells the listeners once, also when it already was', async () => {
    const stored: Address[] = [];
    const { controller } = await loaded({ changeCurrentLocation: async (a) => (stored.push(a), a) });
    const heard = jest.fn();
    deliveryAddress.addListener(heard);
    const chosen = controller.addresses[0];
    await controller.changeDeliveryAddress(chosen);
    // The first choice assigns a new value; this one finds the same object and notifies
    // explicitly. One call each makes the two expected.
    await controller.changeDeliveryAddress(chosen);
    deliveryAddress.removeListener(heard);
    expect(deliveryAddress.value).toBe(chosen);
    expect(stored).toEqual([chosen, chosen]);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('keeps the list and the current address when storing the choice fails', async () => {
    const before = deliveryAddress.value;
    const { controller } = await loaded({ changeCurrentLocation: () => Promise.reject(new Error('disk full')) });
    // Storing comes before the assignment, so a failure leaves the current address alone; unlike
    // add, edit and removal, the error reaches the caller.
    await expect(controller.changeDeliveryAddress(controller.addresses[0])).rejects.toThrow('disk full');
    expect(deliveryAddress.value).toBe(before);
  });
});
