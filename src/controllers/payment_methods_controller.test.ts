/*
 * Drives the wallet payment decision with a fake repository and a fake navigator that only record
 * what they are given. Each case builds a started page through `setUp`, lets the pending balance
 * read finish with `settle`, then checks what was asked, pushed or toasted. The signed-in user is
 * shared state and is set back to id 7 before each test, so a case without its own `userId` reads
 * that user's balance.
 */
import { captureConsole } from '../testing/test_console';
import { User } from '../models/user';
import { walletDetailFromJson } from '../models/wallet_details';
import { currentUser } from '../state/current_user';
import type { AppNavigator } from './app_navigator';
import { PaymentMethodsController, type PaymentFacts } from './payment_methods_controller';
import { started } from '../testing/started';
import { settle } from '../testing/testing_streams';

captureConsole();

function setUp(facts: PaymentFacts, balance: () => Promise<string>) {
  const toasts: string[] = [];
  const asked: string[] = [];
  const controller = started(
    new PaymentMethodsController(facts, {
      // The id is recorded before `balance` runs, so a read that then rejects still counts as
      // asked.
      getWalletBalance: async (userId) => {
        asked.push(userId);
        return walletDetailFromJson(await balance());
      },
      toast: (text) => toasts.push(text),
    }),
  );
  const pushed: unknown[][] = [];
  const navigator = { pushDirect: (...args: unknown[]) => pushed.push(args) } as unknown as AppNavigator;
  return { controller, toasts, asked, pushed, navigator };
}

const wallet = (amount: number) => async () => JSON.stringify({ status: true, data: { ewallet_amount: amount } });

beforeEach(() => (currentUser.value = User.fromJSON({ id: '7', api_token: 't' })));

describe('PaymentMethodsController', () => {
  it.each([
    ['more than the total, for delivery', 50, 'delivery', 'CashOnDelivery'],
    ['more than the total, for pickup', 50, 'pickup', 'Pay on Pickup'],
  ])('with %s it opens the confirmation, which places and pays the order', async (_n, amount, option, method) => {
    const { controller, pushed, navigator, asked } = setUp(
      { selectedOption: option, orderTotal: 26.73 },
      wallet(amount),
    );
    await settle();
    expect([controller.balance, asked]).toEqual([50, ['7']]);
    controller.payByWallet(navigator);
    // `waiting` is already true from the first press, so this one returns early and a single route
    // is pushed.
    controller.payByWallet(navigator);
    expect(pushed).toHaveLength(1);
    expect(pushed[0][0]).toBe('orderSuccess');
    expect((pushed[0][1] as { param: unknown }).param).toBe(method);
    expect(controller.waiting).toBe(true);
  });

  it('asks for a recharge when the balance is not above the total, and opens nothing', async () => {
    // Equal is not enough: 26.73 > 26.73 is false, so the toast shows and `waiting` stays false.
    const { controller, pushed, navigator, toasts } = setUp({ orderTotal: 26.73 }, wallet(26.73));
    await settle();
    controller.payByWallet(navigator);
    expect([pushed, toasts, controller.waiting]).toEqual([[], ['Please recharge your wallet'], false]);
  });

  it('does nothing before the balance is known, nor when it could not be read', async () => {
    const { controller, pushed, navigator, toasts } = setUp({ orderTotal: 5 }, () =>
      Promise.reject(new Error('offline')),
    );
    // The read is still pending here and has failed by the second press; the balance is null both
    // times, so neither press reaches the toast.
    controller.payByWallet(navigator);
    await settle();
    controller.payByWallet(navigator);
    expect([controller.balance, pushed, toasts]).toEqual([null, [], []]);
  });

  it('reads the balance of the user the page was opened for', async () => {
    // The id in the facts wins over the signed-in user's 7.
    const { asked } = setUp({ orderTotal: 5, userId: '9' }, wallet(1));
    await settle();
    expect(asked).toEqual(['9']);
  });
});
