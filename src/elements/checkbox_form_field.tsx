import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Checkbox, useTheme } from '../helpers/paper';

import type { FormFieldRegistry } from '../helpers/form_key';
import { PlainText } from './app_text';

export { FormKey, type FormFieldHandle, type FormFieldRegistry } from '../helpers/form_key';

export interface CheckboxFormFieldProps {
  /** Kept for callers that hand over their page's context; the theme is read from the view tree. */
  context?: unknown;
  initialValue: boolean;
  onSaved?: (value: boolean) => void;
  title: ReactNode;
  form?: FormFieldRegistry;
}

/** A flag of a form drawn as one row, the box before the title; a tap anywhere on the row toggles it. */
export function CheckboxFormField({ initialValue, onSaved, title, form }: CheckboxFormFieldProps) {
  const theme = useTheme();
  const [value, setValue] = useState(initialValue);
  const [errorText, setErrorText] = useState<string | null>(null);
  const latest = useRef({ value, onSaved });
  useEffect(() => {
    latest.current = { value, onSaved };
  });

  useEffect(() => {
    if (!form) return undefined;
    // No validator: validating always passes and clears any error.
    return form.register({
      save: () => latest.current.onSaved?.(latest.current.value),
      validate: () => {
        setErrorText(null);
        return true;
      },
    });
  }, [form]);

  return (
    <Pressable
      testID="checkbox-form-field"
      accessibilityRole="checkbox"
      aria-checked={value}
      onPress={() => setValue((current) => !current)}
      style={[styles.row, errorText ? styles.dense : null]}
    >
      <View pointerEvents="none" importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <Checkbox.Android status={value ? 'checked' : 'unchecked'} />
      </View>
      <View style={styles.texts}>
        {title}
        {errorText ? <PlainText style={{ color: theme.colors.error, fontSize: 12 }}>{errorText}</PlainText> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  dense: { minHeight: 48 },
  texts: { flex: 1, marginStart: 16 },
});
