import type { NavigationAction } from '@react-navigation/native';

import { DIRECT_SCREEN } from '../controllers/app_navigator';
import { RouteArgument } from '../models/route_argument';
import { navigatorFrom } from './navigator';

function recordingNavigator() {
  // Actions are kept in call order, and the comparison below relies on that order.
  const actions: NavigationAction[] = [];
  const navigator = navigatorFrom({
    dispatch: (action) => actions.push(action),
    canGoBack: () => true,
    getState: () => ({ routes: [{ name: '/Pages' }], index: 0 }),
  });
  return { navigator, actions };
}

describe('navigatorFrom', () => {
  it('wraps each argument in the params, and sends none for a route without one', () => {
    const { navigator, actions } = recordingNavigator();
    const product = new RouteArgument({ id: '9', heroTag: 'home' });
    navigator.pushNamed('/Product', product);
    navigator.pushReplacementNamed('/Login');
    // Expected as a reset to a single route at index 0, so no earlier page is left to go back to;
    // the tab number 2 travels as the argument.
    navigator.pushNamedAndRemoveAll('/Pages', 2);
    // A direct page has no route name of its own: it is pushed as the shared direct screen, with
    // the page's name in the params beside the argument.
    navigator.pushDirect('orderSuccess', new RouteArgument({ param: 'Wallet' }));
    expect(actions).toEqual([
      expect.objectContaining({ type: 'PUSH', payload: { name: '/Product', params: { argument: product } } }),
      expect.objectContaining({ type: 'REPLACE', payload: { name: '/Login', params: undefined } }),
      expect.objectContaining({
        type: 'RESET',
        payload: { index: 0, routes: [{ name: '/Pages', params: { argument: 2 } }] },
      }),
      expect.objectContaining({
        type: 'PUSH',
        payload: {
          name: DIRECT_SCREEN,
          params: { page: 'orderSuccess', argument: new RouteArgument({ param: 'Wallet' }) },
        },
      }),
    ]);
  });

  it('refuses, at type-check time, a route name or an argument that the route map does not give', () => {
    // Each directive below fails the type check if its call ever becomes valid. The calls still
    // run under Jest, because types do not exist at run time, so five actions are recorded.
    const { navigator, actions } = recordingNavigator();
    // @ts-expect-error: the product page needs its argument.
    navigator.pushNamed('/Product');
    // @ts-expect-error: a tab is a number, a string is no argument.
    navigator.pushNamed('/Pages', '2');
    // @ts-expect-error: the sign-in page takes no argument.
    navigator.pushReplacementNamed('/Login', new RouteArgument());
    // @ts-expect-error: no such route.
    navigator.pushNamedAndRemoveAll('/Nowhere');
    // @ts-expect-error: the code page needs the sign-up values.
    navigator.pushDirect('otp');
    expect(actions).toHaveLength(5);
  });
});
