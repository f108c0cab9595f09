/*
 * Mounts the app's routes in a real navigation container and checks that none of them falls back
 * to the element tagged placeholder-page. A menu screen sits at the bottom of the stack, and the
 * walks push pages over it or press its entries, wait for the screen to settle, look for the
 * placeholder and return to the menu. Both walks run once with a signed-in user and once with an
 * empty one. They share the global navigator ref, settings and current user, so the hooks set
 * these afresh before each test.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { argumentOf, DIRECT_SCREEN, type DirectParams } from './controllers/app_navigator';
import { DrawerWidget } from './elements/drawer_widget';
import { captureConsole } from './testing/test_console';
import { Setting } from './models/setting';
import { User } from './models/user';
import { FakeTransport } from './testing/fake_transport';
import { navigatorKey, setting } from './state/settings';
import { currentUser } from './state/current_user';
import { RouteGenerator, ROUTE_NAMES } from './route_generator';
import { TestProviders } from './testing/render';

captureConsole();

// Each walk opens every page of the app in turn.
jest.setTimeout(30_000);

const Stack = createNativeStackNavigator();
type ScreenProps = { route: { name: string; params?: unknown } };

/**
 * Whatever a push supplies as params, such as { argument: 2 }, passes through argumentOf before it
 * reaches the generator as the route's arguments.
 */
function RouteScreen({ route }: ScreenProps) {
  return RouteGenerator.generateRoute({ name: route.name, arguments: argumentOf(route.params) });
}

function DirectScreen({ route }: ScreenProps) {
  return RouteGenerator.generateDirect(route.params as DirectParams);
}

function MenuScreen() {
  return <DrawerWidget />;
}

async function renderApp() {
  render(
    <TestProviders>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator initialRouteName="Menu" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Menu" component={MenuScreen} />
          {ROUTE_NAMES.map((name) => (
            <Stack.Screen key={name} name={name} component={RouteScreen} />
          ))}
          <Stack.Screen name={DIRECT_SCREEN} component={DirectScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </TestProviders>,
  );
  await settle();
}

/**
 * Yields five zero-delay timer turns, each inside act, so that chained promises and the state
 * updates they cause are applied before the test looks at the screen. One turn would cover only
 * the first links of such a chain.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
}

function topName(): string {
  // Without a root state the optional chain ends in undefined and the result is an empty string.
  const state = navigatorKey.getRootState();
  return state?.routes[state.index]?.name ?? '';
}

function placeholderShown(): boolean {
  return screen.queryAllByTestId('placeholder-page').length > 0;
}

const SIGNED_IN = () => User.fromJSON({ id: 1, name: 'Demo', email: 'demo@example.com', api_token: 'token' });

beforeEach(() => {
  // settle() waits on setTimeout, so that timer has to stay real or the wait would never end.
  // Timers not listed, such as setInterval, are faked and stand still during a walk.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'setTimeout', 'nextTick', 'queueMicrotask'] });
  const transport = new FakeTransport();
  // Requests with no answer of their own get an empty list, so the pages are walked without any
  // data.
  transport.fallback = { body: { data: [] } };
  setting.value = new Setting();
});

afterEach(() => {
  FakeTransport.uninstall();
  jest.useRealTimers();
});

// The referral page is fetched on demand, which Jest cannot do: its row is checked by type below.
const LAZY = new Set(['/Referal']);
/**
 * Besides the on-demand page, '/Splash' is left out of the walk.
 */
const pages = ROUTE_NAMES.filter((name) => !LAZY.has(name) && name !== '/Splash');
/**
 * Each number is pushed as the argument of '/Pages' to open one tab of the shell.
 */
const tabs = [0, 1, 2, 3, 4];
const entries = [
  'drawer-header',
  'drawer-home',
  'drawer-wallet',
  'drawer-notifications',
  'drawer-orders',
  'drawer-favorites',
  'drawer-help',
  'drawer-settings',
  'drawer-languages',
  'drawer-login',
  'drawer-register',
];

it('makes the same on-demand referral page for its route and its menu entry', () => {
  const byRoute = RouteGenerator.generateRoute({ name: '/Referal' });
  const direct = RouteGenerator.generateDirect({ page: 'referral' } as DirectParams);
  // Only the component types are compared, so the referral page is never rendered and its
  // on-demand import never has to run.
  expect(byRoute.type).toBe(direct.type);
});

describe.each([
  ['signed in', SIGNED_IN],
  ['as a guest', () => new User()],
])('no placeholder, %s', (_who, user) => {
  beforeEach(() => {
    // The table holds factories rather than users, so each test gets a User of its own and no
    // change carries over.
    currentUser.value = user();
  });

  it('on any page of the route table, nor on any tab of the shell', async () => {
    await renderApp();
    const shown: string[] = [];
    for (const name of pages) {
      await act(async () => navigatorKey.dispatch(StackActions.push(name)));
      await settle();
      // Names are collected instead of asserted one by one, so a failure lists all the pages that
      // showed a placeholder.
      if (placeholderShown()) shown.push(name);
      // Going back to the menu unmounts the page; otherwise a placeholder found once would be
      // counted again for the pages after it.
      await act(async () => navigatorKey.dispatch(StackActions.popToTop()));
    }
    for (const tab of tabs) {
      await act(async () => navigatorKey.dispatch(StackActions.push('/Pages', { argument: tab })));
      await settle();
      if (placeholderShown()) shown.push(`/Pages ${tab}`);
      await act(async () => navigatorKey.dispatch(StackActions.popToTop()));
    }
    expect(shown).toEqual([]);
  });

  it('behind any entry of the side menu', async () => {
    await renderApp();
    const shown: string[] = [];
    for (const entry of entries) {
      // An entry that the menu does not show for the current user is skipped, not treated as a
      // failure.
      if (screen.queryAllByTestId(entry).length === 0) continue;
      fireEvent.press(screen.getAllByTestId(entry)[0]);
      await settle();
      if (placeholderShown()) shown.push(`${entry} -> ${topName()}`);
      // An entry may have changed the stack in other ways than a push, so the root is rebuilt with
      // the menu alone before the next entry is looked up.
      await act(async () => navigatorKey.resetRoot({ index: 0, routes: [{ name: 'Menu' }] }));
      await settle();
    }
    expect(shown).toEqual([]);
  });
});
