/*
 * Presents an address in a modal form and writes the result back into the same object. Two text
 * fields and a checkbox share one form; saving validates it, collects the field values in a holder
 * and copies them to the address in one go. Until that copy the caller's object keeps its old
 * values, which is what makes cancelling free of side effects.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog } from '../helpers/paper';

import { ModalLayer } from './modal_layer';
import { useS } from '../generated/l10n_context';
import type { Address } from '../models/address';
import { AppIcon } from './app_icon';
import { AppText } from './app_text';
import { useAppTheme } from '../helpers/app_theme';
import { CheckboxFormField, FormKey } from './checkbox_form_field';
import { DialogTextField } from './dialog_text_field';

/**
 * Builds a validator around its error message. The value is trimmed only for the test, so "   " is
 * rejected, while accepted text is passed on with its spaces.
 */
const notBlank = (message: string) => (value: string) => (value.trim() === '' ? message : null);

/** The typed values until a valid save writes them into the address. */
class AddressEdit {
  /**
   * All three stay undefined until the form's save step sets them, so writing earlier would erase
   * the address's own values.
   */
  description?: string;
  address?: string;
  isDefault?: boolean;

  /**
   * A reference to the caller's address, not a copy.
   */
  constructor(readonly target: Address) {}

  setDescription(value: string): void {
    this.description = value;
  }

  setAddress(value: string): void {
    this.address = value;
  }

  setDefault(value: boolean): void {
    this.isDefault = value;
  }

  /**
   * Returns the object it was given, so `onChanged` receives the very address the dialog was
   * opened with.
   */
  writeInto(): Address {
    this.target.description = this.description;
    this.target.address = this.address;
    this.target.isDefault = this.isDefault;
    return this.target;
  }
}

/**
 * Edits an address's description, text and default flag. A valid save writes them into the
 * caller's address, hands it to `onChanged`, then closes; anything else leaves it untouched.
 */
export function DeliveryAddressDialog({
  address,
  onChanged,
  onDismiss,
}: {
  address: Address;
  onChanged: (address: Address) => void;
  onDismiss: () => void;
}) {
  const s = useS();
  const theme = useAppTheme();
  // Held in state so that the fields keep registering with the same form across renders.
  const [deliveryAddressFormKey] = useState(() => new FormKey());
  // Tied to the address of the first render. A caller that wants to edit another one must mount a
  // new dialog, for example by changing its key.
  const [edit] = useState(() => new AddressEdit(address));
  const submit = () => {
    // On invalid input nothing is saved or written, and the dialog remains open with the errors
    // showing.
    if (!deliveryAddressFormKey.validate()) return;
    deliveryAddressFormKey.save();
    // The argument is evaluated first, so the address already holds the new values when the
    // callback starts.
    onChanged(edit.writeInto());
    // `onDismiss` runs after a save as well as on cancel, so a caller cannot take it alone as a
    // sign that the edit was abandoned.
    onDismiss();
  };
  // Missing texts become empty strings because the fields need a string to start from; such a
  // field then has to be filled in before `notBlank` lets the form through.
  return (
    <ModalLayer onClose={onDismiss}>
      <Dialog testID="address-dialog" visible onDismiss={onDismiss} style={{ backgroundColor: theme.app.primaryColor }}>
        <Dialog.Title>
          <View style={styles.title}>
            <AppIcon name="location-on" size={24} color={theme.app.hintColor} />
            <AppText variant="headline6">{s.add_delivery_address}</AppText>
          </View>
        </Dialog.Title>
        <Dialog.Content>
          <DialogTextField
            testID="address-description"
            form={deliveryAddressFormKey}
            label={s.description}
            hint={s.home_address}
            initialValue={address.description ?? ''}
            validator={notBlank('Not valid address description')}
            onSaved={(value) => edit.setDescription(value)}
          />
          <DialogTextField
            testID="address-text"
            form={deliveryAddressFormKey}
            label={s.full_address}
            hint={s.hint_full_address}
            initialValue={address.address ?? ''}
            validator={notBlank('Not valid address')}
            onSaved={(value) => edit.setAddress(value)}
          />
          <CheckboxFormField
            form={deliveryAddressFormKey}
            initialValue={address.isDefault ?? false}
            onSaved={(value) => edit.setDefault(value)}
            title={<AppText variant="body1">Make it default</AppText>}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button testID="address-cancel" onPress={onDismiss} textColor={theme.app.hintColor}>
            {s.cancel}
          </Button>
          <Button testID="address-save" onPress={submit} textColor={theme.app.accentColor}>
            {s.save}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
