import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ScaffoldKey } from '../state/scaffold_key';
import { AppText } from './app_text';
import { useAppTheme } from '../helpers/app_theme';
import { useDirection } from './direction';
import { touchSlop } from './touch_target';
import { useLabels } from '../generated/l10n_context';
import { ShoppingCartButtonWidget } from './shopping_cart_button_widget';
import { AppIcon, type AppIconName } from './app_icon';
import { Spinner } from './loading_indicators';

export interface AppBarProps {
  title?: string;
  /** The title's colour when the bar stands on a coloured band. */
  titleColor?: string;
  /** The control at the start side; a back arrow when the page can go back and none is given. */
  leading?: ReactNode;
  actions?: ReactNode;
  testID?: string;
}

/** A flat, transparent title bar with a centred title in headline 6. */
export function AppBar({ title, titleColor, leading, actions, testID }: AppBarProps) {
  const navigation = useNavigation();
  const start = leading ?? (navigation.canGoBack() ? <BackButton onPress={() => navigation.goBack()} /> : null);
  return (
    <View testID={testID} style={styles.bar}>
      <View style={styles.side}>{start}</View>
      <AppText
        variant="headline6"
        align="center"
        numberOfLines={1}
        style={[styles.title, titleColor !== undefined && { color: titleColor }]}
      >
        {title}
      </AppText>
      <View style={[styles.side, styles.actions]}>{actions}</View>
    </View>
  );
}

/** The arrow back, pointing to the start side of the reading direction. */
export function BackButton({ onPress, color }: { onPress: () => void; color?: string }) {
  const theme = useAppTheme();
  const direction = useDirection();
  const labels = useLabels();
  return (
    <Pressable
      testID="back-button"
      accessibilityRole="button"
      accessibilityLabel={labels.back}
      onPress={onPress}
      hitSlop={touchSlop(24)}
    >
      <AppIcon name="arrow-back" size={24} color={color ?? theme.app.hintColor} style={direction.mirror} />
    </Pressable>
  );
}

/** Opens the side menu of the frame the key names (the shell's, for a tab page). */
export function MenuButton({ scaffoldKey, color }: { scaffoldKey?: ScaffoldKey; color?: string }) {
  const labels = useLabels();
  return (
    <BarIconButton
      testID="menu-button"
      icon="sort"
      label={labels.menu}
      color={color}
      onPress={() => scaffoldKey?.currentState?.openDrawer()}
    />
  );
}

/** The cart button of a title bar, or a spinner in its place while the cart is being changed. */
export function CartSlot({ busy = false }: { busy?: boolean }) {
  const theme = useAppTheme();
  if (busy) {
    return (
      <View testID="cart-progress" style={styles.progress}>
        <Spinner size={22} color={theme.app.accentColor} />
      </View>
    );
  }
  return <ShoppingCartButtonWidget iconColor={theme.app.hintColor} labelColor={theme.app.accentColor} />;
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
  icon: AppIconName;
  onPress?: () => void;
  color?: string;
  size?: number;
  /** What a screen reader calls the button. */
  label: string;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={touchSlop(size)}
    >
      <AppIcon name={icon} size={size} color={color ?? theme.app.hintColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  side: { minWidth: 48, flexDirection: 'row', alignItems: 'center' },
  actions: { justifyContent: 'flex-end' },
  title: { flex: 1, letterSpacing: 1.3 },
  progress: { width: 26, alignItems: 'center', justifyContent: 'center' },
});
