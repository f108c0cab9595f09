/*
 * Shows the given name twice, as the title of the app bar and as text in the middle of the page,
 * and loads no data.
 */
import { StyleSheet, View } from 'react-native';

import { AppBar } from '../elements/app_bar';
import { AppText } from '../elements/app_text';
import { Scaffold } from '../elements/scaffold';
import type { RouteArgument } from '../models/route_argument';

/** Stands in for a screen whose own page has not been built yet. */
export function PlaceholderWidget({ name }: { name: string; routeArgument?: RouteArgument }) {
  return (
    <Scaffold testID="placeholder-page" appBar={<AppBar title={name} />}>
      <View style={styles.body}>
        <AppText variant="body1" testID="placeholder-name">
          {name}
        </AppText>
      </View>
    </Scaffold>
  );
}

/**
 * Filling the height is what lets justifyContent centre the name vertically.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
