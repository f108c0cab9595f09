import { Pressable, StyleSheet, View } from 'react-native';

import { useS } from '../generated/l10n_context';
import type { ScaffoldKey } from '../services/toast/scaffold_key';
import { AppText } from './app_text';
import { useAppTheme } from '../helpers/app_theme';

// Stands in until the account's address sheet lands; the home page relies only on it closing.
/** The sheet of the user's delivery addresses. */
export function DeliveryAddressBottomSheetWidget({ onClose }: { scaffoldKey?: ScaffoldKey; onClose: () => void }) {
  const theme = useAppTheme();
  const s = useS();
  return (
    <View testID="delivery-address-sheet" style={[styles.sheet, { backgroundColor: theme.app.primaryColor }]}>
      <AppText variant="headline4">{s.delivery_addresses}</AppText>
      <Pressable
        testID="delivery-address-sheet-close"
        accessibilityRole="button"
        onPress={onClose}
        style={styles.close}
      >
        <AppText variant="body1" color="accentColor">
          {s.close}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 20, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  close: { alignSelf: 'flex-end', padding: 10 },
});
