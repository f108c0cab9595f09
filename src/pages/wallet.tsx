/*
 * Shows the wallet's balance and transactions, and takes an amount for a top-up in a sheet over
 * the page. One WalletController, made by the screen, is shared with the sheet: its flags choose
 * between spinner, error and cards, and decide whether the sheet is mounted. The typed amount is
 * the only state kept in the sheet, and it goes to the controller as text. A rejected amount, or a
 * payment received but not recorded, comes back as a controller field that the sheet draws.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, useWindowDimensions, View, type TextStyle } from 'react-native';

import { WalletController } from '../controllers/wallet_controller';
import { AppBar, BackButton } from '../elements/app_bar';
import { useAppTheme, withOpacity } from '../helpers/app_theme';
import { CircularLoadingWidget } from '../elements/circular_loading_widget';
import { LoadErrorWidget } from '../elements/load_error_widget';
import { useDirection } from '../elements/direction';
import { ModalLayer } from '../elements/modal_layer';
import { useNavigator } from '../elements/navigator';
import { Scaffold } from '../elements/scaffold';
import { useController } from '../elements/use_controller';
import { Helper } from '../elements/helper';
import type { Datum } from '../models/user_transation';
import { AppIcon } from '../elements/app_icon';
import { AppText } from '../elements/app_text';
import { useS } from '../generated/l10n_context';
import { useCustomFields } from '../state/checkout';

/**
 * Wraps the price helper so that an amount can be placed like any other element. The style is one
 * flat object and not a list, which is why callers merge with spreads; the last spread wins, so
 * the colour they add overrides one in the base style.
 */
function Amount({ value, style }: { value: number | undefined; style: TextStyle }) {
  return Helper.getPrice(value, { style, zeroPlaceholder: null });
}

/** The cards are drawn in the accent colour with text in the surface colour. */
function useCardColors() {
  // Both colours come back as ready style objects for style lists. Icons and the arrow's disc need
  // the bare colour and read it out of the same objects, so the keys `backgroundColor` and `color`
  // have to stay.
  const theme = useAppTheme();
  return { card: { backgroundColor: theme.app.accentColor }, text: { color: theme.app.primaryColor } };
}

/**
 * The arrow's disc swaps the card's two colours, text colour behind and card colour for the icon,
 * so it stands out in any theme where the card's text does. It has no press handler.
 */
function BalanceCard({ balance }: { balance: number }) {
  const colors = useCardColors();
  return (
    <View testID="wallet-balance" style={[styles.card, colors.card, styles.balanceCard]}>
      <View style={styles.fill}>
        <AppText style={[colors.text, styles.medium18]}>Available Balance</AppText>
        <Amount value={balance} style={{ ...styles.balance, ...colors.text }} />
      </View>
      <View style={[styles.arrow, { backgroundColor: colors.text.color }]}>
        <AppIcon name="arrow-forward" size={24} color={colors.card.backgroundColor} />
      </View>
    </View>
  );
}

/**
 * A missing type or id is drawn as empty text, while a missing amount goes to the price helper as
 * undefined.
 */
function TransactionRow({ entry }: { entry: Datum }) {
  const direction = useDirection();
  const colors = useCardColors();
  return (
    <View testID="wallet-transaction" style={styles.row}>
      <AppIcon name="attach-money" size={24} color={colors.text.color} />
      <View style={styles.fill}>
        <AppText style={[colors.text, styles.medium18, direction.textStart]}>{entry.transactionType ?? ''}</AppText>
        <AppText style={[colors.text, styles.small, direction.textStart]}>{entry.transactionId ?? ''}</AppText>
      </View>
      <Amount value={entry.transactionAmount} style={{ ...styles.rowAmount, ...colors.text }} />
    </View>
  );
}

/**
 * The index is part of each row's key because an id may be missing or occur twice: two entries
 * without one get the keys "-0" and "-1", where the id alone would give both the same key. An
 * entry added at the front shifts the keys of the others, which costs only a remount, as the rows
 * keep no state.
 */
function TransactionsCard({ transactions }: { transactions: Datum[] }) {
  const colors = useCardColors();
  return (
    <View style={[styles.card, colors.card, styles.transactionsCard]}>
      <View style={styles.heading}>
        <AppText style={[colors.text, styles.title]}>Transactions</AppText>
        <AppIcon name="bar-chart" size={28} color={colors.text.color} />
      </View>
      <ScrollView testID="wallet-transactions" style={styles.list}>
        {transactions.map((entry, index) => (
          <TransactionRow key={`${entry.transactionId ?? ''}-${index}`} entry={entry} />
        ))}
      </ScrollView>
    </View>
  );
}

function AmountSheet({ controller }: { controller: WalletController }) {
  const theme = useAppTheme();
  const s = useS();
  // Read through the hook so that the sheet follows a rotation or a resized window: it takes 60 %
  // of the height, 480 of 800, and the dimmed area above it gets the rest.
  const { height } = useWindowDimensions();
  // The screen mounts this component only while the sheet is open, so closing it drops the typed
  // amount. During the checkout the layer is merely invisible and the component stays, so the text
  // is still there if the sheet shows again.
  const [text, setText] = useState('');
  const accent = { color: theme.app.accentColor };
  const pending = controller.unrecorded;
  // The dimmed area and the layer's own close request both end in `closeSheet`. With `handled`, a
  // tap on Proceed reaches the button while the keyboard is up; by default the first tap would
  // only put the keyboard away. The numeric keyboard does not keep other characters out, for
  // instance on paste, so the raw text goes to the controller, whose `amountError` colours the
  // border and adds the message. Proceed is disabled while a payment is being recorded.
  return (
    <ModalLayer visible={!controller.checkingOut} onClose={() => controller.closeSheet()}>
      <View
        testID="wallet-sheet"
        style={[styles.backdrop, { backgroundColor: withOpacity(theme.app.focusColor, 0.5) }]}
      >
        <Pressable
          style={styles.fill}
          onPress={() => controller.closeSheet()}
          accessibilityRole="button"
          accessibilityLabel={s.close}
        />
        <ScrollView
          style={[styles.sheet, { height: height * 0.6, backgroundColor: theme.app.primaryColor }]}
          contentContainerStyle={styles.sheetContent}
          keyboardShouldPersistTaps="handled"
        >
          <AppText testID="wallet-sheet-title" style={[styles.sheetTitle, accent]}>
            Add Money to Wallet
          </AppText>
          <View style={styles.heading}>
            <AppText style={[styles.medium18, accent]}>Available Balance</AppText>
            <Amount value={controller.balance} style={{ ...styles.medium18, ...accent }} />
          </View>
          <View
            style={[styles.field, { borderColor: controller.amountError ? theme.colors.error : theme.app.hintColor }]}
          >
            <AppIcon name="lock" size={24} color={theme.app.hintColor} />
            <TextInput
              testID="wallet-amount"
              accessibilityLabel="amount"
              placeholder="amount"
              placeholderTextColor={theme.app.hintColor}
              keyboardType="numeric"
              value={text}
              onChangeText={setText}
              style={[styles.input, { color: theme.app.accentColor }]}
            />
          </View>
          {controller.amountError && (
            <AppText style={[theme.textTheme.caption, { color: theme.colors.error }]}>{controller.amountError}</AppText>
          )}
          {pending && (
            <View testID="wallet-unrecorded" style={styles.unrecorded}>
              <AppText style={[theme.textTheme.body2, { color: theme.colors.error }]}>
                {`Payment ${pending.paymentId} was received but not added to your wallet.`}
              </AppText>
              <Pressable
                testID="wallet-record-again"
                accessibilityRole="button"
                onPress={() => void controller.recordAgain()}
                style={[styles.proceed, { backgroundColor: theme.app.accentColor }]}
              >
                <AppText style={[styles.proceedText, { color: theme.app.primaryColor }]}>Record again</AppText>
              </Pressable>
            </View>
          )}
          <Pressable
            testID="wallet-proceed"
            accessibilityRole="button"
            disabled={controller.recording}
            onPress={() => void controller.proceed(text)}
            style={[styles.proceed, { backgroundColor: theme.app.accentColor }]}
          >
            <AppText style={[styles.proceedText, { color: theme.app.primaryColor }]}>Proceed</AppText>
          </Pressable>
        </ScrollView>
      </View>
    </ModalLayer>
  );
}

/** The wallet: balance, transactions, and a top-up through the payment checkout. */
export function WalletScreen() {
  const fields = useCustomFields();
  // The controller gets a function and not the key itself, so a key set on this `fields` object
  // after the controller was built is still seen when the function is called.
  const controller = useController(() => new WalletController(() => fields.key));
  const theme = useAppTheme();
  const navigator = useNavigator();
  // Loading is tested before failure, so the spinner replaces the error during a reload even if
  // the failure flag is still set. The Add Money button lies outside these branches and is there
  // in all three.
  return (
    <Scaffold testID="wallet-page">
      <AppBar
        title="My Wallet"
        leading={<BackButton color={theme.app.accentColor} onPress={() => navigator.pop()} />}
      />
      {controller.loading ? (
        <CircularLoadingWidget height={300} />
      ) : controller.loadFailed ? (
        <LoadErrorWidget testID="wallet-error" onRetry={() => controller.reload()} />
      ) : (
        <View style={styles.body}>
          <BalanceCard balance={controller.balance} />
          <TransactionsCard transactions={controller.transactions} />
        </View>
      )}
      <Pressable
        testID="wallet-add-money"
        accessibilityRole="button"
        onPress={() => controller.openSheet()}
        style={[styles.fab, { backgroundColor: theme.app.accentColor }]}
      >
        <AppIcon name="add" size={24} color={theme.app.primaryColor} />
        <AppText style={[theme.textTheme.subtitle1, { color: theme.app.primaryColor }]}>Add Money</AppText>
      </Pressable>
      {controller.sheetOpen && <AmountSheet controller={controller} />}
    </Scaffold>
  );
}

/**
 * The transactions card ends 85 above the bottom of the page (its margin of 70 and the body's
 * padding of 15) to leave room for the floating button, which starts at 16 and is at least 48
 * high, icon and padding together. The sheet needs `flexGrow: 0`: a scroll view grows by default
 * and would share the free space with the area that closes it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, padding: 15, gap: 15 },
  card: { borderRadius: 15, padding: 20 },
  balanceCard: { flexDirection: 'row', alignItems: 'center' },
  transactionsCard: { flex: 1, marginBottom: 70 },
  medium18: { fontSize: 18, fontWeight: '500' },
  small: { fontSize: 14 },
  balance: { fontSize: 32, lineHeight: 40, fontWeight: '700' },
  rowAmount: { fontSize: 18 },
  title: { fontSize: 32, lineHeight: 40, fontWeight: '600', flex: 1 },
  arrow: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  list: { maxHeight: 400, marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  fab: {
    position: 'absolute',
    bottom: 16,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 28,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  backdrop: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  sheet: { flexGrow: 0, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  sheetContent: { padding: 20, gap: 15 },
  // The body style's line height is for 14 px text: a title of 32 px wraps onto itself without its own.
  sheetTitle: { fontSize: 32, lineHeight: 40, fontWeight: '500' },
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 4, paddingHorizontal: 10 },
  // A browser's field is as wide as twenty characters unless allowed to shrink: in a right-to-left
  // row it then runs off the screen's left edge, with the placeholder.
  input: { flex: 1, minWidth: 0, fontSize: 32, paddingVertical: 8, marginStart: 8 },
  unrecorded: { gap: 10 },
  proceed: { borderRadius: 4, paddingVertical: 14, alignItems: 'center' },
  proceedText: { fontWeight: '700', fontSize: 16 },
});
