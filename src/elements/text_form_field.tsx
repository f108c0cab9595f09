import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import type { Validator } from '../controllers/account_validators';
import type { FormKey } from '../helpers/form_key';
import { AppIcon, type AppIconName } from './app_icon';
import { AppText } from './app_text';
import { useAppTheme, withOpacity } from '../helpers/app_theme';
import { useDirection } from './direction';

export interface TextFormFieldProps {
  formKey: FormKey;
  label: string;
  hint: string;
  icon: AppIconName;
  validator: Validator;
  /** Receives the text when the form is saved. */
  onSaved?: (text: string) => void;
  /** The text, when the page keeps it itself (it survives a trip to another page). */
  value?: string;
  onChangeText?: (text: string) => void;
  /** A fixed text before the typed one, such as a country code. */
  prefix?: string;
  /** A view at the field's end, such as the button that shows the password. */
  suffix?: ReactNode;
  secureTextEntry?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
  /** The form's own action, for the last field: Enter (or the keyboard's Go key) sends the form. */
  onSubmit?: () => void;
  testID: string;
}

/**
 * A labelled, outlined text field of an account form. It is checked only when its form's key
 * asks, and then shows its message under itself.
 */
export function TextFormField({
  formKey,
  label,
  hint,
  icon,
  validator,
  onSaved,
  value,
  onChangeText,
  prefix,
  suffix,
  secureTextEntry,
  keyboardType,
  autoComplete,
  textContentType,
  onSubmit,
  testID,
}: TextFormFieldProps) {
  const theme = useAppTheme();
  const direction = useDirection();
  const [ownText, setOwnText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const text = value ?? ownText;
  // The key calls in at any time: it reads the newest text and callbacks through this.
  const latest = useRef({ text, validator, onSaved });
  useEffect(() => {
    latest.current = { text, validator, onSaved };
  });

  useEffect(
    () =>
      formKey.register({
        validate: () => {
          const message = latest.current.validator(latest.current.text);
          setError(message);
          return message === null;
        },
        save: () => latest.current.onSaved?.(latest.current.text),
      }),
    [formKey],
  );

  const colour = error ? theme.colors.error : theme.app.accentColor;
  const faint = withOpacity(theme.app.focusColor, 0.2);
  return (
    <View style={styles.field}>
      <AppText variant="caption" style={{ color: colour }}>
        {label}
      </AppText>
      <View style={[styles.box, { borderColor: error ? theme.colors.error : faint }]}>
        <AppIcon name={icon} size={22} color={theme.app.accentColor} />
        {prefix !== undefined && (
          <AppText color="hintColor" style={styles.prefix}>
            {prefix}
          </AppText>
        )}
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          value={text}
          onChangeText={(next) => {
            if (value === undefined) setOwnText(next);
            onChangeText?.(next);
          }}
          placeholder={hint}
          placeholderTextColor={withOpacity(theme.app.focusColor, 0.7)}
          secureTextEntry={secureTextEntry}
          keyboardType={keyboardType}
          autoComplete={autoComplete}
          textContentType={textContentType}
          onSubmitEditing={onSubmit}
          returnKeyType={onSubmit ? 'go' : undefined}
          autoCorrect={false}
          autoCapitalize="none"
          style={[theme.textTheme.body1, styles.input, direction.textStart]}
        />
        {suffix}
      </View>
      {error !== null && (
        <AppText testID={`${testID}-error`} variant="caption" style={{ color: theme.colors.error }}>
          {error}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 4, marginBottom: 14 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 12,
    minHeight: 48,
  },
  prefix: { fontWeight: 'bold' },
  input: { flex: 1, paddingVertical: 10, minWidth: 0 },
});
