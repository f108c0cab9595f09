import { StyleSheet, View } from 'react-native';

import { AppBar, BarIconButton, MenuButton } from '../elements/app_bar';
import { AppText } from '../elements/app_text';
import { Scaffold } from '../elements/scaffold';
import type { RouteArgument } from '../models/route_argument';
import type { ScaffoldKey } from '../services/toast/scaffold_key';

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

/** Stands in for a tab page inside the shell; its menu button opens the shell's side menu. */
export function PlaceholderTab({ name, parentScaffoldKey }: { name: string; parentScaffoldKey?: ScaffoldKey }) {
  return (
    <View testID="placeholder-tab" style={styles.tab}>
      <AppBar
        leading={<MenuButton scaffoldKey={parentScaffoldKey} />}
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
        <AppText variant="body1" testID="placeholder-name">
          {name}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
