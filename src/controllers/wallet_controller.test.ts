/*
 * Exercises the wallet controller against an in-memory backend and a scripted checkout, so no
 * request or payment leaves the test. A shared setup builds both around one running balance, which
 * a recorded top-up raises and the next load reads back. The cases follow a payment from the typed
 * amount through the checkout to its recording, including failed recordings, closed pages and
 * checkouts that take no money. Loads run in the background, so a case must settle before it reads
 * what a load brought.
 */
import { captureConsole } from '../testing/test_console';
import { PassBookDetails } from '../models/passbook';
import { User } from '../models/user';
import { UserTransaction } from '../models/user_transation';
import { WalletDetail } from '../models/wallet_details';
import { currentUser } from '../state/current_user';
import type { CheckoutResult, CheckoutService } from '../services/checkout/checkout';
import { currentToast, hideToast } from '../state/toast';
import { settle } from '../testing/testing_streams';
import { WalletController, type WalletRepositories } from './wallet_controller';
import { started } from '../testing/started';

captureConsole();

const ENTRY = { ewallet_passbook_id: 1, message: 'Top-up', transaction_id: 'TXN-1' };
/**
 * Makes one credited entry per amount; the index-based id replaces the one in `ENTRY`, so several
 * entries stay distinct.
 */
const statement = (...amounts: number[]) =>
  UserTransaction.fromJson({
    status: true,
    msg: 'ok',
    data: amounts.map((amount, i) => ({
      ...ENTRY,
      transaction_id: `TXN-${i}`,
      transaction_type: 'CREDITED',
      transaction_amount: amount,
    })),
  });
const balance = (amount: number) =>
  WalletDetail.fromJson({
    status: true,
    msg: 'ok',
    data: { ...ENTRY, transaction_type: 'CREDITED', name: 'Lina', email: 'l@x', ewallet_amount: amount },
  });

/**
 * Checkout results are used up in order, one per opened checkout. `addMoney` decides only whether
 * a recording succeeds; the bookkeeping around it stays the same for each case.
 */
function setUp(
  results: CheckoutResult[],
  addMoney: WalletRepositories['addMoney'] = async () => new PassBookDetails(),
) {
  let wallet = 150;
  const repositories: WalletRepositories & { added: unknown[][] } = {
    added: [],
    // Both reads look at `wallet` when called, not when set up, so a reload after a top-up sees
    // the new amount.
    getWalletBalance: async () => balance(wallet),
    getWalletStatement: async () => statement(wallet),
    addMoney: jest.fn(async (...args: Parameters<WalletRepositories['addMoney']>) => {
      // Noted before the outcome is known, so a failed attempt counts as sent too. The retry case
      // depends on this.
      repositories.added.push(args);
      const reply = await addMoney(...args);
      // Reached only when `addMoney` resolves: a rejected recording leaves the balance as it was.
      wallet += args[0];
      return reply;
    }),
  };
  const opened: unknown[] = [];
  const checkout: CheckoutService = {
    open: async (options) => {
      opened.push(options);
      // With no scripted result left, the checkout ends as cancelled, which records nothing.
      return results.shift() ?? { kind: 'cancel' };
    },
  };
  const controller = started(
    new WalletController(
      () => 'rzp_key',
      repositories,
      () => checkout,
    ),
  );
  return { controller, repositories, opened };
}

beforeEach(() => {
  // The e-mail ends up in the checkout's prefill; with no phone given, the contact there is
  // expected to be empty.
  currentUser.value = User.fromJSON({ id: 7, email: 'lina@example.com', api_token: 't', custom_fields: {} });
  // The toast is shared state outside the controller, so one left by an earlier case would break
  // the checks for no toast.
  hideToast();
});

describe('WalletController', () => {
  it('shows balance and statement once both have come', async () => {
    const { controller } = setUp([]);
    expect(controller.loading).toBe(true);
    await settle();
    expect(controller.loading).toBe(false);
    expect(controller.balance).toBe(150);
    expect(controller.transactions.map((t) => [t.transactionType, t.transactionAmount])).toEqual([['CREDITED', 150]]);
  });

  it('says a statement that cannot be read, and shows it once read again', async () => {
    const { controller, repositories } = setUp([]);
    await settle();
    let fail = true;
    // Kept before the method is replaced; calling it through `repositories` inside the replacement
    // would recurse. The controller reads the method from this same object on each load, so the
    // swap takes effect at the next reload.
    const read = repositories.getWalletStatement;
    repositories.getWalletStatement = async () => {
      if (fail) throw new Error('statement down');
      return read();
    };
    controller.reload();
    // `reload` sets both flags before its requests can answer, so they are checked without
    // settling first.
    expect([controller.loading, controller.loadFailed]).toEqual([true, false]);
    await settle();
    expect([controller.loading, controller.loadFailed]).toEqual([false, true]);
    fail = false;
    controller.reload();
    await settle();
    expect([controller.loading, controller.loadFailed]).toEqual([false, false]);
    expect(controller.transactions).toHaveLength(1);
  });

  // The typed text is read as a number and multiplied by 100: "007" becomes 7, then 700.
  it.each([
    ['10', 1000],
    ['007', 700],
  ])('opens the checkout for %s with the amount in the smallest unit', async (typed, amount) => {
    const { controller, opened } = setUp([]);
    await controller.proceed(typed);
    expect(opened).toEqual([
      {
        key: 'rzp_key',
        amount,
        name: 'Sorvanta',
        description: 'Wallet',
        prefill: { contact: '', email: 'lina@example.com' },
        externalWallets: ['paytm'],
      },
    ]);
  });

  // Empty and zero amounts set the message, while text that is not all digits opens nothing and
  // leaves the error null.
  it.each([
    ['', 'This field is required'],
    // The backend records no top-up of 0: money paid for one could never be credited.
    ['0', 'This field is required'],
    ['000', 'This field is required'],
    ['10.5', null],
    ['ten', null],
  ])('opens nothing for "%s"', async (typed, error) => {
    const { controller, opened } = setUp([]);
    await controller.proceed(typed);
    expect(opened).toEqual([]);
    expect(controller.amountError).toBe(error);
  });

  it('records a paid top-up once with its payment id, closes the sheet and reloads', async () => {
    const { controller, repositories } = setUp([{ kind: 'success', paymentId: 'pay_1' }]);
    await settle();
    controller.openSheet();
    await controller.proceed('25');
    expect(repositories.added).toEqual([[25, 'RazorPay', 'pay_1']]);
    expect(currentToast.value?.text).toBe('SUCCESS: pay_1');
    expect(controller.sheetOpen).toBe(false);
    // `record` starts the reload without waiting for it, so the balance of 150 + 25 = 175 is there
    // only after settling.
    await settle();
    expect(controller.balance).toBe(175);
  });

  it('keeps a payment whose recording failed and records it again with the same id', async () => {
    let fail = true;
    const { controller, repositories } = setUp([{ kind: 'success', paymentId: 'pay_2' }], async () => {
      if (fail) throw new Error('502');
      return new PassBookDetails();
    });
    await settle();
    controller.openSheet();
    await controller.proceed('30');
    expect(controller.unrecorded).toEqual({ paymentId: 'pay_2', amount: 30 });
    // Only a confirmed recording closes the sheet, so after the failure it stays open with the
    // payment still held in `unrecorded`.
    expect(controller.sheetOpen).toBe(true);
    expect(currentToast.value).toBeNull();

    fail = false;
    await controller.recordAgain();
    // Two identical entries: the failed attempt and the retry, sharing one payment id and amount.
    expect(repositories.added).toEqual([
      [30, 'RazorPay', 'pay_2'],
      [30, 'RazorPay', 'pay_2'],
    ]);
    expect(controller.unrecorded).toBeNull();
    expect(currentToast.value?.text).toBe('SUCCESS: pay_2');
  });

  it('says the checkout is open only while it is, so the sheet can step aside for it', async () => {
    // Filled with the promise's `resolve` once the checkout opens, letting the case decide when
    // the payment ends.
    let pay: (result: CheckoutResult) => void = () => undefined;
    const { repositories } = setUp([]);
    const checkout: CheckoutService = { open: () => new Promise((resolve) => (pay = resolve)) };
    const controller = new WalletController(
      () => 'rzp_key',
      repositories,
      () => checkout,
    );
    await settle();
    controller.openSheet();
    const proceeding = controller.proceed('40');
    // `proceed` runs up to its first await before returning, so the flag is already set here.
    expect(controller.checkingOut).toBe(true);
    pay({ kind: 'cancel' });
    await proceeding;
    expect([controller.checkingOut, controller.sheetOpen]).toEqual([false, true]);
  });

  it('records a payment that succeeds after the page has closed, and shows nothing', async () => {
    let pay: (result: CheckoutResult) => void = () => undefined;
    const { repositories } = setUp([]);
    const checkout: CheckoutService = { open: () => new Promise((resolve) => (pay = resolve)) };
    const controller = started(
      new WalletController(
        () => 'rzp_key',
        repositories,
        () => checkout,
      ),
    );
    await settle();
    const proceeding = controller.proceed('40');
    // Disposed while the checkout is still open. The money is taken all the same, so `record` must
    // still send it, and skips only the toast and the reload.
    controller.dispose();
    pay({ kind: 'success', paymentId: 'pay_3' });
    await proceeding;
    expect(repositories.added).toEqual([[40, 'RazorPay', 'pay_3']]);
    expect(currentToast.value).toBeNull();
  });

  // An undefined toast means none is shown. In all three cases the sheet stays open, so the user
  // can try again.
  it.each<[CheckoutResult, string | undefined]>([
    [{ kind: 'error', code: '2', message: 'Payment failed' }, 'ERROR: 2 - Payment failed'],
    [{ kind: 'external_wallet', walletName: 'paytm' }, 'EXTERNAL_WALLET: paytm'],
    [{ kind: 'cancel' }, undefined],
  ])('records nothing for a checkout that ends with %o', async (result, toast) => {
    const { controller, repositories } = setUp([result]);
    controller.openSheet();
    await controller.proceed('10');
    expect(repositories.added).toEqual([]);
    expect(currentToast.value?.text).toBe(toast);
    expect(controller.sheetOpen).toBe(true);
  });
});
