import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import { type ComponentProps, type ReactElement, type ReactNode, type Ref } from 'react';
import { PaperProvider } from '../helpers/paper';

import { AppHolders, AppHoldersProvider } from '../elements/app_holders';
import { DirectionProvider } from '../elements/direction';
import { buildAppTheme } from '../helpers/app_theme';
import { Colors } from '../helpers/colors';

export interface ProviderOptions {
  holders?: AppHolders;
  brightness?: 'light' | 'dark';
  /** The palette of the published settings; the defaults when left out. */
  colors?: Colors;
  rtl?: boolean;
}

/** The providers the app's root puts around every page, with the theme of the published settings. */
export function TestProviders({
  holders = new AppHolders([]),
  brightness = 'light',
  colors,
  rtl = false,
  children,
}: ProviderOptions & { children: ReactNode }) {
  return (
    <AppHoldersProvider holders={holders}>
      <PaperProvider theme={buildAppTheme(brightness, colors ?? new Colors())}>
        <DirectionProvider rtl={rtl}>{children}</DirectionProvider>
      </PaperProvider>
    </AppHoldersProvider>
  );
}

/** Renders a view inside every provider; `rerender` keeps them. */
export function renderWithProviders(
  view: ReactElement,
  options: ProviderOptions & Omit<RenderOptions, 'wrapper'> = {},
): ReturnType<typeof render> {
  const { holders, brightness, colors, rtl, ...renderOptions } = options;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders holders={holders} brightness={brightness} colors={colors} rtl={rtl}>
      {children}
    </TestProviders>
  );
  return render(view, { ...renderOptions, wrapper });
}

const Stack = createNativeStackNavigator();

type ScreenComponent = NonNullable<ComponentProps<typeof Stack.Screen>['component']>;

export interface ScreenOptions extends ProviderOptions {
  /** The screen on top at first; the first one listed when left out. */
  initialRouteName?: string;
  /** The app's navigator key, for tests that read the stack or that reach pages which navigate through it. */
  navigationRef?: Ref<NavigationContainerRef<ParamListBase>>;
}

/** Renders named screens in a stack without headers, inside every provider. */
export function renderScreens(
  screens: Record<string, ScreenComponent>,
  { initialRouteName, navigationRef, ...options }: ScreenOptions = {},
): ReturnType<typeof render> {
  return renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    options,
  );
}
