import type { ReactElement } from 'react';

import type { DirectParams } from './controllers/app_navigator';
import { HOME_TAB, TAB_COUNT, tabOf } from './controllers/pages_controller';
import { signUpValuesOf } from './controllers/sign_up_values';
import { lazyPage } from './elements/lazy_page';
import { RouteArgument, type RouteName } from './models/route_argument';
import { PagesWidget } from './pages/pages';
import { RouteErrorWidget } from './pages/route_error';
import { SplashScreen } from './pages/splash_screen';

// The splash and the tab shell are in the first bundle; every other page is fetched when it opens,
// pages that share most of their pieces as one chunk (src/pages/*_pages.ts).
const CategoryWidget = lazyPage(() => import('./pages/catalogue_pages').then((m) => m.CategoryWidget));
const DebugWidget = lazyPage(() => import('./pages/catalogue_pages').then((m) => m.DebugWidget));
const DetailsWidget = lazyPage(() => import('./pages/catalogue_pages').then((m) => m.DetailsWidget));
const LanguagesWidget = lazyPage(() => import('./pages/user_pages').then((m) => m.LanguagesWidget));
const MenuWidget = lazyPage(() => import('./pages/catalogue_pages').then((m) => m.MenuWidget));
const ProductWidget = lazyPage(() => import('./pages/catalogue_pages').then((m) => m.ProductWidget));
const ReviewsWidget = lazyPage(() => import('./pages/user_pages').then((m) => m.ReviewsWidget));
const HelpWidget = lazyPage(() => import('./pages/user_pages').then((m) => m.HelpWidget));
const TrackingWidget = lazyPage(() => import('./pages/user_pages').then((m) => m.TrackingWidget));
const WalletScreen = lazyPage(() => import('./pages/user_pages').then((m) => m.WalletScreen));
const ForgetPasswordWidget = lazyPage(() => import('./pages/account_pages').then((m) => m.ForgetPasswordWidget));
const LoginWidget = lazyPage(() => import('./pages/account_pages').then((m) => m.LoginWidget));
const OTPScreen = lazyPage(() => import('./pages/account_pages').then((m) => m.OTPScreen));
const SignUpWidget = lazyPage(() => import('./pages/account_pages').then((m) => m.SignUpWidget));
const CartWidget = lazyPage(() => import('./pages/user_pages').then((m) => m.CartWidget));
const CheckoutWidget = lazyPage(() => import('./pages/user_pages').then((m) => m.CheckoutWidget));
const DeliveryPickupWidget = lazyPage(() => import('./pages/user_pages').then((m) => m.DeliveryPickupWidget));
const OrderSuccessWidget = lazyPage(() => import('./pages/user_pages').then((m) => m.OrderSuccessWidget));
const PaymentMethodsWidget = lazyPage(() => import('./pages/user_pages').then((m) => m.PaymentMethodsWidget));
const PayPalPaymentWidget = lazyPage(() => import('./pages/user_pages').then((m) => m.PayPalPaymentWidget));
const RazorPayPaymentWidget = lazyPage(() => import('./pages/user_pages').then((m) => m.RazorPayPaymentWidget));
const DeliveryAddressesWidget = lazyPage(() => import('./pages/user_pages').then((m) => m.DeliveryAddressesWidget));
const ProfileWidget = lazyPage(() => import('./pages/user_pages').then((m) => m.ProfileWidget));
const SettingsWidget = lazyPage(() => import('./pages/user_pages').then((m) => m.SettingsWidget));
// The referral page fetches the animation player with its first animation.
const Reffer = lazyPage(() => import('./pages/user_pages').then((m) => m.Reffer));

/** What a route is asked for with: its name and the argument the caller passed. */
export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

type PageMaker = (argument: unknown) => ReactElement;

/** The argument of a row that needs a `RouteArgument`; anything else gives an empty one. */
function routeArgument(argument: unknown): RouteArgument {
  return argument instanceof RouteArgument ? argument : new RouteArgument({});
}

// One page for each route of `RouteArguments`, in table order; a page lands by replacing its placeholder here.
const PAGES: { [N in RouteName]: PageMaker } = {
  '/Debug': () => <DebugWidget />,
  '/Splash': () => <SplashScreen />,
  '/SignUp': () => <SignUpWidget />,
  '/MobileVerification': () => <SignUpWidget />,
  '/MobileVerification2': () => <SignUpWidget />,
  '/Login': () => <LoginWidget />,
  '/Profile': () => <ProfileWidget />,
  '/ForgetPassword': () => <ForgetPasswordWidget />,
  '/Pages': (argument) => <PagesWidget currentTab={argument} />,
  '/Details': (argument) => <DetailsWidget routeArgument={routeArgument(argument)} />,
  '/Menu': (argument) => <MenuWidget routeArgument={routeArgument(argument)} />,
  '/Product': (argument) => <ProductWidget routeArgument={routeArgument(argument)} />,
  '/Category': (argument) => <CategoryWidget routeArgument={routeArgument(argument)} />,
  '/Cart': (argument) => <CartWidget routeArgument={argument instanceof RouteArgument ? argument : undefined} />,
  '/Tracking': (argument) => <TrackingWidget routeArgument={routeArgument(argument)} />,
  '/Reviews': (argument) => <ReviewsWidget routeArgument={routeArgument(argument)} />,
  '/PaymentMethod': () => <PaymentMethodsWidget />,
  '/DeliveryAddresses': () => <DeliveryAddressesWidget />,
  '/DeliveryPickup': () => <DeliveryPickupWidget />,
  '/Checkout': () => <CheckoutWidget />,
  '/CashOnDelivery': () => <OrderSuccessWidget routeArgument={new RouteArgument({ param: 'Cash on Delivery' })} />,
  '/PayOnPickup': () => <OrderSuccessWidget routeArgument={new RouteArgument({ param: 'Pay on Pickup' })} />,
  '/PayPal': () => <PayPalPaymentWidget />,
  '/RazorPay': () => <RazorPayPaymentWidget />,
  '/OrderSuccess': (argument) => <OrderSuccessWidget routeArgument={routeArgument(argument)} />,
  '/Languages': () => <LanguagesWidget />,
  '/Help': () => <HelpWidget />,
  '/Settings': () => <SettingsWidget />,
  '/Referal': () => <Reffer />,
  // Only a launch link can name it, and no page of the app shows a shared product.
  '/SharedProduct': () => <RouteErrorWidget />,
};

const ROUTES = Object.entries(PAGES) as [RouteName, PageMaker][];
const MAKERS = new Map<string, PageMaker>(ROUTES);

/** Every route name of the app, in table order. */
export const ROUTE_NAMES: readonly RouteName[] = ROUTES.map(([name]) => name);

/** The screen that shows "Route Error" for a name that is not in the table. */
export const ROUTE_ERROR_SCREEN = 'RouteError';

export const RouteGenerator = {
  /** The page of a route name, made from its argument; any other name gives the error page. */
  generateRoute(settings: RouteSettings): ReactElement {
    const maker = MAKERS.get(settings.name);
    return maker ? maker(settings.arguments) : <RouteErrorWidget />;
  },

  isRouteName(name: string): name is RouteName {
    return MAKERS.has(name);
  },

  /** A page pushed without a route name. */
  generateDirect(params: DirectParams | undefined): ReactElement {
    switch (params?.page) {
      case 'wallet':
        return <WalletScreen />;
      case 'referral':
        return <Reffer />;
      case 'otp': {
        const values = signUpValuesOf(params.argument);
        return values ? <OTPScreen {...values} /> : <RouteErrorWidget />;
      }
      case 'orderSuccess':
        // The wallet pays this order once it is placed.
        return <OrderSuccessWidget routeArgument={routeArgument(params.argument)} payByWallet />;
      default:
        return <RouteErrorWidget />;
    }
  },
};

/**
 * Pages a web address may open: they show data (the rating page posts only what the user sends
 * with its buttons), so a reload or a typed address cannot place an order or pay. They also are
 * the pages that get browser history entries. "/Referal" arrives as a link through the home page.
 */
const ADDRESSABLE = new Set([
  '/Details',
  '/Product',
  '/Menu',
  '/Category',
  '/Reviews',
  '/Tracking',
  '/Languages',
  '/Help',
  '/Profile',
  '/Debug',
]);
const WITH_ARGUMENT = new Set(['/Details', '/Menu', '/Product', '/Category', '/Reviews', '/Tracking']);
const PLAIN_VALUE = /^[A-Za-z0-9_-]{1,64}$/;

export type AddressedRoute = { name: string; argument?: RouteArgument | number } | { unknown: string };

function queryOf(search: string): URLSearchParams | null {
  try {
    return new URLSearchParams(search);
  } catch {
    return null;
  }
}

/**
 * The page a web address asks for, shown above the home tab once the app has started:
 * an addressable page, or the error page for a name that is no route. Null for the start
 * address and for routes that an address may not open.
 */
export function routeFromAddress(pathname: string, search = ''): AddressedRoute | null {
  let name: string;
  try {
    name = decodeURIComponent(pathname);
  } catch {
    return { unknown: pathname };
  }
  if (name === '' || name === '/') return null;
  if (name === '/Pages') {
    const tab = Number(queryOf(search)?.get('tab') ?? HOME_TAB);
    return Number.isInteger(tab) && tab >= 0 && tab < TAB_COUNT && tab !== HOME_TAB ? { name, argument: tab } : null;
  }
  if (!MAKERS.has(name)) return { unknown: name };
  if (!ADDRESSABLE.has(name)) return null;
  if (!WITH_ARGUMENT.has(name)) return { name };
  const query = queryOf(search);
  // A shared product link names its product "productId" and its tag "herotag" ("null" for none);
  // the page then shows under its own address.
  const id = query?.get('id') ?? query?.get('productId') ?? undefined;
  const linkTag = query?.get('herotag');
  const heroTag = query?.get('heroTag') ?? (linkTag === 'null' ? undefined : linkTag) ?? undefined;
  return {
    name,
    argument: new RouteArgument({
      id: id !== undefined && PLAIN_VALUE.test(id) ? id : undefined,
      heroTag: heroTag !== undefined && PLAIN_VALUE.test(heroTag) ? heroTag : undefined,
    }),
  };
}

/**
 * An unknown name as a path of this site: everything after the first "/" is one encoded
 * segment, so "//host" or a backslash cannot name another site, and a reload decodes it back.
 */
function unknownPath(name: string): string {
  return `/${encodeURIComponent(name.slice(1))}`;
}

/** The address that stands for the page on top; "/" for every page that an address may not open. */
export function addressForRoute(name: string, argument: unknown, unknownName?: string): string {
  if (name === ROUTE_ERROR_SCREEN) return unknownName?.startsWith('/') ? unknownPath(unknownName) : '/';
  if (!ADDRESSABLE.has(name)) return '/';
  if (!WITH_ARGUMENT.has(name) || !(argument instanceof RouteArgument)) return name;
  const query = new URLSearchParams();
  if (argument.id && PLAIN_VALUE.test(argument.id)) query.set('id', argument.id);
  if (argument.heroTag && PLAIN_VALUE.test(argument.heroTag)) query.set('heroTag', argument.heroTag);
  const text = query.toString();
  return text ? `${name}?${text}` : name;
}

/** The address a page's history entry shows: "/" for the home tab, and null for a page that gets none. */
export function historyAddress(name: string, argument: unknown, unknownName?: string): string | null {
  if (name === '/Pages') {
    const { currentTab } = tabOf(argument);
    return currentTab === HOME_TAB || !Number.isInteger(currentTab) ? '/' : `/Pages?tab=${currentTab}`;
  }
  if (name !== ROUTE_ERROR_SCREEN && !ADDRESSABLE.has(name)) return null;
  return addressForRoute(name, argument, unknownName);
}
