import { CommonActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, type ReactElement } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PagesController, tabOf } from '../controllers/pages_controller';
import { Helper } from '../elements/helper';
import type { RouteArgument } from '../models/route_argument';
import type { ScaffoldKey } from '../state/scaffold_key';
import { useAppTheme, withOpacity } from '../helpers/app_theme';
import { DrawerWidget } from '../elements/drawer_widget';
import { FilterWidget } from '../elements/filter_widget';
import { useNavigator } from '../elements/navigator';
import { Scaffold } from '../elements/scaffold';
import { lazyPage, PageSuspense } from '../elements/lazy_page';
import { useController } from '../elements/use_controller';
import { useBuiltAfterFirst } from '../elements/frame_queue';
import { HomeWidget } from './home';
import { AppIcon, type AppIconName } from '../elements/app_icon';
import type { S } from '../generated/l10n';
import { useLabels, useS } from '../generated/l10n_context';

export interface TabPageProps {
  parentScaffoldKey: ScaffoldKey;
  routeArgument?: RouteArgument;
}

type IconName = AppIconName;

// The home tab is the first screen; the other tabs are fetched when they are first opened.
const MapWidget = lazyPage(() => import('./map').then((m) => m.MapWidget));
const FavoritesWidget = lazyPage(() => import('./catalogue_pages').then((m) => m.FavoritesWidget));
const NotificationsWidget = lazyPage(() => import('./user_pages').then((m) => m.NotificationsWidget));
const OrdersWidget = lazyPage(() => import('./user_pages').then((m) => m.OrdersWidget));

// One row per tab; a tab's page lands by replacing its placeholder here.
const TABS: { icon: IconName; name: (s: S) => string; page: (props: TabPageProps) => ReactElement }[] = [
  {
    icon: 'notifications',
    name: (s) => s.notifications,
    page: (p) => <NotificationsWidget parentScaffoldKey={p.parentScaffoldKey} />,
  },
  {
    icon: 'location-on',
    name: (s) => s.maps_explorer,
    page: (p) => <MapWidget routeArgument={p.routeArgument} parentScaffoldKey={p.parentScaffoldKey} />,
  },
  { icon: 'home', name: (s) => s.home, page: (p) => <HomeWidget parentScaffoldKey={p.parentScaffoldKey} /> },
  {
    icon: 'local-mall',
    name: (s) => s.my_orders,
    page: (p) => <OrdersWidget parentScaffoldKey={p.parentScaffoldKey} />,
  },
  {
    icon: 'favorite',
    name: (s) => s.favorites,
    page: (p) => <FavoritesWidget parentScaffoldKey={p.parentScaffoldKey} />,
  },
];

const HOME = 2;

function TabBar({ current, onSelect }: { current: number; onSelect: (tab: number) => void }) {
  const theme = useAppTheme();
  const s = useS();
  const labels = useLabels();
  const shadow = withOpacity(theme.app.accentColor, 0.4);
  return (
    <SafeAreaView edges={['bottom']} style={styles.bar} role="tablist" aria-label={labels.tabs}>
      {TABS.map(({ icon, name }, tab) => {
        const selected = tab === current;
        return (
          <Pressable
            key={icon}
            testID={`tab-${tab}`}
            role="tab"
            aria-selected={selected}
            aria-label={name(s)}
            onPress={() => onSelect(tab)}
            style={styles.item}
          >
            {tab === HOME ? (
              <View
                style={[
                  styles.homeBadge,
                  {
                    backgroundColor: theme.app.accentColor,
                    boxShadow: `0px 15px 40px ${shadow}, 0px 3px 13px ${shadow}`,
                  },
                ]}
              >
                <AppIcon name={icon} size={24} color={theme.app.primaryColor} />
              </View>
            ) : (
              <AppIcon
                name={icon}
                size={selected ? 28 : 22}
                color={selected ? theme.app.accentColor : theme.app.focusColor}
              />
            )}
          </Pressable>
        );
      })}
    </SafeAreaView>
  );
}

/** The tab shell "/Pages": five tabs, the side menu, the filter drawer and the app's exit rule. */
export function PagesWidget({ currentTab }: { currentTab?: unknown }) {
  const controller = useController(() => new PagesController(currentTab));
  const navigator = useNavigator();
  const focused = useIsFocused();

  // A new back guard at every build: a tab change opens a new two-second window.
  const guard = new Helper();
  useEffect(() => {
    if (!focused) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // An open side menu or filter closes first, also when the shell was built after it opened.
      const frame = controller.scaffoldKey.currentState;
      if (frame?.isDrawerOpen?.()) {
        frame.closeDrawer();
        return true;
      }
      // The guard itself closes the app on a second press; the back action never pops the shell.
      void guard.onWillPop();
      return true;
    });
    return () => subscription.remove();
  });

  // The tab travels in the route's params, so the browser's history has a step for each tab
  // and Back or Forward to one selects it.
  const navigation = useNavigation();
  const shownTab = controller.currentTab;
  const askedTab = tabOf(currentTab).currentTab;
  useEffect(() => {
    if (Number.isInteger(askedTab) && askedTab !== controller.currentTab) controller.selectTab(askedTab);
    // Only a change of the route's tab selects; a tab chosen here is written back below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [askedTab]);
  useEffect(() => {
    if (Number.isInteger(shownTab) && shownTab !== askedTab)
      navigation.dispatch(CommonActions.setParams({ argument: shownTab }));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shownTab]);

  const tab = TABS[controller.pageTab];
  // The bars show first; the tab's page, the most to build, follows in slices once the shell is
  // in view (a page a web address opened above it may cover it from the start).
  const pageBuilt = useBuiltAfterFirst(focused);
  return (
    <Scaffold
      testID="pages-shell"
      scaffoldKey={controller.scaffoldKey}
      drawer={() => <DrawerWidget />}
      endDrawer={() => (
        // The tab pages load again under the new filter; the tab is passed as a number.
        <FilterWidget onFilter={() => navigator.pushReplacementNamed('/Pages', controller.currentTab)} />
      )}
      bottomBar={<TabBar current={controller.currentTab} onSelect={(next) => controller.selectTab(next)} />}
    >
      <View key={controller.pageTab} style={styles.page}>
        <PageSuspense>
          {pageBuilt
            ? tab.page({ parentScaffoldKey: controller.scaffoldKey, routeArgument: controller.routeArgument })
            : null}
        </PageSuspense>
      </View>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent', minHeight: 64 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 56 },
  homeBadge: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1 },
});
