import { StyleSheet, View } from 'react-native';

import { useAppTheme, withOpacity } from '../helpers/app_theme';
import { AppIcon } from '../helpers/app_icon';

/**
 * The round notifications badge of the list rows and the empty view: the focus-colour gradient
 * drawn as its middle tone, with two translucent rounded squares over its corners.
 */
export function NotificationBadge({ size, iconSize }: { size: number; iconSize: number }) {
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
      <AppIcon name="notifications" size={iconSize} color={background} />
      <View style={[styles.ring, ring, { width: 100, height: 100, right: -30 * scale, bottom: -25 * scale }]} />
      <View style={[styles.ring, ring, { width: 120, height: 120, left: -60 * scale, top: -60 * scale }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  ring: { position: 'absolute', borderRadius: 150 },
});
