import {
  CommonActions,
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  type NavigationAction,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from './helpers/paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { argumentOf, DIRECT_SCREEN, type DirectParams } from './controllers/app_navigator';
import { prefetchHome } from './controllers/home_controller';
import { useAppFont } from './elements/app_font';
import { removeBootSplash } from './elements/boot_splash';
import { PlainText } from './elements/app_text';
import { buildAppTheme, type AppTheme } from './helpers/app_theme';
import { PageSuspense } from './elements/lazy_page';
import { useBuiltAfterFirst } from './elements/frame_queue';
import { applyLayoutDirection, directionFor, DirectionProvider, isRtlLanguage } from './elements/direction';
import { ToastHost } from './elements/toast_host';
import { PageErrorBoundary } from './pages/route_error';
import { useNotifier } from './state/use_notifier';
import { LocalizationProvider } from './generated/l10n_context';
import { GlobalConfiguration } from './base/configuration';
import { Colors } from './helpers/colors';
import { CustomTrace, logFailure } from './base/custom_trace';
import { latLng, MapsUtil } from './helpers/maps_util';
import { OverlayHost } from './elements/overlay_host';
import {
  historyAddress,
  RouteGenerator,
  routeFromAddress,
  ROUTE_ERROR_SCREEN,
  ROUTE_NAMES,
  type AddressedRoute,
} from './route_generator';
import { bindLocationServices, getCurrentLocation, initSettings } from './repository/settings_repository';
import { deliveryAddress, navigatorKey, setting } from './state/settings';
import { getCurrentUser } from './repository/user_repository';
import { getAddressBar } from './services/address_bar/address_bar';
import { WebHistory, type StackPage } from './helpers/web_history';
import { getFirebaseService } from './services/firebase/firebase';
import { getLocationService } from './services/location/location';

type ScreenProps = { route: { name: string; params?: unknown } };

function log(message: string): void {
  CustomTrace.log(message, 'main');
}

/** Builds the page of the route being shown, from the name and the argument it was opened with. */
function RouteScreen({ route }: ScreenProps) {
  // A page builds in slices after its first frame. The splash is built at once: its gate must
  // listen before the start-up loads can report.
  const built = useBuiltAfterFirst() || route.name === '/Splash';
  return (
    <PageErrorBoundary name={route.name}>
      <PageSuspense>
        {built ? RouteGenerator.generateRoute({ name: route.name, arguments: argumentOf(route.params) }) : null}
      </PageSuspense>
    </PageErrorBoundary>
  );
}

function DirectScreen({ route }: ScreenProps) {
  const params = route.params as DirectParams;
  return (
    <PageErrorBoundary name={params.page}>
      <PageSuspense>{RouteGenerator.generateDirect(params)}</PageSuspense>
    </PageErrorBoundary>
  );
}

const Stack = createNativeStackNavigator();

function topRoute(state: NavigationState | undefined) {
  return state?.routes[state.index];
}

/** A name that no screen knows opens the error page in its place. */
function onUnhandledAction(action: Readonly<NavigationAction>): void {
  const payload = action.payload as { name?: unknown } | undefined;
  if (typeof payload?.name !== 'string' || !navigatorKey.isReady()) return;
  const error = { name: payload.name };
  if (action.type === 'REPLACE') navigatorKey.dispatch(StackActions.replace(ROUTE_ERROR_SCREEN, error));
  else if (action.type === 'PUSH' || action.type === 'NAVIGATE')
    navigatorKey.dispatch(StackActions.push(ROUTE_ERROR_SCREEN, error));
}

function stackPages(): StackPage[] {
  const state = navigatorKey.isReady() ? navigatorKey.getRootState() : undefined;
  return (state?.routes ?? []).map((route) => ({
    key: route.key,
    address:
      route.name === DIRECT_SCREEN
        ? null
        : historyAddress(route.name, argumentOf(route.params), (route.params as { name?: string } | undefined)?.name),
  }));
}

/** Closes the pages above `key` and opens the page of a read-only address above it, in one step. */
function showAbove(key: string, address: string | null, into = false): void {
  const state = navigatorKey.isReady() ? navigatorKey.getRootState() : undefined;
  if (!state) return;
  const at = state.routes.findIndex((route) => route.key === key);
  if (at < 0) return;
  const kept = state.routes.slice(0, at + 1);
  const url = address === null ? null : new URL(address, 'http://app.invalid');
  const opened = url ? routeFromAddress(url.pathname, url.search) : null;
  // An entry of a home tab shown on the tab shell below selects that tab there.
  const homeTab = opened === null || ('name' in opened && opened.name === '/Pages');
  if (into || (address !== null && homeTab && kept[at].name === '/Pages')) {
    // The home tab's address is the start address, which names no route.
    const argument = opened && 'name' in opened ? opened.argument : undefined;
    kept[at] = { ...kept[at], params: { argument } };
    navigatorKey.dispatch(CommonActions.reset({ ...state, routes: kept, index: at } as NavigationState));
    return;
  }
  const added = opened
    ? [
        'unknown' in opened
          ? { name: ROUTE_ERROR_SCREEN, params: { name: opened.unknown } }
          : { name: opened.name, params: { argument: opened.argument } },
      ]
    : [];
  if (added.length === 0 && kept.length === state.routes.length) return;
  const routes = [...kept, ...added];
  navigatorKey.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 } as NavigationState));
}

/**
 * Keeps the browser's address and history in step with the pages. The page a web address
 * asked for opens above the home tab once start-up is through.
 */
function useWebAddress() {
  const launch = useRef<AddressedRoute | null | undefined>(undefined);
  const [history] = useState(() => new WebHistory(getAddressBar(), { pages: stackPages, showAbove }));
  if (launch.current === undefined) {
    const opened = getAddressBar().initial();
    launch.current = opened ? routeFromAddress(opened.pathname, opened.search) : null;
  }
  useEffect(() => history.listen(), [history]);
  const started = useRef(false);
  return (state: NavigationState | undefined) => {
    const top = topRoute(state);
    if (!top) return;
    if (!started.current) {
      if (top.name !== '/Pages') return;
      started.current = true;
      const pending = launch.current;
      launch.current = null;
      if (pending) {
        history.expectLaunch();
        if ('unknown' in pending)
          navigatorKey.dispatch(StackActions.push(ROUTE_ERROR_SCREEN, { name: pending.unknown }));
        else if (pending.name === '/Pages')
          navigatorKey.dispatch({ ...CommonActions.setParams({ argument: pending.argument }), source: top.key });
        else navigatorKey.dispatch(StackActions.push(pending.name, { argument: pending.argument }));
        return;
      }
    }
    history.onNavigation();
  };
}

function appTheme(brightness: string): AppTheme {
  return buildAppTheme(brightness === 'light' ? 'light' : 'dark', new Colors());
}

/** The root view: theme, locale and navigator, rebuilt whenever `setting` notifies. */
export function MyApp() {
  const fontReady = useAppFont();
  const onNavigationState = useWebAddress();

  // The loads start once the navigator stands with the splash page in it, so the splash
  // gate is listening before any of them can report.
  const started = useRef(false);
  const startLoads = () => {
    if (started.current) return;
    started.current = true;
    void getFirebaseService()
      .initializeApp()
      .then((result) => {
        if (!result.initialized) log(`Firebase not started: ${result.reason}`);
      });
    bindLocationServices({
      position: getLocationService(),
      addressName: (latitude, longitude, key) => new MapsUtil().getAddressName(latLng(latitude, longitude), key ?? ''),
    });
    void initSettings();
    // The home's requests need only the stored address, not the settings' reply: they go out beside it.
    void getCurrentLocation()
      .catch((error: unknown) => {
        logFailure('getCurrentLocation')(error);
        return deliveryAddress.value;
      })
      .then(prefetchHome);
    void getCurrentUser();
  };

  const current = useNotifier(setting);
  const brightness = current.brightness.value;
  const locale = current.mobileLanguage.value;
  const rtl = isRtlLanguage(locale.languageCode);
  // Every notification of the settings builds the frame again, with the colours as they are now.
  const theme = appTheme(brightness);
  const navigationBase = theme.dark ? DarkTheme : DefaultTheme;
  const navigationTheme = {
    ...navigationBase,
    colors: {
      ...navigationBase.colors,
      primary: theme.app.accentColor,
      background: theme.app.scaffoldBackground,
      card: theme.app.primaryColor,
    },
  };

  // Until the settings arrive the locale is the default one, not the user's choice: switching
  // direction then would restart a phone into the wrong direction and back.
  const settingsKnown = setting.getVersion() > 0;
  const languageTag = locale.toString().replace('_', '-');
  useEffect(() => {
    if (settingsKnown) applyLayoutDirection(rtl, languageTag);
  }, [settingsKnown, rtl, languageTag]);

  // The first frame with the app's own splash in it takes over from the page's.
  useEffect(() => {
    if (fontReady) removeBootSplash();
  }, [fontReady]);

  if (!fontReady) return null;
  const appName = current.appName ?? '';
  return (
    <View style={{ flex: 1 }}>
      <SafeAreaProvider>
        <LocalizationProvider locale={locale}>
          <DirectionProvider rtl={rtl}>
            <PaperProvider theme={theme}>
              <NavigationContainer
                ref={navigatorKey}
                theme={navigationTheme}
                direction={directionFor(rtl).rtl ? 'rtl' : 'ltr'}
                documentTitle={{ formatter: () => appName }}
                onUnhandledAction={onUnhandledAction}
                onReady={startLoads}
                onStateChange={onNavigationState}
              >
                <Stack.Navigator initialRouteName="/Splash" screenOptions={{ headerShown: false }}>
                  {ROUTE_NAMES.map((name) => (
                    <Stack.Screen
                      key={name}
                      name={name}
                      component={RouteScreen}
                      options={name === '/Splash' ? { gestureEnabled: false } : undefined}
                    />
                  ))}
                  <Stack.Screen name={ROUTE_ERROR_SCREEN} component={RouteScreen} />
                  <Stack.Screen name={DIRECT_SCREEN} component={DirectScreen} />
                </Stack.Navigator>
              </NavigationContainer>
              <OverlayHost />
              <ToastHost />
              {/* The app's own brightness, which may differ from the system's. */}
              <StatusBar style={theme.dark ? 'light' : 'dark'} />
            </PaperProvider>
          </DirectionProvider>
        </LocalizationProvider>
      </SafeAreaProvider>
    </View>
  );
}

/** Shown instead of the app when the configured backend addresses may not be used. */
function RefusedConfiguration({ reasons }: { reasons: string[] }) {
  return (
    <View style={styles.refused} testID="refused-configuration">
      {reasons.map((reason) => (
        <PlainText key={reason} style={styles.reason}>
          {reason}
        </PlainText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  refused: { flex: 1, justifyContent: 'center', padding: 24, gap: 12 },
  reason: { fontSize: 16 },
});

/** Entry point: reads the configuration, logs the backend addresses and hands over the root view. */
export function main() {
  log(`base_url: ${GlobalConfiguration.getValue('base_url')}`);
  log(`api_base_url: ${GlobalConfiguration.getValue('api_base_url')}`);
  const reasons = GlobalConfiguration.checkBaseAddresses();
  if (reasons.length === 0) return MyApp;
  removeBootSplash();
  return function RefusedApp() {
    return <RefusedConfiguration reasons={reasons} />;
  };
}
