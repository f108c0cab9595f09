import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import { type ComponentProps, type ReactElement, type ReactNode, type Ref } from 'react';
import { PaperProvider } from '../helpers/paper';

import { DirectionProvider } from '../elements/direction';
import { buildAppTheme } from '../helpers/app_theme';
import { Colors } from '../helpers/colors';
import { resetCheckoutValues } from '../state/checkout';

export interface ProviderOptions {
  brightness?: 'light' | 'dark';
  /** The palette of the published settings; the defaults when left out. */
  colors?: Colors;
  rtl?: boolean;
}

/** The providers the app's root puts around every page, with the theme of the published settings. */
export function TestProviders({
  brightness = 'light',
  colors,
  rtl = false,
  children,
}: ProviderOptions & { children: ReactNode }) {
  return (
    <PaperProvider theme={buildAppTheme(brightness, colors ?? new Colors())}>
      <DirectionProvider rtl={rtl}>{children}</DirectionProvider>
    </PaperProvider>
  );
}

/** Renders a view inside every provider, with the checkout's values as at start; `rerender` keeps them. */
export function renderWithProviders(
  view: ReactElement,
  options: ProviderOptions & Omit<RenderOptions, 'wrapper'> = {},
): ReturnType<typeof render> {
  const { brightness, colors, rtl, ...renderOptions } = options;
  resetCheckoutValues();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestProviders brightness={brightness} colors={colors} rtl={rtl}>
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
