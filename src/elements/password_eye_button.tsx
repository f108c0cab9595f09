import { Pressable } from 'react-native';

import { AppIcon } from './app_icon';
import { useAppTheme } from '../helpers/app_theme';

/** The button at a password field's end: an open eye while the text is hidden, a crossed one while shown. */
export function PasswordEyeButton({ hidden, onPress }: { hidden: boolean; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID="password-eye"
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'show password' : 'hide password'}
      accessibilityState={{ checked: !hidden }}
      hitSlop={8}
      onPress={onPress}
    >
      <AppIcon name={hidden ? 'visibility' : 'visibility-off'} size={22} color={theme.app.focusColor} />
    </Pressable>
  );
}
