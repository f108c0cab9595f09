import { StyleSheet, View } from 'react-native';

import { AppText } from './app_text';

// The state colours are fixed: they mean the same in every theme.
export const LABEL_GREY = '#9E9E9E';
export const LABEL_GREEN = '#4CAF50';
export const LABEL_ORANGE = '#FF9800';

/** A pill whose ground tells a state (open, closed, delivery, pickup). */
export function StateLabel({ text, color, testID }: { text: string; color: string; testID?: string }) {
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: color }]}>
      <AppText variant="caption" color="primaryColor" numberOfLines={1}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 24, paddingHorizontal: 12, paddingVertical: 3, marginEnd: 5 },
});
