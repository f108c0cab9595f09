import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { withOpacity } from '../helpers/app_theme';

export interface BlockButtonWidgetProps {
  /** Colour of the button and of its shadows. */
  color: string;
  /** The label view. */
  text: ReactNode;
  onPressed: () => void;
  testID?: string;
}

/** The large pill-shaped action button of the sign-in and sign-up forms. */
export function BlockButtonWidget({ color, text, onPressed, testID }: BlockButtonWidgetProps) {
  const shadow = withOpacity(color, 0.4);
  return (
    <View style={[styles.box, { boxShadow: `0px 15px 40px ${shadow}, 0px 3px 13px ${shadow}` }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onPressed}
        style={[styles.button, { backgroundColor: color }]}
      >
        {text}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 100 },
  button: { borderRadius: 100, paddingHorizontal: 30, paddingVertical: 14, alignItems: 'center' },
});
