import { writeFailureMessage } from './write_failure';
import { ActionKeys } from '../helpers/idempotency';
import { S } from '../generated/l10n';
import { CustomTrace, errorText } from '../base/custom_trace';
import type { Address } from '../models/address';
import type { PaymentMethod } from '../models/payment_method';
import { PaymentMethodList } from '../models/payment_method_list';
import { checkoutTotals, selectedOption } from '../state/checkout';
import { deliveryAddress } from '../state/settings';
import * as userRepository from '../repository/user_repository';
import type { AppNavigator } from './app_navigator';
import { CartController, cartRepositories, type CartRepositories } from './cart_controller';
import { inBackground } from './background';

export interface DeliveryPickupRepositories extends CartRepositories {
  addAddress(address: Address, key?: string): Promise<Address>;
  updateAddress(address: Address): Promise<Address>;
}

export const deliveryPickupRepositories: DeliveryPickupRepositories = {
  ...cartRepositories,
  addAddress: (address, key) => userRepository.addAddress(address, key),
  updateAddress: (address) => userRepository.updateAddress(address),
};

/** Thrown by Checkout while no delivery option is chosen. */
export class NoOptionSelected extends Error {
  constructor() {
    super('No delivery option is selected');
    this.name = 'NoOptionSelected';
  }
}

/** The delivery page: the cart's totals, the address to confirm and the delivery option. */
export class DeliveryPickupController extends CartController {
  /** The keys of the writes this page sends, so a repeat after a lost reply is taken once. */
  private readonly newAddresses = new ActionKeys();
  deliveryAddress: Address;
  list: PaymentMethodList = new PaymentMethodList();

  constructor(protected readonly delivery: DeliveryPickupRepositories = deliveryPickupRepositories) {
    super(delivery);
    this.deliveryAddress = deliveryAddress.value;
  }

  /** The user chose delivery to a known address: the payment pages learn the option and the total. */
  handOffDelivery(): void {
    const totals = checkoutTotals.value;
    totals.setMethod('1');
    totals.setTotal(this.total);
    selectedOption.value.setOption('delivery');
  }

  /** The page's loads: the lines, then the current address. */
  protected override onStart(): void {
    inBackground(this.listenForCarts(), 'DeliveryPickupController.start');
    void this.listenForDeliveryAddress();
  }

  async listenForDeliveryAddress(): Promise<void> {
    this.deliveryAddress = deliveryAddress.value;
  }

  getDeliveryMethod(): PaymentMethod {
    return this.list.pickupList[1];
  }

  getSelectedMethod(): PaymentMethod {
    const selected = this.list.pickupList.find((method) => method.selected);
    if (!selected) throw new NoOptionSelected();
    return selected;
  }

  toggleDelivery(): void {
    const delivery = this.getDeliveryMethod();
    for (const method of this.list.pickupList) if (method !== delivery) method.selected = false;
    this.setState(() => (delivery.selected = !delivery.selected));
  }

  /**
   * Confirms the shown address for delivery: the fee the cart page showed is charged when none
   * is yet, and the totals follow. Returns false for an address that is not stored yet.
   */
  confirmAddress(savedDeliveryFee: number): boolean {
    const id = this.deliveryAddress.id;
    if (!id || id === 'null') return false;
    if (this.deliveryFee === 0 && this.carts.length) {
      this.deliveryFee = savedDeliveryFee;
      this.applyTotals(this.totalsFor(this.deliveryFee));
    }
    this.toggleDelivery();
    return true;
  }

  async addAddress(address: Address): Promise<void> {
    // The same address sent again after a lost reply is one address, not two (sending fills in
    // the owner, so the owner is left out of what names it).
    const content = JSON.stringify({ ...address.toMap(), user_id: null });
    const request = this.delivery.addAddress(address, this.newAddresses.keyFor(content));
    if (await this.storeAddress(request, S.current.new_address_added_successfully)) this.newAddresses.done(content);
  }

  async updateAddress(address: Address): Promise<void> {
    await this.storeAddress(this.delivery.updateAddress(address), S.current.the_address_updated_successfully);
  }

  private async storeAddress(request: Promise<Address>, done: string): Promise<boolean> {
    let stored: Address;
    try {
      stored = await request;
    } catch (error) {
      CustomTrace.log(errorText(error), 'DeliveryPickupController.storeAddress');
      this.showSnackBar(writeFailureMessage(error));
      return false;
    }
    this.setState(() => {
      deliveryAddress.value = stored;
      this.deliveryAddress = stored;
    });
    this.showSnackBar(done);
    return true;
  }

  /** Opens the chosen option's page; throws while none is chosen. */
  override goCheckout(navigator: AppNavigator): void {
    navigator.pushNamed(this.getSelectedMethod().route);
  }
}
