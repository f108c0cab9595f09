/*
 * Provides a text input that keeps its typed value to itself and takes part in a form owned by the
 * surrounding dialog. On mount it registers a validate and a save function with that form; the
 * form calls them when the dialog is submitted, and only then does the value reach the owner.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { AppText } from './app_text';
import { useAppTheme, withOpacity } from '../helpers/app_theme';
import type { FormFieldRegistry } from '../helpers/form_key';

export interface DialogTextFieldProps {
  form: FormFieldRegistry;
  label: string;
  hint: string;
  initialValue: string;
  /** The error text for a value, or null when it is valid; checked only when the form is. */
  validator: (value: string) => string | null;
  /**
   * Called from the form's save step, not while typing.
   */
  onSaved: (value: string) => void;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  testID?: string;
}

/** A text field of a dialog's form: its label floats above once it has focus or content. */
export function DialogTextField({
  form,
  label,
  hint,
  initialValue,
  validator,
  onSaved,
  keyboardType,
  secureTextEntry,
  testID,
}: DialogTextFieldProps) {
  const theme = useAppTheme();
  const [value, setValue] = useState(initialValue);
  const [focused, setFocused] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The functions registered below are created once per form and would otherwise keep seeing the
  // first render's value and callbacks.
  const latest = useRef({ value, validator, onSaved });
  // Has no dependency list, so it refreshes the ref after every render. It also stands before the
  // registering effect, since effects run in order.
  useEffect(() => {
    latest.current = { value, validator, onSaved };
  });
  // Whatever `register` returns becomes the effect's cleanup, run on unmount or when the form
  // changes.
  useEffect(
    () =>
      form.register({
        validate: () => {
          const message = latest.current.validator(latest.current.value);
          // Passing null clears an earlier message, so an error stays visible during typing until
          // the next validation.
          setError(message);
          return message === null;
        },
        save: () => latest.current.onSaved(latest.current.value),
      }),
    [form],
  );
  // While empty and unfocused the input shows the label as its placeholder, and the caption above
  // is made transparent rather than removed, so nothing shifts when it appears.
  const floating = focused || value !== '';
  return (
    <View style={styles.field}>
      <AppText variant="caption" style={!floating && styles.hidden}>
        {label}
      </AppText>
      <TextInput
        testID={testID}
        // Named by its label, not by the hint it shows once it holds a value.
        accessibilityLabel={label}
        value={value}
        onChangeText={setValue}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={floating ? hint : label}
        placeholderTextColor={withOpacity(theme.app.focusColor, 0.6)}
        keyboardType={keyboardType}
        secureTextEntry={secureTextEntry}
        autoComplete="off"
        style={[
          theme.textTheme.body1,
          styles.input,
          {
            borderBottomColor: focused ? theme.app.hintColor : withOpacity(theme.app.hintColor, 0.2),
            borderBottomWidth: focused ? 1 : StyleSheet.hairlineWidth * 2,
          },
        ]}
      />
      {error !== null && (
        <AppText
          testID={testID ? `${testID}-error` : undefined}
          variant="caption"
          style={{ color: theme.colors.error }}
        >
          {error}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 8 },
  hidden: { opacity: 0 },
  input: { paddingVertical: 6 },
});
