import { CustomTrace, errorText } from '../base/custom_trace';
import { RouteArgument } from '../models/route_argument';
import type { WalletDetail } from '../models/wallet_details';
import * as passbookRepository from '../repository/passbook_repository';
import { currentUser } from '../state/current_user';
import { showToast } from '../state/toast';
import type { AppNavigator } from './app_navigator';
import { Controller } from './controller';
import { inBackground } from './background';

export interface PaymentMethodsRepositories {
  getWalletBalance(userId: string): Promise<WalletDetail>;
  toast(text: string): void;
}

export const paymentMethodsRepositories: PaymentMethodsRepositories = {
  getWalletBalance: (userId) => passbookRepository.getWalletBalance(userId),
  toast: (text) => showToast(text),
};

/** What the page was opened with: the delivery option, the order's total and the user's id. */
export interface PaymentFacts {
  selectedOption?: string;
  orderTotal: number;
  userId?: string;
}

/** The payment-method page: the wallet's balance and whether it may pay the order. */
export class PaymentMethodsController extends Controller {
  /** The balance once read; null until then, and when it could not be read. */
  balance: number | null = null;
  /** True once the wallet pays: the page waits while the confirmation opens. */
  waiting = false;
  private readonly userId: string;

  constructor(
    private readonly facts: PaymentFacts,
    private readonly repositories: PaymentMethodsRepositories = paymentMethodsRepositories,
  ) {
    super();
    this.userId = facts.userId ?? currentUser.value.id ?? '';
  }

  protected override onStart(): void {
    inBackground(this.loadBalance(), 'getDetails');
  }

  async loadBalance(): Promise<void> {
    let amount: number | undefined;
    try {
      amount = (await this.repositories.getWalletBalance(this.userId)).data?.ewalletAmount;
    } catch (error) {
      CustomTrace.log(errorText(error), 'getDetails');
      return;
    }
    if (this.mounted && amount !== undefined && Number.isFinite(amount)) this.setState(() => (this.balance = amount));
  }

  /**
   * Pays with the wallet when it holds more than the order's total: the order is placed first and
   * the wallet then pays it, on the confirmation page. Before the balance is known nothing happens.
   */
  payByWallet(navigator: AppNavigator): void {
    if (this.balance === null || this.waiting) return;
    if (!(this.balance > this.facts.orderTotal)) {
      this.repositories.toast('Please recharge your wallet');
      return;
    }
    this.setState(() => (this.waiting = true));
    const method = this.facts.selectedOption === 'delivery' ? 'CashOnDelivery' : 'Pay on Pickup';
    navigator.pushDirect('orderSuccess', new RouteArgument({ param: method }));
  }
}
