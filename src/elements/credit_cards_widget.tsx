/*
 * Draws a stored payment card as a picture and lets the user change it in a dialog. Pressing Edit
 * mounts the dialog, whose three fields report to one form. On save the form is validated, the
 * field texts are gathered in a holder object, and that holder then writes them into the card. The
 * card object is changed in place, not replaced, so the parent learns of the change only through
 * `onChanged`.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog } from '../helpers/paper';

import { ModalLayer } from './modal_layer';
import { useS } from '../generated/l10n_context';
import { Helper } from './helper';
import { imageAsset } from '../helpers/image_assets';
import type { CreditCard } from '../models/credit_card';
import { AppIcon } from './app_icon';
import { AppText } from './app_text';
import { useAppTheme, withOpacity } from '../helpers/app_theme';
import { FormKey } from './checkbox_form_field';
import { DialogTextField } from './dialog_text_field';
import { AssetImage } from './asset_image';

/**
 * Repeated once per character of the security code, so a code of "253" shows as three dots and an
 * empty one as nothing.
 */
const MASK = '•';

/** The typed card values until a valid save writes them into the card. */
class CardEdit {
  /**
   * These start empty rather than as copies of the card's values; the fields' `onSaved` callbacks
   * fill them while the form is being saved.
   */
  number = '';
  expiry = '';
  cvc = '';

  /**
   * Keeps a reference to the caller's card, so whatever `writeInto` sets is visible to everyone
   * holding that object.
   */
  constructor(readonly card: CreditCard) {}

  setNumber(value: string): void {
    this.number = value;
  }

  setExpiry(value: string): void {
    this.expiry = value;
  }

  setCvc(value: string): void {
    this.cvc = value;
  }

  /**
   * Must run after the form's save step: before it the three texts are still empty and the card's
   * values would be wiped.
   */
  writeInto(): void {
    this.card.number = this.number;
    // An expiry of "04/27" becomes month "04" and year "27". The defaults keep both parts strings
    // even when the split yields fewer than two pieces.
    const [month = '', year = ''] = this.expiry.split('/');
    this.card.expMonth = month;
    this.card.expYear = year;
    this.card.cvc = this.cvc;
  }
}

/** The Edit button and its dialog; a valid save writes the card in place and runs `onChanged`. */
export function PaymentSettingsDialog({ creditCard, onChanged }: { creditCard: CreditCard; onChanged: () => void }) {
  const s = useS();
  const theme = useAppTheme();
  // The dialog is mounted only while this is true, so each opening gets a new form and a new
  // holder, and its fields start from the card's current values. Text typed before a cancel is
  // dropped with the unmounted dialog.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Button testID="card-edit" onPress={() => setOpen(true)} textColor={theme.app.hintColor}>
        {s.edit}
      </Button>
      {open && <CardDialog creditCard={creditCard} onChanged={onChanged} onClose={() => setOpen(false)} />}
    </>
  );
}

function CardDialog({
  creditCard,
  onChanged,
  onClose,
}: {
  creditCard: CreditCard;
  onChanged: () => void;
  onClose: () => void;
}) {
  const s = useS();
  const theme = useAppTheme();
  // Created in a state initialiser so that one form lives as long as the dialog. The fields
  // register with it in an effect that depends on the form, so a new one on each render would make
  // them register again every time.
  const [form] = useState(() => new FormKey());
  // Bound to the card passed on the first render; a different `creditCard` prop arriving while the
  // dialog is open would not change which object gets written.
  const [edit] = useState(() => new CardEdit(creditCard));
  const submit = () => {
    // A failed check ends here: the dialog stays open, the card is untouched and the fields show
    // their own messages.
    if (!form.validate()) return;
    // Runs the fields' `onSaved` callbacks, which fill `edit`; the next step depends on it.
    form.save();
    edit.writeInto();
    // Called after the write, so a parent that reads the card in this callback sees the new
    // values.
    onChanged();
    onClose();
  };
  // Month and year are joined into one text only when a month is set, so a card without one opens
  // with a blank expiry field instead of a lone "/". Cancel and dismiss both go straight to
  // `onClose` and write nothing.
  return (
    <ModalLayer onClose={onClose}>
      <Dialog testID="card-dialog" visible onDismiss={onClose} style={{ backgroundColor: theme.app.primaryColor }}>
        <Dialog.Title>
          <View style={styles.title}>
            <AppIcon name="person" size={24} color={theme.app.hintColor} />
            <AppText variant="headline6">{s.payment_settings}</AppText>
          </View>
        </Dialog.Title>
        <Dialog.Content>
          <DialogTextField
            testID="card-number"
            form={form}
            label={s.number}
            hint="4242 4242 4242 4242"
            keyboardType="number-pad"
            initialValue={creditCard.number}
            validator={(value) => (value.trim().length === 16 ? null : s.not_a_valid_number)}
            onSaved={(value) => edit.setNumber(value)}
          />
          <DialogTextField
            testID="card-expiry"
            form={form}
            label={s.exp_date}
            hint="mm/yy"
            initialValue={creditCard.expMonth ? `${creditCard.expMonth}/${creditCard.expYear}` : ''}
            validator={(value) => (value.includes('/') && value.length === 5 ? null : s.not_a_valid_date)}
            onSaved={(value) => edit.setExpiry(value)}
          />
          <DialogTextField
            testID="card-cvc"
            form={form}
            label={s.cvc}
            hint="253"
            keyboardType="number-pad"
            secureTextEntry
            initialValue={creditCard.cvc}
            validator={(value) => (value.trim().length === 3 ? null : s.not_a_valid_cvc)}
            onSaved={(value) => edit.setCvc(value)}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button testID="card-cancel" onPress={onClose} textColor={theme.app.hintColor}>
            {s.cancel}
          </Button>
          <Button testID="card-save" onPress={submit} textColor={theme.app.accentColor}>
            {s.save}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </ModalLayer>
  );
}

/** The stored card as a card picture: masked number, expiry and security code, with Edit. */
export function CreditCardsWidget({
  creditCard,
  onChanged,
}: {
  creditCard: CreditCard;
  /**
   * Receives the same object that came in as `creditCard`, already modified, so comparing
   * references will not reveal a change.
   */
  onChanged: (card: CreditCard) => void;
}) {
  const s = useS();
  const theme = useAppTheme();
  const back = withOpacity(theme.app.primaryColor, 0.8);
  return (
    <View style={styles.stack}>
      <View style={[styles.card, styles.behindTwo, { backgroundColor: back, shadowColor: theme.app.focusColor }]} />
      <View style={[styles.card, styles.behindOne, { backgroundColor: back, shadowColor: theme.app.focusColor }]} />
      <View
        testID="credit-card"
        style={[
          styles.card,
          styles.front,
          { backgroundColor: theme.app.primaryColor, shadowColor: theme.app.focusColor },
        ]}
      >
        <View style={styles.row}>
          <AssetImage source={imageAsset('assets/img/visa.png')} style={styles.visa} contentFit="contain" />
          <PaymentSettingsDialog creditCard={creditCard} onChanged={() => onChanged(creditCard)} />
        </View>
        <AppText variant="caption">{s.card_number}</AppText>
        <AppText testID="card-number-shown" variant="headline4" style={styles.number}>
          {Helper.getCreditCardNumber(creditCard.number)}
        </AppText>
        <View style={[styles.row, styles.captions]}>
          <AppText variant="caption">{s.expiry_date}</AppText>
          <AppText variant="caption">{s.cvv}</AppText>
        </View>
        <View style={styles.row}>
          <AppText variant="subtitle1">{`${creditCard.expMonth}/${creditCard.expYear}`}</AppText>
          <AppText testID="card-cvc-shown" variant="subtitle1">
            {MASK.repeat(creditCard.cvc.length)}
          </AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * The stack is 230 high and aligns its content to the bottom, so the front card of 195 starts 35
 * from the top. The cards behind it start at 0 and 12 and are narrower (240 and 270 against 300),
 * which leaves only their upper strips visible. Changing one of these sizes means adjusting the
 * others.
 */
const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  stack: { alignItems: 'center', height: 230, justifyContent: 'flex-end' },
  card: {
    borderRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.15,
    shadowRadius: 10,
    elevation: 4,
  },
  behindTwo: { position: 'absolute', width: 240, height: 160, top: 0 },
  behindOne: { position: 'absolute', width: 270, height: 180, top: 12 },
  front: { width: 300, height: 195, padding: 20, justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  visa: { width: 70, height: 22 },
  number: { letterSpacing: 1 },
  captions: { marginTop: 15 },
});
