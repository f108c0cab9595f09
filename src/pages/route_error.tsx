import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '../helpers/app_theme';

/** The page of a route name that the table does not know. */
export function RouteErrorWidget() {
  const theme = useAppTheme();
  return (
    <View style={[styles.frame, { backgroundColor: theme.app.scaffoldBackground }]}>
      <SafeAreaView style={styles.frame}>
        <Text testID="route-error" style={theme.textTheme.body1}>
          Route Error
        </Text>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
