import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Overlay, OverlayEntry } from '../../helpers/overlay';
import type { CheckoutOptions, CheckoutResult, CheckoutService } from './checkout_service';

/**
 * One row per ending: the outcome passed to answer, then the button's label. The Outcome type is
 * derived from these rows, so a new row must also get a case in resultOf.
 */
const OUTCOMES = [
  ['success', 'Pay'],
  ['error', 'Fail'],
  ['external_wallet', 'Paytm'],
  ['cancel', 'Cancel'],
] as const;

type Outcome = (typeof OUTCOMES)[number][0];

/**
 * A checkout drawn over the app with one button per way a checkout ends, for the demo and the
 * tests; each payment gets an id of its own. Tests may also answer through `answer`.
 */
export class FakeCheckout implements CheckoutService {
  /**
   * Options of each open call, oldest first, and kept after the checkout ends.
   */
  opened: CheckoutOptions[] = [];
  /**
   * Counts successes only; it forms the last part of a payment id.
   */
  private payments = 0;
  /**
   * The checkout waiting for an answer, or null when none is.
   */
  private pending: { entry: OverlayEntry; resolve: (result: CheckoutResult) => void } | null = null;

  open(options: CheckoutOptions): Promise<CheckoutResult> {
    this.opened.push(options);
    this.pending?.resolve({ kind: 'cancel' });
    return new Promise<CheckoutResult>((resolve) => {
      const entry = new OverlayEntry(() => <FakeCheckoutPanel options={options} onEnd={(o) => this.answer(o)} />);
      // Set before the panel is inserted, so an answer finds its checkout as soon as the buttons
      // exist.
      this.pending = { entry, resolve };
      Overlay.insert(entry);
    });
  }

  /** Ends the open checkout the way the matching button does. */
  answer(outcome: Outcome): void {
    const pending = this.pending;
    // With nothing open, as on a second press of a button, the answer is ignored.
    if (!pending) return;
    // Cleared before resolving, so one checkout cannot be answered twice or count two payments.
    this.pending = null;
    // An entry that is no longer mounted is not removed again.
    if (pending.entry.mounted) pending.entry.remove();
    pending.resolve(this.resultOf(outcome));
  }

  private resultOf(outcome: Outcome): CheckoutResult {
    switch (outcome) {
      case 'success':
        this.payments += 1;
        // The time in base 36 keeps ids apart between runs, and the counter keeps them apart
        // within one millisecond. At time 1000, which is 'rs', the first payment is 'pay_fakers1'.
        return { kind: 'success', paymentId: `pay_fake${Date.now().toString(36)}${this.payments}` };
      case 'error':
        return { kind: 'error', code: '2', message: 'Payment failed' };
      case 'external_wallet':
        return { kind: 'external_wallet', walletName: 'paytm' };
      case 'cancel':
        return { kind: 'cancel' };
    }
  }
}

// The panel stands for the provider's page, so it keeps its own fixed look.
function FakeCheckoutPanel({ options, onEnd }: { options: CheckoutOptions; onEnd: (outcome: Outcome) => void }) {
  // The amount comes in the smallest unit and is divided by 100 for display, so 1000 reads
  // '10.00'. Each button's testID ends in its outcome, for example fake-checkout-cancel.
  return (
    <View testID="fake-checkout" style={styles.backdrop}>
      <View style={styles.panel}>
        <Text style={styles.title}>{`${options.name} · ${options.description}`}</Text>
        <Text testID="fake-checkout-amount" style={styles.amount}>{`${(options.amount / 100).toFixed(2)}`}</Text>
        {OUTCOMES.map(([outcome, label]) => (
          <Pressable
            key={outcome}
            testID={`fake-checkout-${outcome}`}
            accessibilityRole="button"
            onPress={() => onEnd(outcome)}
            style={styles.button}
          >
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: '#000a', justifyContent: 'center', padding: 24 },
  panel: { backgroundColor: '#fff', borderRadius: 8, padding: 20, gap: 10 },
  title: { fontSize: 16, color: '#222' },
  amount: { fontSize: 28, fontWeight: '700', color: '#222' },
  button: { backgroundColor: '#3395ff', borderRadius: 4, paddingVertical: 10, alignItems: 'center' },
  label: { color: '#fff', fontSize: 16 },
});
