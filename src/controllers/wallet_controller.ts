import { CustomTrace, errorText } from '../base/custom_trace';
import type { PassBookDetails } from '../models/passbook';
import { Datum, type UserTransaction } from '../models/user_transation';
import type { WalletDetail } from '../models/wallet_details';
import * as passbookRepository from '../repository/passbook_repository';
import { currentUser } from '../state/current_user';
import { getCheckoutService, type CheckoutService } from '../services/checkout/checkout';
import { showToast } from '../state/toast';
import { inBackground } from './background';
import { Controller } from './controller';

/** What the wallet page reads and sends; every request names the signed-in user. */
export interface WalletRepositories {
  getWalletBalance(): Promise<WalletDetail>;
  getWalletStatement(): Promise<UserTransaction>;
  addMoney(amount: number, addedVia: string, paymentId: string): Promise<PassBookDetails>;
}

export const walletRepositories: WalletRepositories = {
  getWalletBalance: () => passbookRepository.getWalletBalance(),
  getWalletStatement: () => passbookRepository.getWalletStatement(),
  addMoney: (amount, addedVia, paymentId) => passbookRepository.addMoney(amount, addedVia, paymentId),
};

const CHANNEL = 'RazorPay';
const REQUIRED = 'This field is required';
const WHOLE_NUMBER = /^\d+$/;

/** A payment the checkout took whose recording the backend has not confirmed yet. */
export interface PendingTopUp {
  paymentId: string;
  amount: number;
}

/** The wallet page: balance, statement, and top-ups through the payment checkout. */
export class WalletController extends Controller {
  /** The balance as the backend last gave it; 0 until then. */
  balance = 0;
  transactions: Datum[] = [];
  /** True until a statement has been read. */
  loading = true;
  /** The last statement load failed: the page says so and offers to load again. */
  loadFailed = false;
  sheetOpen = false;
  /** The payment checkout is open over the page: the sheet steps aside for it. */
  checkingOut = false;
  amountError: string | null = null;
  /** A paid top-up whose recording failed: the page offers to send it again with the same payment. */
  unrecorded: PendingTopUp | null = null;
  recording = false;
  private readonly statementLoads = this.loadSequence();

  constructor(
    private readonly paymentKey: () => string | undefined,
    private readonly repositories: WalletRepositories = walletRepositories,
    private readonly checkout: () => CheckoutService = getCheckoutService,
  ) {
    super();
  }

  protected override onStart(): void {
    this.load();
  }

  private update(change: () => void): void {
    if (this.mounted) this.setState(change);
  }

  /** Balance and statement, side by side; each updates its own part. */
  load(): void {
    inBackground(this.getDetails(), 'getDetails');
    inBackground(this.userStatement(), 'userStatement');
  }

  async getDetails(): Promise<void> {
    const detail = await this.repositories.getWalletBalance();
    const amount = detail.data?.ewalletAmount;
    if (amount !== undefined && Number.isFinite(amount)) this.update(() => (this.balance = amount));
  }

  /** A newer statement load replaces the entries of an older one. */
  async userStatement(): Promise<void> {
    const current = this.statementLoads.next();
    let statement: Awaited<ReturnType<WalletRepositories['getWalletStatement']>>;
    try {
      statement = await this.repositories.getWalletStatement();
    } catch (error) {
      if (current()) {
        this.update(() => {
          this.loading = false;
          this.loadFailed = true;
        });
      }
      throw error;
    }
    if (!current()) return;
    this.update(() => {
      this.loading = false;
      this.loadFailed = false;
      this.transactions = (statement.data ?? []).map(
        (entry) =>
          new Datum({
            transactionId: entry.transactionId,
            transactionType: entry.transactionType,
            transactionAmount: entry.transactionAmount,
          }),
      );
    });
  }

  /** Loads balance and statement again, with the loading view meanwhile. */
  reload(): void {
    this.update(() => {
      this.loading = true;
      this.loadFailed = false;
    });
    this.load();
  }

  openSheet(): void {
    this.update(() => {
      this.sheetOpen = true;
      this.amountError = null;
    });
  }

  closeSheet(): void {
    this.update(() => (this.sheetOpen = false));
  }

  /**
   * Checks the typed amount and opens the checkout for a whole amount (sent in the smallest
   * unit). A text that is no whole number opens nothing.
   */
  async proceed(text: string): Promise<void> {
    const typed = text.trim();
    // The backend records no top-up of 0, so money paid for one could never be credited.
    const missing = typed === '' || (WHOLE_NUMBER.test(typed) && Number(typed) <= 0);
    this.update(() => (this.amountError = missing ? REQUIRED : null));
    if (missing || !WHOLE_NUMBER.test(typed) || this.recording) return;
    const amount = Number(typed);
    const user = currentUser.value;
    let result;
    this.update(() => (this.checkingOut = true));
    try {
      result = await this.checkout().open({
        key: this.paymentKey() ?? '',
        amount: amount * 100,
        name: 'Sorvanta',
        description: 'Wallet',
        prefill: { contact: user.phone ?? '', email: user.email ?? '' },
        externalWallets: ['paytm'],
      });
    } catch (error) {
      CustomTrace.log(errorText(error), 'openCheckout');
      return;
    } finally {
      this.update(() => (this.checkingOut = false));
    }
    // Money taken is recorded even when the page closed during the checkout.
    if (result.kind === 'success') {
      await this.record({ paymentId: result.paymentId, amount });
      return;
    }
    if (!this.mounted) return;
    switch (result.kind) {
      case 'error':
        showToast(`ERROR: ${result.code} - ${result.message}`);
        return;
      case 'external_wallet':
        showToast(`EXTERNAL_WALLET: ${result.walletName}`);
        return;
      case 'cancel':
        return;
    }
  }

  /** Sends the paid top-up once; a failure keeps it for `recordAgain`, with the same payment id. */
  async record(topUp: PendingTopUp): Promise<void> {
    if (this.recording) return;
    // Set at once, not through a rebuild: a closed page must not send the same payment twice.
    this.recording = true;
    this.update(() => (this.unrecorded = null));
    try {
      await this.repositories.addMoney(topUp.amount, CHANNEL, topUp.paymentId);
    } catch (error) {
      CustomTrace.log(errorText(error), 'addMoney');
      this.recording = false;
      this.update(() => (this.unrecorded = topUp));
      return;
    }
    if (!this.mounted) {
      this.recording = false;
      return;
    }
    showToast(`SUCCESS: ${topUp.paymentId}`);
    this.update(() => {
      this.recording = false;
      this.sheetOpen = false;
      this.loading = true;
    });
    this.load();
  }

  recordAgain(): Promise<void> {
    return this.unrecorded ? this.record(this.unrecorded) : Promise.resolve();
  }
}
