import { StyleSheet, Text, View } from 'react-native';

import { AppBar, BarIconButton } from '../elements/app_bar';
import { useAppTheme } from '../helpers/app_theme';
import { Scaffold } from '../elements/scaffold';
import type { RouteArgument } from '../models/route_argument';
import type { ScaffoldKey } from '../services/toast/scaffold_key';

/** Stands in for a screen whose own page has not been built yet. */
export function PlaceholderWidget({ name }: { name: string; routeArgument?: RouteArgument }) {
  const theme = useAppTheme();
  return (
    <Scaffold testID="placeholder-page" appBar={<AppBar title={name} />}>
      <View style={styles.body}>
        <Text testID="placeholder-name" style={theme.textTheme.body1}>
          {name}
        </Text>
      </View>
    </Scaffold>
  );
}

/** Stands in for a tab page inside the shell; its menu button opens the shell's side menu. */
export function PlaceholderTab({ name, parentScaffoldKey }: { name: string; parentScaffoldKey?: ScaffoldKey }) {
  const theme = useAppTheme();
  return (
    <View testID="placeholder-tab" style={styles.tab}>
      <AppBar
        leading={
          <BarIconButton
            testID="menu-button"
            icon="sort"
            label="menu"
            onPress={() => parentScaffoldKey?.currentState?.openDrawer()}
          />
        }
        actions={
          <BarIconButton
            testID="filter-button"
            icon="filter-list"
            label="filter"
            onPress={() => parentScaffoldKey?.currentState?.openEndDrawer()}
          />
        }
      />
      <View style={styles.body}>
        <Text testID="placeholder-name" style={theme.textTheme.body1}>
          {name}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
