/*
 * Supplies the e-mail field, password field and main button that account forms are built from.
 * Each component fixes the label, icon, autofill hints or colours and leaves values and callbacks
 * to its caller. Nothing here holds state: whether the password is hidden comes in as a prop, and
 * a press on the eye button only calls back.
 */
import { validateEmail, type Validator } from '../controllers/account_validators';
import { useAppTheme } from '../helpers/app_theme';
import { useS } from '../generated/l10n_context';
import { AppText } from './app_text';
import { BlockButtonWidget } from './block_button_widget';
import { PasswordEyeButton } from './password_eye_button';
import { TextFormField, type TextFormFieldProps } from './text_form_field';

export const EXAMPLE_EMAIL = 'johndoe@gmail.com';
export const PASSWORD_HINT = '••••••••••••';

/**
 * The props a form may set itself; label, hint, icon and keyboard are left out, so callers cannot
 * vary them through this type.
 */
type OwnFieldProps = Pick<TextFormFieldProps, 'formKey' | 'testID' | 'onSaved' | 'value' | 'onChangeText' | 'onSubmit'>;

/** The e-mail field of the account forms: valid once it holds "@". */
export function EmailFormField(props: OwnFieldProps) {
  const s = useS();
  // The caller's props are spread first, so the fixed ones below win if both name the same prop.
  return (
    <TextFormField
      {...props}
      label={s.email}
      hint={EXAMPLE_EMAIL}
      icon="alternate-email"
      keyboardType="email-address"
      autoComplete="email"
      textContentType="emailAddress"
      validator={validateEmail}
    />
  );
}

/** A password field with the button that shows or hides what was typed. */
export function PasswordFormField({
  hidden,
  onToggle,
  validator,
  isNew,
  ...props
}: OwnFieldProps & { hidden: boolean; onToggle: () => void; validator: Validator; isNew?: boolean }) {
  const s = useS();
  // `hidden` drives both the masking and the eye button, keeping them in step. Without `isNew` the
  // field asks autofill for the current password, with it for a new one.
  return (
    <TextFormField
      {...props}
      label={s.password}
      hint={PASSWORD_HINT}
      icon="lock-outline"
      secureTextEntry={hidden}
      autoComplete={isNew ? 'new-password' : 'current-password'}
      textContentType={isNew ? 'newPassword' : 'password'}
      validator={validator}
      suffix={<PasswordEyeButton hidden={hidden} onPress={onToggle} />}
    />
  );
}

/** The main button of an account form, in the accent colour. */
export function AccountButton({ testID, label, onPressed }: { testID: string; label: string; onPressed: () => void }) {
  const theme = useAppTheme();
  return (
    <BlockButtonWidget
      testID={testID}
      color={theme.app.accentColor}
      text={
        <AppText variant="headline6" color="primaryColor" align="center">
          {label}
        </AppText>
      }
      onPressed={onPressed}
    />
  );
}
