import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../helpers/app_theme';
import { useDirection } from './direction';

export interface AppBarProps {
  title?: string;
  /** The control at the start side; a back arrow when the page can go back and none is given. */
  leading?: ReactNode;
  actions?: ReactNode;
  testID?: string;
}

/** A flat, transparent title bar with a centred title in headline 6. */
export function AppBar({ title, leading, actions, testID }: AppBarProps) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const start = leading ?? (navigation.canGoBack() ? <BackArrow onPress={() => navigation.goBack()} /> : null);
  return (
    <View testID={testID} style={styles.bar}>
      <View style={styles.side}>{start}</View>
      <Text numberOfLines={1} style={[theme.textTheme.headline6, styles.title]}>
        {title}
      </Text>
      <View style={[styles.side, styles.actions]}>{actions}</View>
    </View>
  );
}

export function BackArrow({ onPress, color }: { onPress: () => void; color?: string }) {
  const theme = useAppTheme();
  const direction = useDirection();
  return (
    <Pressable testID="back-button" accessibilityRole="button" accessibilityLabel="back" onPress={onPress} hitSlop={8}>
      <MaterialIcons name="arrow-back" size={24} color={color ?? theme.app.hintColor} style={direction.mirror} />
    </Pressable>
  );
}

/** An icon button for title bars. */
export function BarIconButton({
  icon,
  onPress,
  color,
  size = 24,
  label,
  testID,
}: {
  icon: keyof typeof MaterialIcons.glyphMap;
  onPress?: () => void;
  color?: string;
  size?: number;
  label?: string;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label ?? icon}
      onPress={onPress}
      hitSlop={8}
    >
      <MaterialIcons name={icon} size={size} color={color ?? theme.app.hintColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  side: { minWidth: 48, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end' },
  title: { flex: 1, textAlign: 'center', letterSpacing: 1.3 },
});
