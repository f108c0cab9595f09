import { StyleSheet, View } from 'react-native';

import { useAppTheme, withOpacity } from '../helpers/app_theme';
import { AppIcon, type AppIconName } from './app_icon';

/**
 * The round badge of the empty and guest views and of the notification rows: the focus-colour
 * gradient drawn as its middle tone, with two translucent rings over its corners.
 */
export function RingedBadge({
  icon,
  size = 150,
  iconSize = 70,
}: {
  icon: AppIconName;
  size?: number;
  iconSize?: number;
}) {
  const theme = useAppTheme();
  const background = theme.app.scaffoldBackground;
  const ring = { backgroundColor: withOpacity(background, 0.15) };
  const scale = size / 150;
  return (
    <View
      style={[
        styles.badge,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: withOpacity(theme.app.focusColor, 0.4) },
      ]}
    >
      <AppIcon name={icon} size={iconSize} color={background} />
      <View style={[styles.ring, ring, { width: 100, height: 100, right: -30 * scale, bottom: -25 * scale }]} />
      <View style={[styles.ring, ring, { width: 120, height: 120, left: -60 * scale, top: -60 * scale }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  ring: { position: 'absolute', borderRadius: 150 },
});
