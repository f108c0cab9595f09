import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  type NavigationAction,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { argumentOf, DIRECT_SCREEN, type DirectParams } from './controllers/app_navigator';
import { AppHolders, AppHoldersProvider } from './elements/app_holders';
import { useAppFont } from './elements/app_font';
import { PlainText } from './elements/app_text';
import { buildAppTheme, type AppTheme } from './helpers/app_theme';
import { applyLayoutDirection, directionFor, DirectionProvider, isRtlLanguage } from './elements/direction';
import { ToastHost } from './elements/toast_host';
import { useNotifier } from './helpers/use_notifier';
import { LocalizationProvider } from './generated/l10n_context';
import { GlobalConfiguration } from './helpers/configuration';
import { Colors } from './helpers/colors';
import { CustomTrace } from './helpers/custom_trace';
import { latLng, MapsUtil } from './helpers/maps_util';
import { OverlayHost } from './helpers/overlay';
import './helpers/record_environment';
import { CheckoutSession } from './models/checkout_session';
import { CustomFieldsss } from './models/custom_fieldsss';
import { GetCoupon } from './models/get_coupon';
import { SelectedOption } from './models/selected_option';
import { TotalProvider } from './models/total_provider';
import { UserDetails } from './models/user_details';
import {
  addressForRoute,
  RouteGenerator,
  routeFromAddress,
  ROUTE_ERROR_SCREEN,
  ROUTE_NAMES,
  type AddressedRoute,
} from './route_generator';
import {
  bindLocationServices,
  getCurrentLocation,
  initSettings,
  navigatorKey,
  setting,
} from './repository/settings_repository';
import { getCurrentUser } from './repository/user_repository';
import { getAddressBar } from './services/address_bar/address_bar';
import { getFirebaseService } from './services/firebase/firebase';
import { getLocationService } from './services/location/location';

type ScreenProps = { route: { name: string; params?: unknown } };

function log(message: string): void {
  CustomTrace.log(message, 'main');
}

/** Builds the page of the route being shown, from the name and the argument it was opened with. */
function RouteScreen({ route }: ScreenProps) {
  return RouteGenerator.generateRoute({ name: route.name, arguments: argumentOf(route.params) });
}

function DirectScreen({ route }: ScreenProps) {
  return RouteGenerator.generateDirect(route.params as DirectParams);
}

const Stack = createNativeStackNavigator();

const HOLDER_TYPES = [UserDetails, CustomFieldsss, TotalProvider, SelectedOption, GetCoupon, CheckoutSession];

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

/**
 * Keeps the browser's address in step with the page on top. The page a web address asked
 * for opens above the home tab once start-up is through.
 */
function useWebAddress() {
  const launch = useRef<AddressedRoute | null | undefined>(undefined);
  if (launch.current === undefined) {
    const opened = getAddressBar().initial();
    launch.current = opened ? routeFromAddress(opened.pathname, opened.search) : null;
  }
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
        if ('unknown' in pending)
          navigatorKey.dispatch(StackActions.push(ROUTE_ERROR_SCREEN, { name: pending.unknown }));
        else navigatorKey.dispatch(StackActions.push(pending.name, { argument: pending.argument }));
        return;
      }
    }
    const unknownName = (top.params as { name?: string } | undefined)?.name;
    getAddressBar().replace(addressForRoute(top.name, argumentOf(top.params), unknownName));
  };
}

function appTheme(brightness: string): AppTheme {
  return buildAppTheme(brightness === 'light' ? 'light' : 'dark', new Colors());
}

/** The root view: holders, theme, locale and navigator, rebuilt whenever `setting` notifies. */
export function MyApp() {
  const [holders] = useState(() => new AppHolders(HOLDER_TYPES));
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
    void getCurrentLocation();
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

  if (!fontReady) return null;
  const appName = current.appName ?? '';
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <AppHoldersProvider holders={holders}>
          <LocalizationProvider locale={locale}>
            <PaperProvider theme={theme}>
              <DirectionProvider rtl={rtl}>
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
              </DirectionProvider>
            </PaperProvider>
          </LocalizationProvider>
        </AppHoldersProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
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
  return function RefusedApp() {
    return <RefusedConfiguration reasons={reasons} />;
  };
}
