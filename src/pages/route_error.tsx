import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../elements/app_text';
import { useAppTheme } from '../helpers/app_theme';

/** The page of a route name that the table does not know. */
export function RouteErrorWidget() {
  const theme = useAppTheme();
  return (
    <View style={[styles.frame, { backgroundColor: theme.app.scaffoldBackground }]}>
      <SafeAreaView style={styles.frame}>
        <AppText variant="body1" testID="route-error">
          Route Error
        </AppText>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
