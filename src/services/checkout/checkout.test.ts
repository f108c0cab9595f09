/*
 * Drives the fake checkout through its public calls only: open, then answer, then await the
 * result. The shared overlay list shows whether the panel is up.
 */
import { Overlay } from '../../helpers/overlay';
import { FakeCheckout, type CheckoutOptions } from './checkout';

const OPTIONS: CheckoutOptions = {
  key: 'k',
  amount: 1000,
  name: 'Sorvanta',
  description: 'Wallet',
  prefill: { contact: '', email: '' },
  externalWallets: ['paytm'],
};

describe('FakeCheckout', () => {
  it('shows its panel while open and ends each way, every payment with an id of its own', async () => {
    const checkout = new FakeCheckout();
    const ids: string[] = [];
    for (let i = 0; i < 2; i++) {
      const result = checkout.open(OPTIONS);
      // The panel is inserted before open returns, so it can be checked without awaiting anything.
      expect(Overlay.entries.value).toHaveLength(1);
      checkout.answer('success');
      const ended = await result;
      expect(ended.kind).toBe('success');
      // The kind check narrows the union, since only a success has a paymentId.
      if (ended.kind === 'success') ids.push(ended.paymentId);
    }
    // A set drops duplicates, so a size of 2 proves that the two ids differ.
    expect(new Set(ids).size).toBe(2);
    expect(Overlay.entries.value).toHaveLength(0);

    const outcomes = [];
    for (const outcome of ['error', 'external_wallet', 'cancel'] as const) {
      const result = checkout.open(OPTIONS);
      checkout.answer(outcome);
      outcomes.push(await result);
    }
    expect(outcomes).toEqual([
      { kind: 'error', code: '2', message: 'Payment failed' },
      { kind: 'external_wallet', walletName: 'paytm' },
      { kind: 'cancel' },
    ]);
  });
});
