import { useState, type Ref } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps, type TextStyle } from 'react-native';

import { PlainText } from '../elements/app_text';
import { useAppTheme } from '../helpers/app_theme';
import { useDirection } from '../elements/direction';
import { useNotifier } from '../state/use_notifier';
import type { ValueNotifier } from '../models/value_notifier';

export const PIN_LENGTH = 6;

/** Filters an edit: digits only, in their order, and at most `pinLength` of them. */
export function pinInputFormatter(text: string, pinLength = PIN_LENGTH): string {
  return text.replace(/[^0-9]/g, '').slice(0, pinLength);
}

/** What the boxes show of a text: its first `pinLength` code points. */
export function pinTextOf(text: string, pinLength = PIN_LENGTH): string {
  return Array.from(text).slice(0, pinLength).join('');
}

/** The look of the digits; the styles left out take the theme's. */
export abstract class PinDecoration {
  constructor(
    readonly textStyle?: TextStyle,
    readonly errorTextStyle?: TextStyle,
    readonly hintTextStyle?: TextStyle,
  ) {}
}

/** Separate boxes with rounded corners; a box that holds a digit is outlined in `enteredColor`. */
export class BoxLooseDecoration extends PinDecoration {
  readonly radius = 8.0;
  readonly strokeWidth = 1.0;
  readonly gapSpace = 16.0;
  readonly strokeColor = '#00BCD4';
  readonly enteredColor?: string;

  constructor({ enteredColor, textStyle, errorTextStyle, hintTextStyle }: BoxLooseDecorationOptions = {}) {
    super(textStyle, errorTextStyle, hintTextStyle);
    this.enteredColor = enteredColor;
  }

  copyWith({ textStyle, errorTextStyle, hintTextStyle }: Omit<BoxLooseDecorationOptions, 'enteredColor'>) {
    return new BoxLooseDecoration({
      enteredColor: this.enteredColor,
      textStyle: textStyle ?? this.textStyle,
      errorTextStyle,
      hintTextStyle,
    });
  }
}

interface BoxLooseDecorationOptions {
  enteredColor?: string;
  textStyle?: TextStyle;
  errorTextStyle?: TextStyle;
  hintTextStyle?: TextStyle;
}

/** The width of each box in a field `width` wide; zero or less leaves no room for boxes. */
export function pinBoxWidth(width: number, decoration: BoxLooseDecoration, pinLength = PIN_LENGTH): number {
  return (width - 2 * decoration.strokeWidth * pinLength - decoration.gapSpace * (pinLength - 1)) / pinLength;
}

/** Stores an edit's filtered text; one that lost characters to the filter is drawn again as filtered. */
function keepEdit(controller: ValueNotifier<string>, filtered: string, typed: string): void {
  controller.value = filtered;
  if (filtered !== typed) controller.notifyListeners();
}

export interface PinInputTextFieldProps {
  controller: ValueNotifier<string>;
  decoration: BoxLooseDecoration;
  /** Called after each edit of the user's with the whole filtered text; never for text set by code. */
  onChanged?: (text: string) => void;
  pinLength?: number;
  autoFocus?: boolean;
  textInputAction?: TextInputProps['returnKeyType'];
  enabled?: boolean;
  /** Called when the keyboard's action key is pressed. */
  onSubmitted?: () => void;
  accessibilityLabel?: string;
  inputRef?: Ref<TextInput>;
  testID?: string;
}

/**
 * A six-digit code entry: six boxes with the typed digits, over one hidden text input that takes
 * the keyboard, a pasted code and the phone's one-time-code autofill, and that screen readers
 * read as one text field.
 */
export function PinInputTextField({
  controller,
  decoration,
  onChanged,
  pinLength = PIN_LENGTH,
  autoFocus = true,
  textInputAction = 'done',
  enabled = true,
  onSubmitted,
  accessibilityLabel,
  inputRef,
  testID = 'pin-input',
}: PinInputTextFieldProps) {
  const theme = useAppTheme();
  const direction = useDirection();
  const text = useNotifier(controller);
  const pinText = pinTextOf(text, pinLength);
  const digits = Array.from(pinText);
  const [width, setWidth] = useState(0);
  // The hidden input draws no focus ring; the box the next digit goes to shows the focus instead.
  const [focused, setFocused] = useState(false);
  const current = Math.min(digits.length, pinLength - 1);
  const textStyle = decoration.textStyle ?? theme.textTheme.headline5;
  const boxWidth = pinBoxWidth(width, decoration, pinLength);
  return (
    <View style={styles.field} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {boxWidth > 0 && (
        // A code reads left to right in every language: the first digit takes the left box.
        <View
          style={[styles.boxes, { gap: decoration.gapSpace, flexDirection: direction.rtl ? 'row-reverse' : 'row' }]}
          pointerEvents="none"
        >
          {Array.from({ length: pinLength }, (_unused, i) => (
            <View
              key={i}
              testID={`${testID}-box-${i}`}
              style={[
                styles.box,
                {
                  width: boxWidth + 2 * decoration.strokeWidth,
                  borderRadius: decoration.radius,
                  borderWidth: decoration.strokeWidth,
                  borderColor:
                    i < digits.length && decoration.enteredColor ? decoration.enteredColor : decoration.strokeColor,
                },
                focused && i === current && { borderWidth: FOCUS_STROKE, borderColor: theme.app.accentColor },
              ]}
            >
              <PlainText style={[textStyle, styles.digit]}>{digits[i] ?? ''}</PlainText>
            </View>
          ))}
        </View>
      )}
      <TextInput
        ref={inputRef}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        value={text}
        onChangeText={(next) => {
          const filtered = pinInputFormatter(next, pinLength);
          keepEdit(controller, filtered, next);
          onChanged?.(filtered);
        }}
        onSubmitEditing={onSubmitted}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="phone-pad"
        returnKeyType={textInputAction}
        autoFocus={autoFocus}
        editable={enabled}
        autoCorrect={false}
        autoComplete="sms-otp"
        textContentType="oneTimeCode"
        caretHidden
        contextMenuHidden={false}
        selectionColor="transparent"
        underlineColorAndroid="transparent"
        style={styles.input}
      />
    </View>
  );
}

const FOCUS_STROKE = 2;

const fill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  field: { height: 56, justifyContent: 'center' },
  boxes: { ...fill, flexDirection: 'row' },
  box: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  digit: { textAlign: 'center' },
  input: {
    ...fill,
    color: 'transparent',
    backgroundColor: 'transparent',
    fontSize: 1,
    borderWidth: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
    textAlign: 'center',
  },
});
