/*
 * Lets a user edit name, email and address in a dialog opened from a button. The outer component
 * holds only whether the dialog is open; the inner form is mounted for each opening and owns the
 * field values. On save, the form key first validates the fields, then has them write their values
 * into a ref, and a copy of that ref goes to the caller before the dialog closes. Cancel closes it
 * without calling the caller.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Dialog } from '../helpers/paper';

import { ModalLayer } from './modal_layer';
import { validateProfileEdit, type ProfileEdit } from '../controllers/settings_controller';
import { useS } from '../generated/l10n_context';
import { AppIcon } from './app_icon';
import { useAppTheme } from '../helpers/app_theme';
import type { User } from '../models/user';
import { AppText } from './app_text';
import { FormKey } from './checkbox_form_field';
import { DialogTextField } from './dialog_text_field';

function ProfileForm({
  user,
  onSaved,
  onDismiss,
}: {
  user: User;
  onSaved: (edit: ProfileEdit) => void;
  onDismiss: () => void;
}) {
  const s = useS();
  const theme = useAppTheme();
  // Created in an initializer so that the same key lasts through re-renders; the three fields and
  // `submit` must share one instance.
  const [profileSettingsFormKey] = useState(() => new FormKey());
  // The typed values; they reach the user only through a save the backend accepts.
  const edit = useRef<ProfileEdit>({ name: '', email: '', address: '' });
  // Despite its name, this holds the values at opening and is never updated while typing. Since
  // the initializer runs once per mount, a `user` that changes while the dialog is open does not
  // reset the fields.
  const [typed] = useState<ProfileEdit>(() => ({
    name: user.name ?? '',
    email: user.email ?? '',
    address: user.address ?? '',
  }));
  // Builds the validator for one field by placing its current text over the opening values and
  // reading only that field's message. For `email`, the name and address passed along are those
  // from the opening, not what has been typed since. No message becomes null.
  const check = (field: keyof ProfileEdit) => (value: string) =>
    validateProfileEdit({ ...typed, [field]: value })[field] ?? null;
  const submit = () => {
    // A failed check stops here, so the dialog stays open and `onSaved` is not called.
    if (!profileSettingsFormKey.validate()) return;
    // Must run before the ref is read: the fields' `onSaved` callbacks fill `edit`, which holds
    // empty strings until then.
    profileSettingsFormKey.save();
    // Passes a copy, so the caller does not share the ref's object. The dialog then closes at
    // once, without waiting for any result of the save.
    onSaved({ ...edit.current });
    onDismiss();
  };
  return (
    <Dialog testID="profile-dialog" visible onDismiss={onDismiss} style={{ backgroundColor: theme.app.primaryColor }}>
      <Dialog.Title>
        <View style={styles.title}>
          <AppIcon name="person" size={24} color={theme.app.hintColor} />
          <AppText variant="body2">{s.profile_settings}</AppText>
        </View>
      </Dialog.Title>
      <Dialog.Content>
        <DialogTextField
          testID="profile-name"
          form={profileSettingsFormKey}
          label={s.full_name}
          hint={s.john_doe}
          initialValue={typed.name}
          validator={check('name')}
          onSaved={(value) => (edit.current.name = value)}
        />
        <DialogTextField
          testID="profile-email"
          form={profileSettingsFormKey}
          label={s.email_address}
          hint="johndoe@gmail.com"
          initialValue={typed.email}
          keyboardType="email-address"
          validator={check('email')}
          onSaved={(value) => (edit.current.email = value)}
        />
        <DialogTextField
          testID="profile-address"
          form={profileSettingsFormKey}
          label={s.address}
          hint={s.your_address}
          initialValue={typed.address}
          validator={check('address')}
          onSaved={(value) => (edit.current.address = value)}
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button testID="profile-cancel" onPress={onDismiss} textColor={theme.app.hintColor}>
          {s.cancel}
        </Button>
        <Button testID="profile-save" onPress={submit} textColor={theme.app.accentColor}>
          {s.save}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/**
 * The Edit button of the profile card and its dialog. The fields start from the user's values at
 * each opening; a valid save hands the typed values to `onChanged` and closes.
 */
export function ProfileSettingsDialog({ user, onChanged }: { user: User; onChanged: (edit: ProfileEdit) => void }) {
  const s = useS();
  // Closing unmounts the form rather than hiding it, which drops the typed text and the form key;
  // keeping it mounted would bring old input back at the next opening.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable testID="profile-edit" accessibilityRole="button" onPress={() => setOpen(true)} style={styles.edit}>
        <AppText variant="body1">{s.edit}</AppText>
      </Pressable>
      {open ? (
        <ModalLayer onClose={() => setOpen(false)}>
          <ProfileForm user={user} onSaved={onChanged} onDismiss={() => setOpen(false)} />
        </ModalLayer>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  edit: { minWidth: 50, minHeight: 25, alignItems: 'center', justifyContent: 'center' },
});
