import { lazy, Suspense, type ReactElement } from 'react';

import type { DirectParams } from './controllers/app_navigator';
import { RouteArgument } from './models/route_argument';
import { CircularLoadingWidget } from './helpers/circular_loading_widget';
import { CartWidget } from './pages/cart';
import { CategoryWidget } from './pages/category';
import { CheckoutWidget } from './pages/checkout';
import { DebugWidget } from './pages/debug';
import { DeliveryAddressesWidget } from './pages/delivery_addresses';
import { DeliveryPickupWidget } from './pages/delivery_pickup';
import { DetailsWidget } from './pages/details';
import { HelpWidget } from './pages/help';
import { LanguagesWidget } from './pages/languages';
import { MenuWidget } from './pages/menu';
import { OrderSuccessWidget } from './pages/order_success';
import { PagesWidget } from './pages/pages';
import { PaymentMethodsWidget } from './pages/payment_methods';
import { PayPalPaymentWidget } from './pages/paypal_payment';
import { PlaceholderWidget } from './pages/placeholder';
import { ProductWidget } from './pages/product';
import { ProfileWidget } from './pages/profile';
import { RazorPayPaymentWidget } from './pages/razorpay_payment';
import { ReviewsWidget } from './pages/reviews';
import { SettingsWidget } from './pages/settings';
import { RouteErrorWidget } from './pages/route_error';
import { SplashScreen } from './pages/splash_screen';
import { TrackingWidget } from './pages/tracking';
import { WalletScreen } from './pages/wallet';

/** What a route is asked for with: its name and the argument the caller passed. */
export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

type PageMaker = (argument: unknown) => ReactElement;

// The referral page brings the animation player: it is fetched when first opened, not at start-up.
const LazyReffer = lazy(() => import('./pages/referral').then((module) => ({ default: module.Reffer })));

function Reffer() {
  return (
    <Suspense fallback={<CircularLoadingWidget height={300} />}>
      <LazyReffer />
    </Suspense>
  );
}

/** The argument of a row that needs a `RouteArgument`; anything else gives an empty one. */
function routeArgument(argument: unknown): RouteArgument {
  return argument instanceof RouteArgument ? argument : new RouteArgument({});
}

// Rows are compared in this order; a page lands by replacing its placeholder here.
const ROUTES: [string, PageMaker][] = [
  ['/Debug', () => <DebugWidget />],
  ['/Splash', () => <SplashScreen />],
  ['/SignUp', () => <PlaceholderWidget name="/SignUp" />],
  ['/MobileVerification', () => <PlaceholderWidget name="/MobileVerification" />],
  ['/MobileVerification2', () => <PlaceholderWidget name="/MobileVerification2" />],
  ['/Login', () => <PlaceholderWidget name="/Login" />],
  ['/Profile', () => <ProfileWidget />],
  ['/ForgetPassword', () => <PlaceholderWidget name="/ForgetPassword" />],
  ['/Pages', (argument) => <PagesWidget currentTab={argument} />],
  ['/Details', (argument) => <DetailsWidget routeArgument={routeArgument(argument)} />],
  ['/Menu', (argument) => <MenuWidget routeArgument={routeArgument(argument)} />],
  ['/Product', (argument) => <ProductWidget routeArgument={routeArgument(argument)} />],
  ['/Category', (argument) => <CategoryWidget routeArgument={routeArgument(argument)} />],
  ['/Cart', (argument) => <CartWidget routeArgument={argument instanceof RouteArgument ? argument : undefined} />],
  ['/Tracking', (argument) => <TrackingWidget routeArgument={routeArgument(argument)} />],
  ['/Reviews', (argument) => <ReviewsWidget routeArgument={routeArgument(argument)} />],
  ['/PaymentMethod', () => <PaymentMethodsWidget />],
  ['/DeliveryAddresses', () => <DeliveryAddressesWidget />],
  ['/DeliveryPickup', () => <DeliveryPickupWidget />],
  ['/Checkout', () => <CheckoutWidget />],
  ['/CashOnDelivery', () => <OrderSuccessWidget routeArgument={new RouteArgument({ param: 'Cash on Delivery' })} />],
  ['/PayOnPickup', () => <OrderSuccessWidget routeArgument={new RouteArgument({ param: 'Pay on Pickup' })} />],
  ['/PayPal', () => <PayPalPaymentWidget />],
  ['/RazorPay', () => <RazorPayPaymentWidget />],
  ['/OrderSuccess', (argument) => <OrderSuccessWidget routeArgument={routeArgument(argument)} />],
  ['/Languages', () => <LanguagesWidget />],
  ['/Help', () => <HelpWidget />],
  ['/Settings', () => <SettingsWidget />],
  ['/Referal', () => <Reffer />],
  // Only a launch link can name it, and no page of the app shows a shared product.
  ['/SharedProduct', () => <RouteErrorWidget />],
];

const MAKERS = new Map(ROUTES);

/** Every route name of the app, in table order. */
export const ROUTE_NAMES: readonly string[] = ROUTES.map(([name]) => name);

/** The screen that shows "Route Error" for a name that is not in the table. */
export const ROUTE_ERROR_SCREEN = 'RouteError';

export const RouteGenerator = {
  /** The page of a route name, made from its argument; any other name gives the error page. */
  generateRoute(settings: RouteSettings): ReactElement {
    const maker = MAKERS.get(settings.name);
    return maker ? maker(settings.arguments) : <RouteErrorWidget />;
  },

  isRouteName(name: string): boolean {
    return MAKERS.has(name);
  },

  /** A page pushed without a route name. */
  generateDirect(params: DirectParams | undefined): ReactElement {
    switch (params?.page) {
      case 'wallet':
        return <WalletScreen />;
      case 'referral':
        return <Reffer />;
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
 * with its buttons), so a reload or a typed address cannot place an order or pay. "/Product" and
 * "/Referal" arrive as links through the home page.
 */
const ADDRESSABLE = new Set([
  '/Details',
  '/Menu',
  '/Category',
  '/Reviews',
  '/Languages',
  '/Help',
  '/Profile',
  '/Debug',
]);
const WITH_ARGUMENT = new Set(['/Details', '/Menu', '/Category', '/Reviews']);
const PLAIN_VALUE = /^[A-Za-z0-9_-]{1,64}$/;

export type AddressedRoute = { name: string; argument?: RouteArgument } | { unknown: string };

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
  if (!MAKERS.has(name)) return { unknown: name };
  if (!ADDRESSABLE.has(name)) return null;
  if (!WITH_ARGUMENT.has(name)) return { name };
  const query = queryOf(search);
  const id = query?.get('id') ?? undefined;
  const heroTag = query?.get('heroTag') ?? undefined;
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
