import { writeFailureMessage } from './write_failure';
import { ActionKeys } from '../helpers/idempotency';
import { S } from '../generated/l10n';
import { logFailure } from '../base/custom_trace';
import { Address } from '../models/address';
import type { Cart } from '../models/cart';
import * as cartRepository from '../repository/cart_repository';
import { listen, type Stream } from '../repository/rest';
import * as settingsRepository from '../repository/settings_repository';
import { deliveryAddress, setting } from '../state/settings';
import * as userRepository from '../repository/user_repository';
import type { PlacePickerService } from '../services/place_picker/place_picker';
import { ScaffoldKey } from '../state/scaffold_key';
import { inBackground } from './background';
import { Controller } from './controller';
import { ListLoad } from './list_load';

/** What the addresses page and the address sheet read and send; tests hand in their own. */
export interface DeliveryAddressesRepositories {
  getAddresses(): Promise<Stream<Address>>;
  getCart(): Promise<Stream<Cart | null>>;
  addAddress(address: Address, key?: string): Promise<Address>;
  updateAddress(address: Address): Promise<Address>;
  removeDeliveryAddress(address: Address): Promise<Address>;
  changeCurrentLocation(address: Address): Promise<Address>;
}

export const deliveryAddressesRepositories: DeliveryAddressesRepositories = {
  getAddresses: () => userRepository.getAddresses(),
  getCart: () => cartRepository.getCart(),
  addAddress: (address, key) => userRepository.addAddress(address, key),
  updateAddress: (address) => userRepository.updateAddress(address),
  removeDeliveryAddress: (address) => userRepository.removeDeliveryAddress(address),
  changeCurrentLocation: (address) => settingsRepository.changeCurrentLocation(address),
};

// The map picker and its map library load with the first pick, not with the app.
function loadPlacePicker(): Promise<PlacePickerService> {
  return import('../services/place_picker/place_picker').then((module) => module.getPlacePickerService());
}

/** A copy of an address for the edit dialog: the listed one changes only when the backend accepts. */
export function copyOfAddress(address: Address): Address {
  return Object.assign(new Address(), address);
}

/** The user's delivery addresses: listing, adding from the map, editing, removing, choosing one. */
export class DeliveryAddressesController extends Controller {
  /** The keys of the writes this page sends, so a repeat after a lost reply is taken once. */
  private readonly newAddresses = new ActionKeys();
  addresses: Address[] = [];
  readonly scaffoldKey = new ScaffoldKey();
  /** The latest cart line; adding on the addresses page is offered when its market delivers. */
  cart: Cart | null = null;
  /** The last load ended with no address: the page offers to try again instead of waiting. */
  loadFailed = false;
  private readonly load = new ListLoad(this);

  constructor(
    private readonly repositories: DeliveryAddressesRepositories = deliveryAddressesRepositories,
    private readonly picker: () => Promise<PlacePickerService> = loadPlacePicker,
  ) {
    super();
  }

  protected override onStart(): void {
    inBackground(this.listenForAddresses(), 'listenForAddresses');
    inBackground(this.listenForCart(), 'listenForCart');
  }

  private update(change: () => void): void {
    if (this.mounted) this.setState(change);
  }

  private failed(functionName: string): (error: unknown) => void {
    return (error) => {
      logFailure(functionName)(error);
      this.showSnackBar(writeFailureMessage(error));
    };
  }

  /** Appends the addresses as they arrive and shows `message` once they are all in. */
  async listenForAddresses({ message }: { message?: string } = {}): Promise<void> {
    if (this.loadFailed) this.update(() => (this.loadFailed = false));
    await this.load.run(() => this.repositories.getAddresses(), {
      onData: (address) => this.update(() => this.addresses.push(address)),
      onEnd: () => {
        if (this.addresses.length === 0) this.update(() => (this.loadFailed = true));
      },
      onError: () => this.showSnackBar(S.current.verify_your_internet_connection),
      onDone: () => {
        if (message) this.showSnackBar(message);
      },
    });
  }

  async listenForCart(): Promise<void> {
    const stream = await this.repositories.getCart();
    // A rebuild shows the add button also when the cart line comes after the addresses.
    await listen(stream, (cart) => {
      if (cart) this.update(() => (this.cart = cart));
    }).catch(() => undefined);
  }

  get canAddAddress(): boolean {
    return this.cart?.product?.market?.availableForDelivery === true;
  }

  /** Empties the list and loads it again; completes at once, the reload confirms when it ends. */
  async refreshAddresses(): Promise<void> {
    this.addresses = [];
    inBackground(this.listenForAddresses({ message: S.current.addresses_refreshed_successfuly }), 'refreshAddresses');
  }

  /** Saves a new address; the stored one is listed first. */
  async addAddress(address: Address): Promise<void> {
    // The same address sent again after a lost reply is one address, not two (sending fills in
    // the owner, so the owner is left out of what names it).
    const content = JSON.stringify({ ...address.toMap(), user_id: null });
    let stored: Address;
    try {
      stored = await this.repositories.addAddress(address, this.newAddresses.keyFor(content));
      this.newAddresses.done(content);
    } catch (error) {
      this.failed('addAddress')(error);
      return;
    }
    this.update(() => this.addresses.unshift(stored));
    this.showSnackBar(S.current.new_address_added_successfully);
  }

  /** Sends an edited copy; once accepted the whole list is read anew, else it stays as it was. */
  async updateAddress(edited: Address): Promise<void> {
    try {
      await this.repositories.updateAddress(edited);
    } catch (error) {
      this.failed('updateAddress')(error);
      return;
    }
    this.update(() => (this.addresses = []));
    inBackground(this.listenForAddresses({ message: S.current.the_address_updated_successfully }), 'updateAddress');
  }

  /** Takes the row away at once; it comes back where it was when the backend refuses. */
  async removeDeliveryAddress(address: Address): Promise<void> {
    const index = this.addresses.indexOf(address);
    this.update(() => (this.addresses = this.addresses.filter((each) => each !== address)));
    try {
      await this.repositories.removeDeliveryAddress(address);
    } catch (error) {
      this.update(() => {
        if (!this.addresses.includes(address)) this.addresses.splice(Math.max(index, 0), 0, address);
      });
      this.failed('removeDeliveryAddress')(error);
      return;
    }
    this.showSnackBar(S.current.delivery_address_removed_successfully);
  }

  /** Makes the address the current delivery address; its listeners hear of it even when it already was. */
  async changeDeliveryAddress(address: Address): Promise<void> {
    await this.repositories.changeCurrentLocation(address);
    // Listeners hear of the choice once, also when the same address already was the current one.
    if (deliveryAddress.value === address) deliveryAddress.notifyListeners();
    else deliveryAddress.value = address;
    this.update(() => undefined);
  }

  /** Opens the map picker at the current delivery address and saves the place picked. */
  async addFromPicker(context?: unknown): Promise<void> {
    const current = deliveryAddress.value;
    const place = await (
      await this.picker()
    ).open({
      context,
      apiKey: setting.value.googleMapsKey ?? '',
      initialCenter: { latitude: current.latitude ?? 0, longitude: current.longitude ?? 0 },
      useCurrentLocation: true,
    });
    if (!place) return;
    await this.addAddress(
      Address.fromJSON({ address: place.address, latitude: place.latitude, longitude: place.longitude }),
    );
  }
}
